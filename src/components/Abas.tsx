import { useRef } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle, type ViewInstance } from 'react-native';
import { foco } from '../platform/foco';
import { ehTeclaDeEscolha, posicaoPelaTecla, teclaDe } from './teclasEscolha';
import { nomeDaTela } from './tituloDaTela';

export interface Aba<C extends string> {
  chave: C;
  rotulo: string;
}

interface Props<C extends string> {
  abas: readonly Aba<C>[];
  atual: C;
  aoEscolher: (chave: C) => void;
  /** The tab list's name, for a reader. */
  rotulo: string;
  /** Names the tabs and the panel they control: see `propsDoPainel`. */
  id: string;
  estiloLista: StyleProp<ViewStyle>;
  estiloAba: StyleProp<ViewStyle>;
  estiloAbaAtiva: StyleProp<ViewStyle>;
  estiloTexto: StyleProp<TextStyle>;
  estiloTextoAtivo: StyleProp<TextStyle>;
}

const idDaAba = (id: string, chave: string) => `${id}-aba-${chave}`;
const idDoPainel = (id: string) => `${id}-painel`;

/** The props of the area the tabs of `id` control, named by the chosen tab. */
export function propsDoPainel(id: string, atual: string) {
  return { role: 'tabpanel' as const, nativeID: idDoPainel(id), 'aria-labelledby': idDaAba(id, atual) };
}

/**
 * A row of tabs: one Tab stop (the chosen tab), the arrows move to a neighbour and
 * choose it, Space and Enter choose the focused one; each tab reports whether it is chosen.
 */
export function Abas<C extends string>(p: Props<C>) {
  const refs = useRef<(ViewInstance | null)[]>([]);
  const indiceAtual = Math.max(0, p.abas.findIndex((a) => a.chave === p.atual));
  const aoTecla = (i: number) => (e: unknown) => {
    const tecla = teclaDe(e as { key?: string });
    if (ehTeclaDeEscolha(tecla) && tecla !== 'Enter') {
      (e as { preventDefault?: () => void }).preventDefault?.();
      p.aoEscolher(p.abas[i].chave);
      return;
    }
    const destino = posicaoPelaTecla(tecla, i, p.abas.length);
    if (destino === null) return;
    (e as { preventDefault?: () => void }).preventDefault?.();
    p.aoEscolher(p.abas[destino].chave);
    foco.focar(refs.current[destino]);
  };
  return (
    <View style={p.estiloLista} role="tablist" aria-label={p.rotulo}>
      {p.abas.map((aba, i) => {
        const ativa = i === indiceAtual;
        return (
          <Pressable
            key={aba.chave}
            ref={(r) => {
              refs.current[i] = r;
            }}
            style={[p.estiloAba, ativa && p.estiloAbaAtiva]}
            onPress={() => p.aoEscolher(aba.chave)}
            role="tab"
            nativeID={idDaAba(p.id, aba.chave)}
            aria-controls={idDoPainel(p.id)}
            aria-selected={ativa}
            tabIndex={ativa ? 0 : -1}
            // A leading emoji is decoration: the tab is named by its words.
            aria-label={nomeDaTela(aba.rotulo)}
            {...({ onKeyDown: aoTecla(i) } as object)}
          >
            <Text style={[p.estiloTexto, ativa && p.estiloTextoAtivo]}>{aba.rotulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
