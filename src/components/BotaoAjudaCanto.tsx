/*
 * Draws a small pill-shaped button whose text and press action both come from the parent; it keeps
 * no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { cores } from './tema';

/** The small light-blue help button at the top right of a card. */
export function BotaoAjudaCanto({ texto, aoPressionar }: { texto: string; aoPressionar: () => void }) {
  return (
    <Pressable style={estilos.botao} onPress={aoPressionar} accessibilityRole="button">
      <Text style={estilos.texto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * flex-end means the right-hand side only inside a parent that stacks its children in a column.
 */
const estilos = StyleSheet.create({
  botao: {
    alignSelf: 'flex-end',
    backgroundColor: cores.azulClaro,
    borderRadius: 14,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  texto: { color: cores.azul, fontSize: 12, fontWeight: '600' },
});
