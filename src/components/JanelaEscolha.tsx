import { Modal, Pressable, StyleSheet, Text, View, type ModalProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { estilosJanela } from './JanelaModal';
import { RenderizarIcone } from './RenderizarIcone';
import { propsDeRadio } from './teclasEscolha';
import { cores } from './tema';
import { useCamada } from '../state/camadas';

export interface OpcaoEscolha {
  chave: string;
  rotulo: string;
}

interface Props {
  titulo: string;
  opcoes: readonly OpcaoEscolha[];
  atual: string;
  aoEscolher: (chave: string) => void;
  aoFechar: () => void;
  /** Name of the backdrop, which closes the list as it was (so do the title and the back action). */
  rotuloFechar: string;
  /** 'radio': a radio group named by the title; 'botao': toggle buttons, the current one pressed. */
  papel: 'radio' | 'botao';
  estiloCaixa: StyleProp<ViewStyle>;
  estiloTitulo: StyleProp<TextStyle>;
  estiloOpcao?: StyleProp<ViewStyle>;
  estiloEscolhida: StyleProp<ViewStyle>;
}

/**
 * A modal list of choices: the current one highlighted and checked; a row chooses and closes.
 * The window is a dialog named by its title; the backdrop that closes it sits behind the
 * box, out of the Tab order, so the focus starts on the choices themselves.
 */
export function JanelaEscolha(p: Props) {
  useCamada(true, p.aoFechar);
  const grupo = p.papel === 'radio' ? { role: 'radiogroup' as const, 'aria-label': p.titulo } : { role: 'group' as const, 'aria-label': p.titulo };
  const linha = (escolhida: boolean, escolher: () => void) =>
    p.papel === 'radio' ? propsDeRadio(escolhida, escolher) : { role: 'button' as const, 'aria-pressed': escolhida };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={p.aoFechar} {...({ 'aria-label': p.titulo } as Partial<ModalProps>)}>
      <View style={estilosJanela.fundo}>
        <Pressable style={StyleSheet.absoluteFill} onPress={p.aoFechar} role="button" aria-label={p.rotuloFechar} tabIndex={-1} />
        {/* A press anywhere off the choices, the title included, leaves the list as it was. */}
        <Pressable style={[estilosJanela.caixa, p.estiloCaixa]} onPress={p.aoFechar} tabIndex={-1} accessible={false}>
          <View {...grupo}>
            <Text style={[estilos.titulo, p.estiloTitulo]} role="heading" aria-level={2}>
              {p.titulo}
            </Text>
            {p.opcoes.map((o) => {
              const escolhida = o.chave === p.atual;
              const escolher = () => p.aoEscolher(o.chave);
              return (
                <Pressable
                  key={o.chave}
                  style={[estilos.opcao, p.estiloOpcao, escolhida && p.estiloEscolhida]}
                  onPress={escolher}
                  {...linha(escolhida, escolher)}
                >
                  <Text style={[estilos.opcaoTexto, escolhida && estilos.opcaoTextoEscolhida]}>{o.rotulo}</Text>
                  {escolhida ? <RenderizarIcone nome="check" tamanho={20} cor={cores.verde} /> : null}
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/** The box that shows the current choice and opens the list. */
export const estilosCaixaEscolha = StyleSheet.create({
  legenda: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 6 },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: cores.verdeBorda,
    borderRadius: 10,
    paddingVertical: 10,
    backgroundColor: cores.branco,
  },
});

const estilos = StyleSheet.create({
  titulo: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  opcaoTexto: { fontSize: 15, color: cores.texto },
  opcaoTextoEscolhida: { fontWeight: 'bold', color: cores.verde },
});
