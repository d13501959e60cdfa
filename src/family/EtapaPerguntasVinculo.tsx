/*
 * Shows the questions that confirm a relative, with one text field each, and the buttons to finish
 * or cancel the link. The component keeps no answers itself: typing goes through
 * `responderPergunta`, and the text shown comes back in `respostas`. Finishing receives only
 * `ctx`, so the answers are not passed from here.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PerguntasVinculo } from '../api/registros';
import { cores } from '../components/tema';
import type { Contexto } from '../state/contexto';
import { estilosFormulario } from './estilosFormulario';
import { perguntasDoPayload } from './perguntasVinculo';
import { cancelarVinculo, concluirVinculoFamiliar, responderPergunta } from './vinculo';

export interface EtapaPerguntasProps {
  ctx: Contexto;
  payload: PerguntasVinculo | null;
  /**
   * Answers by question key (`chave`), not by position.
   */
  respostas: Readonly<Record<string, string>>;
}

/** The questions about the relative; each field shows the answer that will be sent. */
export function EtapaPerguntasVinculo({ ctx, payload, respostas }: EtapaPerguntasProps) {
  // Without usable questions the list is empty, and the introduction and both buttons still
  // appear. In the fields below, an answer that is missing or not a string shows as empty text,
  // which keeps the input controlled from the first render.
  const perguntas = perguntasDoPayload(payload) ?? [];
  return (
    <View>
      <Text style={estilos.introducao}>Confirme as informações do familiar para concluir o vínculo:</Text>
      {perguntas.map((p, i) => (
        <View key={i}>
          <Text style={estilosFormulario.rotulo}>{p.rotulo}</Text>
          <TextInput
            style={estilosFormulario.campo}
            placeholder="Resposta"
            placeholderTextColor={cores.cinza}
            value={typeof respostas[p.chave] === 'string' ? respostas[p.chave] : ''}
            onChangeText={(t) => responderPergunta(ctx, p.chave, t)}
            accessibilityLabel={p.rotulo}
          />
        </View>
      ))}
      <Pressable style={estilosFormulario.botao} onPress={() => void concluirVinculoFamiliar(ctx)} accessibilityRole="button">
        <Text style={estilosFormulario.botaoTexto}>CONCLUIR VÍNCULO</Text>
      </Pressable>
      <Pressable style={estilos.cancelar} onPress={() => cancelarVinculo(ctx)} accessibilityRole="link">
        <Text style={estilos.cancelarTexto}>Cancelar</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  introducao: { fontSize: 15, color: cores.texto, lineHeight: 22, marginBottom: 16 },
  cancelar: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelarTexto: { color: cores.vermelho, fontWeight: '600', fontSize: 15, textDecorationLine: 'underline' },
});
