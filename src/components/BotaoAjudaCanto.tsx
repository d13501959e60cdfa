import { Pressable, StyleSheet, Text } from 'react-native';
import { useAbrirAjuda } from './Ajuda';
import { cores } from './tema';

/** The small light-blue help button at the top right of a card; it opens the help of the `ComAjuda` around it. */
export function BotaoAjudaCanto({ texto }: { texto: string }) {
  const abrir = useAbrirAjuda();
  if (!abrir) return null;
  return (
    <Pressable style={estilos.botao} onPress={abrir} accessibilityRole="button">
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
