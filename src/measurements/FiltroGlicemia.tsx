/*
 * Draws a horizontal row of chips, one per entry of filtrosGlicemia, and writes the pressed chip's
 * key to filtroGlicemia in the store. Nothing is returned or passed to a parent: the measurements
 * screen reads the same field and filters its loaded records again. The press handler and the
 * radio props set the same value, so both ways of choosing end in the same state.
 */
import { propsDeRadio } from '../components/teclasEscolha';
import { MarcaEscolhido } from '../components/MarcaEscolhido';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cores, coresGrafico } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { filtrosGlicemia } from './tiposMedicao';

/**
 * Defined outside the component so that useEstado gets the same function on every render.
 */
const lerFiltro = (e: Estado) => e.filtroGlicemia;

/** The glycaemia types as chips; a tap only filters what was loaded. */
export function FiltroGlicemia() {
  const ctx = useContexto();
  const filtro = useEstado(lerFiltro);
  return (
    <View style={estilos.caixa}>
      <Text style={estilos.titulo}>Filtrar tipo de Glicemia:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.linha} role="radiogroup" aria-label="Filtrar tipo de Glicemia">
        {filtrosGlicemia.map((f) => {
          // The keys are compared exactly here, without the trimming and upper-casing that
          // registrosMostrados applies, so a stored ' jejum ' would filter like 'JEJUM' yet not
          // match a chip whose key is 'JEJUM'.
          const ativo = f.chave === filtro;
          return (
            <Pressable
              key={f.chave}
              onPress={() => ctx.store.set({ filtroGlicemia: f.chave })}
              style={[estilos.chip, ativo && estilos.chipAtivo]}
              {...propsDeRadio(ativo, () => ctx.store.set({ filtroGlicemia: f.chave }))}
            >
              <Text style={[estilos.texto, ativo && estilos.textoAtivo]}>{f.rotulo}</Text>
              {ativo ? <MarcaEscolhido estilo={estilos.textoAtivo} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { backgroundColor: cores.branco, borderRadius: 12, borderWidth: 1, borderColor: cores.cinzaClaro, padding: 12, marginBottom: 12 },
  titulo: { fontSize: 14, fontWeight: 'bold', color: cores.texto, marginBottom: 8 },
  linha: { gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: coresGrafico.chipInativo, borderRadius: 16, paddingVertical: 7, paddingHorizontal: 14 },
  chipAtivo: { backgroundColor: coresGrafico.pontoDiastolico },
  texto: { color: cores.texto, fontSize: 14 },
  textoAtivo: { color: cores.branco, fontWeight: 'bold' },
});
