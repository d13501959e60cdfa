/*
 * Draws one ouvidoria record as a card, using the helpers of ./ouvidoria to turn the raw registro
 * into display text.
 */
import { Text, View } from 'react-native';
import type { Registro } from '../api/registros';
import { estilosOuvidoria as e } from './estilosOuvidoria';
import { dataDoRegistro, fatosDe, localDe, respostaDe, tipoDe } from './ouvidoria';

export function CartaoOuvidoria({ registro }: { registro: Registro }) {
  // A truthy resposta settles two things at once: the card's style, and whether the answer box or
  // the waiting line is drawn. An empty string counts as no answer, so that card keeps the waiting
  // look.
  const resposta = respostaDe(registro);
  return (
    <View style={[e.cartao, resposta ? e.cartaoRespondida : e.cartaoAguardando]}>
      <View style={e.cartaoTopo}>
        <Text style={e.cartaoTipo}>{`🏷️ Tipo: ${tipoDe(registro)}`}</Text>
        <Text style={e.cartaoData}>{`📅 ${dataDoRegistro(registro.dt_registro)}`}</Text>
      </View>
      <Text style={e.cartaoLinha}>{`📍 Local: ${localDe(registro)}`}</Text>
      <Text style={e.cartaoLinha}>{`📌 Data do Fato: ${dataDoRegistro(registro.dt_ocorrencia)}`}</Text>
      <Text style={e.cartaoLinha}>{`💬 Fatos: ${fatosDe(registro)}`}</Text>
      {resposta ? (
        <View style={e.resposta}>
          <Text style={e.respostaTitulo}>✅ Resposta da Ouvidoria:</Text>
          <Text style={e.cartaoLinha}>{resposta}</Text>
        </View>
      ) : (
        <Text style={e.aguardando}>⏳ Aguardando análise e resposta da gestão municipal.</Text>
      )}
    </View>
  );
}
