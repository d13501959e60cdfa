/*
 * Lists the measurement records as rows with date, value and health unit, plus the glycaemia type
 * when that is the kind shown. The texts come from the helpers in `registrosMedicao`, so this
 * component only decides order and visibility. It is memoised on its two props, so a caller should
 * pass the same array while the records are unchanged; the sheet's waiting state is read by a hook
 * and can still hide the rows.
 */
import { memo } from 'react';
import { papelDeLista } from '../components/ItemLista';
import { StyleSheet, Text, View } from 'react-native';
import type { Registro } from '../api/registros';
import { esperandoResposta, useEstadoDaFolha } from '../components/EstadoRegistros';
import { cores, coresGrafico } from '../components/tema';
import { dataDaLinha, tipoDaGlicemia, unidadeDaLinha, valorDaLinha } from './registrosMedicao';
import { GLICEMIA } from './tiposMedicao';

/** Every shown record, the last one the server sent first. */
export const ListaMedicoes = memo(function ListaMedicoes({ registros, tipo }: { registros: readonly Registro[]; tipo: string }) {
  // Copied before reversing because `reverse` works in place and would reorder the caller's array:
  // records a, b, c are drawn as c, b, a while the prop keeps its order.
  const linhas = [...registros].reverse();
  // While the answer is awaited the chart card above shows the wait; the previous person's rows are not theirs.
  if (esperandoResposta(useEstadoDaFolha())) return null;
  // An empty list is not treated apart: the heading is still drawn, above a list of zero rows.
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.titulo} role="heading" aria-level={2}>
        Detalhamento dos Atendimentos:
      </Text>
      <View {...papelDeLista(linhas.length)}>
      {linhas.map((m, i) => {
        // For another kind the type is not looked up. The empty string is falsy, so the ternary
        // below draws no tag, just as it does when a glycaemia record yields no type.
        const tipoGlicemia = tipo === GLICEMIA ? tipoDaGlicemia(m) : '';
        return (
          <View key={i} style={estilos.linha} testID="linha-medicao" role="listitem">
            <View style={estilos.par}>
              <Text style={estilos.data}>{`📅 ${dataDaLinha(m)}`}</Text>
              <Text style={estilos.valor}>{`Valor: ${valorDaLinha(m, tipo)}`}</Text>
            </View>
            <View style={estilos.par}>
              <Text style={estilos.unidade}>{`🏥 UBS: ${unidadeDaLinha(m)}`}</Text>
              {tipoGlicemia ? <Text style={estilos.tipo}>{`🩸 ${tipoGlicemia}`}</Text> : null}
            </View>
          </View>
        );
      })}
      </View>
    </View>
  );
});

/**
 * Both halves of a row may wrap, so a long value or unit name moves to a new line instead of
 * pushing its neighbour out.
 */
const estilos = StyleSheet.create({
  bloco: { marginBottom: 12 },
  titulo: { fontSize: 15, fontWeight: 'bold', color: cores.texto, marginBottom: 8 },
  linha: { borderBottomWidth: 1, borderBottomColor: cores.cinzaClaro, paddingVertical: 10, gap: 4 },
  par: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  data: { fontWeight: 'bold', color: cores.azul, fontSize: 14 },
  valor: { fontWeight: 'bold', color: cores.verde, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  unidade: { color: cores.textoSuave, fontSize: 13, flexShrink: 1 },
  tipo: { fontWeight: 'bold', color: coresGrafico.tipoGlicemia, fontSize: 13 },
});
