import { StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';

/** Drawn only while there is a text, so emptying it removes the banner and its room. */
export function FaixaErro({ texto }: { texto: string | null | undefined }) {
  if (!texto) return null;
  return (
    <View style={estilos.faixa} accessibilityRole="alert">
      <Text style={estilos.texto}>{`⚠️ ${texto}`}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: {
    alignSelf: 'stretch',
    backgroundColor: cores.vermelhoClaro,
    borderColor: cores.vermelho,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  texto: { color: cores.vermelhoEscuro, fontWeight: 'bold', textAlign: 'center' },
});
