import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';

export interface CabecalhoTelaProps {
  titulo: string;
  /** Absent on screens without help. */
  aoAjuda?: () => void;
  textoAjuda?: string;
  aoVoltar: () => void;
  /** "Continuar" on the two screens that follow a login. */
  textoVoltar?: string;
}

export function CabecalhoTela({ titulo, aoAjuda, textoAjuda = 'Ajuda ?', aoVoltar, textoVoltar = 'Voltar' }: CabecalhoTelaProps) {
  return (
    <View style={estilos.cabecalho}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      <View style={estilos.botoes}>
        {aoAjuda ? (
          <Pressable style={[estilos.botao, estilos.ajuda]} onPress={aoAjuda} accessibilityRole="button">
            <Text style={estilos.ajudaTexto}>{textoAjuda}</Text>
          </Pressable>
        ) : null}
        <Pressable style={[estilos.botao, estilos.voltar]} onPress={aoVoltar} accessibilityRole="button">
          <Text style={estilos.voltarTexto}>{textoVoltar}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: cores.cinzaClaro,
    paddingBottom: 12,
    marginBottom: 16,
    gap: 8,
  },
  titulo: { flex: 1, fontSize: 20, fontWeight: 'bold', color: cores.verde },
  botoes: { flexDirection: 'row', gap: 8 },
  botao: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  ajuda: { backgroundColor: cores.azulClaro },
  ajudaTexto: { color: cores.azul, fontWeight: '600' },
  voltar: { backgroundColor: cores.cinzaClaro },
  voltarTexto: { color: cores.texto, fontWeight: '600' },
});
