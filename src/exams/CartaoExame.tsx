/*
 * Draws one exam as a card: the patient, a title to press and, while open, a chart above the list
 * of results. The open flag is not held here: a press writes it to the store under the card's
 * position, and it comes back as the aberto prop. The results are taken from the exam only when
 * the card opens, and that one list feeds both the chart and the texts, so what the chart leaves
 * out can still be read below it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Registro } from '../api/registros';
import { DesenhoGrafico } from '../components/grafico/DesenhoGrafico';
import { cores, coresGrafico } from '../components/tema';
import { useContexto } from '../state/useEstado';
import { dataDoResultado, pacienteDoExame, resultadosDoExame, textoDoResultado, tituloDoExame, tituloDoGrafico } from './exames';
import { descricaoDoExame, desenhoDoExame, legendaDoExame, leituraDoExame, temGrafico } from './serieExame';

/**
 * Ends in one of three ways: a box saying why there is no chart, nothing at all, or the chart with
 * its title, spoken description and caption.
 */
function GraficoExame({ exame, resultados }: { exame: Registro; resultados: Registro[] }) {
  const { serie, motivoSemGrafico } = leituraDoExame(resultados);
  // Asked before temGrafico, so results that cannot be read as numbers with certainty are
  // explained instead of the chart just missing.
  if (motivoSemGrafico) {
    return (
      <View style={estilos.caixaGrafico}>
        <Text style={estilos.legendaGrafico} testID="motivo-sem-grafico">
          {motivoSemGrafico}
        </Text>
      </View>
    );
  }
  // A series that makes no chart, such as one with a single numeric result, leaves no empty box;
  // the texts below still show.
  if (!temGrafico(serie)) return null;
  const titulo = tituloDoGrafico(exame);
  return (
    <View style={estilos.caixaGrafico}>
      <Text style={estilos.tituloGrafico}>{`📈 Evolução Gráfica: ${titulo}`}</Text>
      <DesenhoGrafico desenho={desenhoDoExame(serie)} descricao={descricaoDoExame(titulo, serie)} testID="grafico-exame" />
      <Text style={estilos.legendaGrafico}>{legendaDoExame(resultados, serie)}</Text>
    </View>
  );
}

/**
 * Mounted only while the card is open, so closed cards do no reading of results. An exam without a
 * result list gives an empty area. The rows hold no state, so their index is enough as a key.
 */
function Resultados({ exame }: { exame: Registro }) {
  const resultados = resultadosDoExame(exame);
  return (
    <View style={estilos.aberto}>
      <GraficoExame exame={exame} resultados={resultados} />
      {resultados.map((r, i) => (
        <View key={i} style={estilos.resultado}>
          <Text style={estilos.data}>{`📅 Data do Exame: ${dataDoResultado(r)}`}</Text>
          <Text style={estilos.rotulo}>Resultado:</Text>
          <Text style={estilos.valor} testID="resultado-exame">
            {textoDoResultado(r)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One exam; its title flips the open flag of its position in the list as shown. */
export const CartaoExame = memo(function CartaoExame({
  exame,
  posicao,
  aberto,
  nomeDaPessoa,
}: {
  exame: Registro;
  /**
   * The index in the list on show, after the search filter, and not an identity of the exam:
   * whichever exam stands at this position takes its flag.
   */
  posicao: number;
  /**
   * This card's flag alone, not the whole map, so memo can skip the cards whose flag did not
   * change.
   */
  aberto: boolean;
  nomeDaPessoa: string;
}) {
  const ctx = useContexto();
  // The flag is read from the state at the moment of the press, and the map is copied, not
  // mutated, so its readers see a new object. A position never pressed is undefined and turns
  // true: with { 0: true }, pressing position 2 gives { 0: true, 2: true }, and pressing 0 after
  // that gives { 0: false, 2: true }.
  const alternar = () => ctx.store.set((e) => ({ examesExpandidos: { ...e.examesExpandidos, [posicao]: !e.examesExpandidos[posicao] } }));
  return (
    <View style={estilos.cartao}>
      <Text style={estilos.paciente}>{`👤 Paciente: ${pacienteDoExame(exame, nomeDaPessoa)}`}</Text>
      <Pressable onPress={alternar} accessibilityRole="button" aria-expanded={aberto} aria-label={tituloDoExame(exame)}>
        <Text style={estilos.titulo}>{`🔬 ${tituloDoExame(exame)} ${aberto ? '▲' : '▼'}`}</Text>
      </Pressable>
      {aberto ? <Resultados exame={exame} /> : null}
    </View>
  );
});

const estilos = StyleSheet.create({
  cartao: { backgroundColor: coresGrafico.fundoExame, borderRadius: 12, padding: 12, marginBottom: 12 },
  paciente: { fontSize: 13, color: cores.textoSuave, marginBottom: 6 },
  titulo: { fontSize: 16, fontWeight: 'bold', color: coresGrafico.tituloExame, paddingVertical: 4 },
  aberto: { marginTop: 8, gap: 8 },
  caixaGrafico: { backgroundColor: coresGrafico.caixaResultado, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  tituloGrafico: { fontSize: 13, fontWeight: 'bold', color: cores.texto, marginBottom: 4, paddingHorizontal: 10, alignSelf: 'stretch' },
  legendaGrafico: { fontSize: 12, color: cores.textoSuave, marginTop: 2, paddingHorizontal: 10, alignSelf: 'stretch' },
  resultado: { backgroundColor: coresGrafico.caixaResultado, borderRadius: 8, padding: 10, borderWidth: 1, borderColor: cores.cinzaClaro },
  data: { fontSize: 13, color: cores.textoSuave, marginBottom: 4 },
  rotulo: { fontSize: 13, fontWeight: '600', color: cores.texto },
  valor: { fontSize: 15, color: cores.texto },
});
