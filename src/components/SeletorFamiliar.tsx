/*
 * Shows the family as a horizontal radio group and keeps the chosen person's chip in view. Members
 * and the selected CPF come from app state, while the entry of INSTANCIAS_SELETOR for `tela`
 * supplies the label, the chip text and the test for the active chip. A tap goes to tocarChip with
 * the screen's loader; the highlight follows `cpfSelecionado`, not the tap itself. Chip positions
 * are recorded as layout reports them, and the row scrolls both when the active index changes and
 * when the active chip is measured.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { MarcaEscolhido } from './MarcaEscolhido';
import { propsDeRadio } from './teclasEscolha';
import { cores } from './tema';
import { useCampo, useContexto } from '../state/useEstado';
import {
  INSTANCIAS_SELETOR,
  seletorVisivel,
  tocarChip,
  type CarregadorSeletor,
  type TelaComSeletor,
} from '../shared/seletor';
import { listaDeFamiliares } from '../shared/pessoas';

export interface SeletorFamiliarProps {
  tela: TelaComSeletor;
  /** The screen's loader, called after a tap with the CPF the row hands it. */
  carregar?: CarregadorSeletor;
}

/** The family as a row of chips: the person whose data the screen shows. */
export function SeletorFamiliar({ tela, carregar }: SeletorFamiliarProps) {
  const ctx = useContexto();
  const familiares = useCampo('familiares');
  const cpfSelecionado = useCampo('cpfSelecionado');
  const inst = INSTANCIAS_SELETOR[tela];
  const membros = listaDeFamiliares(familiares);
  // The first match wins, and -1 means nobody is active, in which case nothing scrolls.
  const indiceAtivo = membros.findIndex((m) => inst.ativo(m, cpfSelecionado));
  const rolagem = useRef<ScrollViewInstance>(null);
  // Left edge of each chip by index; a ref, because recording a position need not redraw the row.
  const posicoes = useRef<number[]>([]);
  // "Exibindo dados de: …" must never name a person whose chip stands out of view.
  const mostrarAtivo = useCallback((x: number | undefined) => {
    // A chip at 140 scrolls to 124, leaving 16 of room before it; one at 5 gives 0, not a negative
    // offset.
    if (x !== undefined) rolagem.current?.scrollTo({ x: Math.max(0, x - 16), animated: false });
  }, []);
  // Serves a selection that changes once the chips are measured; before that the position may be
  // undefined and onLayout does the scrolling.
  useEffect(() => {
    if (indiceAtivo >= 0) mostrarAtivo(posicoes.current[indiceAtivo]);
  }, [indiceAtivo, mostrarAtivo]);
  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  if (!seletorVisivel(inst, membros)) return null;
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.rotulo} nativeID={`rotulo-pessoas-${tela}`}>
        {inst.rotulo}
      </Text>
      <ScrollView
        ref={rolagem}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={estilos.linha}
        role="radiogroup"
        aria-labelledby={`rotulo-pessoas-${tela}`}
      >
        {membros.map((membro, i) => {
          const ativo = inst.ativo(membro, cpfSelecionado);
          return (
            <Pressable
              key={i}
              onPress={() => tocarChip(ctx, inst, membro, carregar)}
              onLayout={(e) => {
                posicoes.current[i] = e.nativeEvent.layout.x;
                if (i === indiceAtivo) mostrarAtivo(e.nativeEvent.layout.x);
              }}
              style={[estilos.chip, ativo ? estilos.chipAtivo : estilos.chipInativo]}
              {...propsDeRadio(ativo, () => tocarChip(ctx, inst, membro, carregar))}
            >
              <Text style={[estilos.texto, ativo && estilos.textoAtivo]}>{inst.textoChip(membro)}</Text>
              {ativo ? <MarcaEscolhido estilo={estilos.textoAtivo} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  bloco: { marginBottom: 12 },
  rotulo: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 8 },
  linha: { gap: 8, paddingVertical: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 18, paddingVertical: 7, paddingHorizontal: 14 },
  chipAtivo: { backgroundColor: cores.verde, borderColor: cores.verde },
  chipInativo: { backgroundColor: cores.verdeClaro, borderColor: cores.verdeBorda },
  texto: { color: cores.verde, fontSize: 14, fontWeight: '600' },
  textoAtivo: { color: cores.branco },
});
