/*
 * Draws a horizontal row of chips, one per person, that choose whose vaccination record is loaded.
 * The chosen CPF lives in the store: a press writes it and starts the load, and the new value
 * comes back through the field hook to mark the active chip. The row also remembers where each
 * chip was laid out, so it can scroll the active one into view whether the choice or the
 * measurement comes first.
 */
import { useEffect, useRef } from 'react';
import { MarcaEscolhido } from '../components/MarcaEscolhido';
import { Pressable, ScrollView, StyleSheet, Text, type ScrollViewInstance } from 'react-native';
import type { Familiar } from '../api/registros';
import { propsDeRadio } from '../components/teclasEscolha';
import { cores, coresVacina } from '../components/tema';
import { cpfDoFamiliar } from '../shared/pessoas';
import { useCampo, useContexto } from '../state/useEstado';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';
import { chipAtivo, ehVoce, textoDoChip } from './pessoasVacina';

export function ChipsPessoasVacina({ pessoas }: { pessoas: readonly Familiar[] }) {
  const ctx = useContexto();
  const cpfSelecionado = useCampo('cpfSelecionado');
  const dadosCidadao = useCampo('dadosCidadao');
  const cpfLogin = useCampo('cpfLogin');
  const rolagem = useRef<ScrollViewInstance>(null);
  // Left edge of each chip by index, filled in by onLayout. It is a ref so that storing a
  // measurement does not cause another render.
  const posicoes = useRef<number[]>([]);
  // This is -1 when no chip is active. Both scrolls below ask for an index above 0, so they skip
  // that case and the first chip.
  const indiceAtivo = pessoas.findIndex((p, i) => chipAtivo(p, i, cpfSelecionado));

  // A member chosen elsewhere (the alert card) may sit beyond the row's right edge.
  useEffect(() => {
    // Undefined until that chip has been laid out; its onLayout then does the scrolling instead.
    const x = posicoes.current[indiceAtivo];
    // Keeps 16 units of the row visible before the chip: x = 200 scrolls to 184, and x = 10
    // scrolls to 0 rather than -6. The effect depends only on the index, so other renders do not
    // undo a scroll made by hand.
    if (indiceAtivo > 0 && x !== undefined) rolagem.current?.scrollTo({ x: Math.max(0, x - 16), animated: false });
  }, [indiceAtivo]);

  const escolher = (pessoa: Familiar) => {
    const cpf = cpfDoFamiliar(pessoa);
    // Without a CPF there is nothing to load by, so the press leaves the current choice as it is.
    if (!cpf) return;
    // Stored before the load starts, so the chip is marked at once and not when the answer
    // arrives.
    ctx.store.set({ cpfSelecionado: cpf });
    void carregarVacinasCidadao(ctx, cpf);
  };
  return (
    <ScrollView ref={rolagem} horizontal showsHorizontalScrollIndicator={false} style={estilos.linha} contentContainerStyle={estilos.conteudo} role="radiogroup" aria-label="Pessoa da caderneta">
      {pessoas.map((pessoa, i) => {
        const ativo = chipAtivo(pessoa, i, cpfSelecionado);
        const texto = textoDoChip(pessoa, ehVoce(pessoa, dadosCidadao, cpfLogin));
        return (
          <Pressable
            key={i}
            onPress={() => escolher(pessoa)}
            onLayout={(e) => {
              posicoes.current[i] = e.nativeEvent.layout.x;
              // Covers the chip that is already active when it is first measured, for which the
              // effect had no position to use.
              if (i === indiceAtivo && i > 0) rolagem.current?.scrollTo({ x: Math.max(0, e.nativeEvent.layout.x - 16), animated: false });
            }}
            style={[estilos.chip, ativo ? estilos.chipAtivo : estilos.chipInativo]}
            {...propsDeRadio(ativo, () => escolher(pessoa))}
          >
            <Text style={[estilos.texto, ativo && estilos.textoAtivo]}>{texto}</Text>
              {ativo ? <MarcaEscolhido estilo={estilos.textoAtivo} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  linha: { flexGrow: 0, flexShrink: 0, marginBottom: 12 },
  conteudo: { gap: 8, paddingVertical: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 18, paddingVertical: 7, paddingHorizontal: 14 },
  // Filled dark green: 5:1 against the other chips' pale fill and the page, besides the tick.
  chipAtivo: { borderColor: cores.verde, backgroundColor: cores.verde },
  chipInativo: { borderColor: cores.verdeBorda, backgroundColor: coresVacina.chipInativoFundo },
  texto: { color: cores.verde, fontSize: 14, fontWeight: 'normal' },
  textoAtivo: { fontWeight: 'bold', color: cores.branco },
});
