/*
 * Draws the family as a horizontal row of chips for choosing whose data a screen shows. The entry
 * of `INSTANCIAS_SELETOR` for the given screen decides the label, the chip text, which chip is
 * active and whether the row appears. A tap goes to `tocarChip` with the member and the loader;
 * the highlight follows `cpfSelecionado` in the store.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cores } from '../components/tema';
import { useApp } from '../state/useApp';
import {
  INSTANCIAS_SELETOR,
  seletorVisivel,
  tocarChip,
  type CarregadorSeletor,
  type TelaComSeletor,
} from './instanciasSeletor';
import { listaDeFamiliares } from '../shared/pessoas';

export interface SeletorFamiliarProps {
  tela: TelaComSeletor;
  /** The screen's loader, for a row that does not name its own. */
  carregar?: CarregadorSeletor;
}

/** The family as a row of chips: the person whose data the screen shows. */
export function SeletorFamiliar({ tela, carregar }: SeletorFamiliarProps) {
  const { estado, ctx } = useApp();
  const inst = INSTANCIAS_SELETOR[tela];
  const membros = listaDeFamiliares(estado.familiares);
  // This return must stay below `useApp`, since hooks have to run on every render.
  if (!seletorVisivel(inst, membros)) return null;
  // The `carregar` prop wins over the entry's own loader. The `in` test is needed because not
  // every entry has that field; with neither, `tocarChip` receives undefined.
  const carregador = carregar ?? ('carregar' in inst ? inst.carregar : undefined);
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.rotulo}>{inst.rotulo}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.linha}>
        {membros.map((membro, i) => {
          const ativo = inst.ativo(membro, estado.cpfSelecionado);
          return (
            <Pressable
              key={i}
              onPress={() => tocarChip(ctx, inst, membro, carregador)}
              style={[estilos.chip, ativo ? estilos.chipAtivo : estilos.chipInativo]}
              accessibilityRole="button"
              accessibilityState={{ selected: ativo }}
            >
              <Text style={[estilos.texto, ativo && estilos.textoAtivo]}>{inst.textoChip(membro)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both chip states share the border width and padding, so selecting a chip changes its colours but
 * not its size.
 */
const estilos = StyleSheet.create({
  bloco: { marginBottom: 12 },
  rotulo: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 8 },
  linha: { gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 18, paddingVertical: 7, paddingHorizontal: 14 },
  chipAtivo: { backgroundColor: cores.verde, borderColor: cores.verde },
  chipInativo: { backgroundColor: cores.verdeClaro, borderColor: cores.verdeBorda },
  texto: { color: cores.verde, fontSize: 14, fontWeight: '600' },
  textoAtivo: { color: cores.branco },
});
