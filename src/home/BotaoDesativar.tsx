/*
 * A bordered text button, placed at the end edge of its column, that shows the given text and
 * calls aoPressionar when pressed. It holds no state: the biometric and passkey buttons built on
 * it decide when it appears and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { cores } from '../components/tema';

/** The dashboard's quiet "Desativar …" action for an unlock the citizen turned on. */
export function BotaoDesativar({ texto, aoPressionar }: { texto: string; aoPressionar: () => void }) {
  return (
    <Pressable style={estilos.botao} onPress={aoPressionar} accessibilityRole="button">
      <Text style={estilos.texto}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: 'center',
    marginTop: 10,
  },
  texto: { color: cores.texto, fontSize: 14, fontWeight: 'bold' },
});
