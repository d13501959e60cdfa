import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';

/** A whole page standing in for a screen that cannot be shown: its message and the way home. */
export function PaginaVoltarInicio({ aoVoltar, children }: { aoVoltar: () => void; children: ReactNode }) {
  return (
    <View style={estilos.pagina}>
      {children}
      <Pressable style={estilos.botao} onPress={aoVoltar} accessibilityRole="button">
        <Text style={estilos.botaoTexto}>Voltar ao Início</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.branco, alignItems: 'center', justifyContent: 'center', padding: 24 },
  botao: { backgroundColor: cores.verde, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold' },
});
