/*
 * Draws the municipality field as a box that shows the current choice and unfolds a radio list
 * beneath it. The open flag, the choice and the options all live in the store, so the component
 * holds nothing itself and other code can open, close or fill the list. Pressing the box flips the
 * flag; picking a row writes the name and folds the list in the same update.
 */
import { MarcaEscolhido } from '../components/MarcaEscolhido';
import { propsDeRadio } from '../components/teclasEscolha';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { estilosAuth } from './estilosAuth';

/** The rows unfold inside the card and push it down; they are not a floating menu. */
export function SeletorMunicipio() {
  const { store } = useContexto();
  const aberta = useCampo('listaMunicipiosAberta');
  // An empty value means nothing is chosen yet: the box then shows "Selecione o Município" in
  // grey. Rows are matched by their text, so with "Quintavera" chosen the row of that name gets
  // the background and the mark. The index in the row's key keeps two equal names apart for React.
  const municipio = useCampo('municipio');
  const municipios = useCampo('municipios');
  // A row gives the same update to onPress and to propsDeRadio, so a change to one must be made to
  // the other. The spread comes last, and a prop of the same name in it would win over those
  // written before it.
  return (
    <View style={estilos.bloco}>
      <Text style={estilosAuth.rotulo}>Município:</Text>
      <Pressable
        style={estilos.caixa}
        onPress={() => store.set({ listaMunicipiosAberta: !aberta })}
        accessibilityRole="button"
        // The name holds the visible value, so a speech user can say what is seen.
        accessibilityLabel={`Município: ${municipio || 'Selecione o Município'}`}
        aria-expanded={aberta}
      >
        <Text style={[estilos.valor, !municipio && estilos.vazio]}>{municipio || 'Selecione o Município'}</Text>
        <Text style={estilos.seta} importantForAccessibility="no" aria-hidden>
          {aberta ? '▲' : '▼'}
        </Text>
      </Pressable>
      {aberta ? (
        <View style={estilos.lista} role="radiogroup">
          {municipios.map((m, i) => (
            <Pressable
              key={`${m}-${i}`}
              style={[estilos.item, m === municipio && estilos.itemAtivo]}
              onPress={() => store.set({ municipio: m, listaMunicipiosAberta: false })}
              {...propsDeRadio(m === municipio, () => store.set({ municipio: m, listaMunicipiosAberta: false }))}
            >
              <Text style={estilos.itemTexto}>{m}</Text>
              {m === municipio ? <MarcaEscolhido estilo={estilos.marca} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * lista has no top border because every item draws a hairline above itself, and the first item's
 * line closes the box at the top.
 */
const estilos = StyleSheet.create({
  bloco: { marginBottom: 16 },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: cores.bordaCampo,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  valor: { flex: 1, fontSize: 16, color: cores.texto },
  vazio: { color: cores.cinza },
  seta: { color: cores.textoSuave, fontSize: 12 },
  lista: { borderWidth: 1, borderColor: cores.borda, borderTopWidth: 0, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  item: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cores.borda },
  itemAtivo: { backgroundColor: cores.verdeClaro },
  itemTexto: { fontSize: 15, color: cores.texto },
  marca: { fontSize: 15, color: cores.verde },
});
