import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RegistrosDaFolha } from '../components/EstadoRegistros';
import { DesenhoGrafico } from '../components/grafico/DesenhoGrafico';
import { cores } from '../components/tema';
import { descricaoDaMedicao, desenhoDaMedicao, legendaDoGrafico } from './graficoMedicao';
import type { PontoMedicao } from './registrosMedicao';
import { PRESSAO, type Opcao } from './tiposMedicao';

const DICA_ROLAGEM = '↔ Deslize o gráfico para o lado para ver todos os pontos.';

function Grafico({ tipo, pontos }: { tipo: Opcao; pontos: readonly PontoMedicao[] }) {
  // Until the card is laid out the chart takes its natural width; then its columns narrow to fit.
  const [largura, setLargura] = useState<number | undefined>(undefined);
  const desenho = desenhoDaMedicao(pontos, tipo.chave, largura);
  const rola = largura !== undefined && desenho.largura > largura + 0.5;
  return (
    <View onLayout={(e) => setLargura(Math.floor(e.nativeEvent.layout.width))}>
      {rola ? <Text style={estilos.dica}>{DICA_ROLAGEM}</Text> : null}
      <ScrollView focusable={rola} horizontal showsHorizontalScrollIndicator={rola} persistentScrollbar>
        <DesenhoGrafico desenho={desenho} descricao={descricaoDaMedicao(tipo.rotulo, pontos, tipo.chave)} testID="grafico-medicao" />
      </ScrollView>
      <Text style={estilos.legenda} testID="legenda-grafico">
        {legendaDoGrafico(pontos, tipo.unidade)}
      </Text>
    </View>
  );
}

/**
 * "Evolução Temporal (…)" and the chart of the kind, fitted to the card, or scrolling sideways with a cue
 * when its points cannot fit. Memoised: the help panel or the picker opening redraws the screen, not the chart.
 */
export const CartaoGraficoMedicao = memo(function CartaoGraficoMedicao({ tipo, pontos }: { tipo: Opcao; pontos: readonly PontoMedicao[] }) {
  const legenda = tipo.chave === PRESSAO ? ' (🔵 Sistólica | 🟢 Diastólica)' : '';
  return (
    <View style={estilos.cartao}>
      <Text style={estilos.titulo}>{`Evolução Temporal (${tipo.rotulo})${legenda}`}</Text>
      <RegistrosDaFolha quantidade={pontos.length} vazio="Nenhum registro encontrado para esta medida.">
        <Grafico tipo={tipo} pontos={pontos} />
      </RegistrosDaFolha>
    </View>
  );
});

const estilos = StyleSheet.create({
  cartao: { backgroundColor: cores.branco, borderRadius: 12, borderWidth: 1, borderColor: cores.cinzaClaro, padding: 12, marginBottom: 12 },
  titulo: { fontSize: 14, fontWeight: 'bold', color: cores.texto, marginBottom: 8 },
  dica: { fontSize: 12, color: cores.azul, fontWeight: '600', marginBottom: 4 },
  legenda: { fontSize: 12, color: cores.textoSuave, marginTop: 4 },
});
