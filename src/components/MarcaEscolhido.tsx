import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The chosen option of a row of chips carries a tick besides its fill, so the choice
 * does not rest on colour alone. The reader already hears "selected": the tick is mute.
 */
export function MarcaEscolhido({ estilo }: { estilo?: StyleProp<TextStyle> }) {
  return (
    <Text style={[estilos.marca, estilo]} aria-hidden importantForAccessibility="no" testID="marca-escolhido">
      {' ✓'}
    </Text>
  );
}

const estilos = StyleSheet.create({ marca: { fontWeight: 'bold' } });
