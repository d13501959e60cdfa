/*
 * Draws a full-page notice with a fixed title, the reason received in motivo and a line telling
 * the user whom to ask for the right app.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';

/** Shown instead of the app when the build's backend origin is refused. */
export function OrigemBloqueada({ motivo }: { motivo: string }) {
  // Reads no store or context, so it can be drawn with no provider above it.
  return (
    <View style={estilos.pagina}>
      <Text style={estilos.titulo}>Não é possível iniciar o Sanaliv</Text>
      <Text style={estilos.texto}>{motivo}</Text>
      <Text style={estilos.texto}>Procure a Secretaria Municipal de Saúde para obter a versão correta do aplicativo.</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: cores.fundo },
  titulo: { fontSize: 20, fontWeight: 'bold', color: cores.vermelho, marginBottom: 12, textAlign: 'center' },
  texto: { fontSize: 15, color: cores.texto, textAlign: 'center', marginBottom: 8, maxWidth: 420 },
});
