import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';

/** Guards the screen dispatch: an id no screen draws. */
export function TelaDesconhecida({ id, aoVoltar }: { id: string; aoVoltar: () => void }) {
  return (
    <View style={estilos.pagina}>
      <Text style={estilos.texto}>{`Tela ativa desconhecida: "${id}"`}</Text>
      <Pressable style={estilos.botao} onPress={aoVoltar} accessibilityRole="button">
        <Text style={estilos.botaoTexto}>Voltar ao Início</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.branco, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texto: { color: cores.vermelho, fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 20 },
  botao: { backgroundColor: cores.verde, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold' },
});
