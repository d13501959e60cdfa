import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GraficoSvg } from '../components/grafico/GraficoSvg';
import { estilosFolha } from '../components/estilosFolha';
import { cores } from '../components/tema';
import { descricaoDaMedicao, desenhoDaMedicao } from './graficoMedicao';
import type { PontoMedicao } from './registrosMedicao';
import { PRESSAO, type Opcao } from './tiposMedicao';

/**
 * "Evolução Temporal (…)" and the chart of the kind, scrolling sideways when it is wider than the screen.
 * Memoised: the help panel or the picker opening redraws the screen, not the chart's geometry.
 */
export const CartaoGraficoMedicao = memo(function CartaoGraficoMedicao({ tipo, pontos }: { tipo: Opcao; pontos: readonly PontoMedicao[] }) {
  const legenda = tipo.chave === PRESSAO ? ' (🔵 Sistólica | 🟢 Diastólica)' : '';
  return (
    <View style={estilos.cartao}>
      <Text style={estilos.titulo}>{`Evolução Temporal (${tipo.rotulo})${legenda}`}</Text>
      {pontos.length === 0 ? (
        <Text style={estilosFolha.vazio}>Nenhum registro encontrado para esta medida.</Text>
      ) : (
        <ScrollView focusable horizontal showsHorizontalScrollIndicator>
          <GraficoSvg
            desenho={desenhoDaMedicao(pontos, tipo.chave)}
            descricao={descricaoDaMedicao(tipo.rotulo, pontos, tipo.chave)}
            testID="grafico-medicao"
          />
        </ScrollView>
      )}
    </View>
  );
});

const estilos = StyleSheet.create({
  cartao: { backgroundColor: cores.branco, borderRadius: 12, borderWidth: 1, borderColor: cores.cinzaClaro, padding: 12, marginBottom: 12 },
  titulo: { fontSize: 14, fontWeight: 'bold', color: cores.texto, marginBottom: 8 },
});
