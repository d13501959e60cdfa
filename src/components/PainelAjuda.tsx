import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';

export interface PainelAjudaProps {
  titulo: string;
  texto: string;
  botao: string;
  visivel: boolean;
  aoFechar: () => void;
  /** Modal windows yield to the system back action; the in-screen overlay closes by its button only. */
  apresentacao?: 'modal' | 'sobreposicao';
  animacao?: 'fade' | 'slide';
  /** Scroll the text within this height (the alarm screen's box). */
  alturaMaximaTexto?: number;
}

function Caixa({ titulo, texto, botao, aoFechar, alturaMaximaTexto }: PainelAjudaProps) {
  const corpo = <Text style={estilos.texto}>{texto}</Text>;
  return (
    <View style={estilos.caixa} accessibilityRole="summary">
      <Text style={estilos.titulo}>{titulo}</Text>
      {alturaMaximaTexto ? <ScrollView style={{ maxHeight: alturaMaximaTexto }}>{corpo}</ScrollView> : corpo}
      <Pressable style={estilos.botao} onPress={aoFechar} accessibilityRole="button">
        <Text style={estilos.botaoTexto}>{botao}</Text>
      </Pressable>
    </View>
  );
}

export function PainelAjuda(props: PainelAjudaProps) {
  if (!props.visivel) return null;
  if (props.apresentacao === 'sobreposicao') {
    return (
      <View style={[StyleSheet.absoluteFill, estilos.fundo]}>
        <Caixa {...props} />
      </View>
    );
  }
  return (
    <Modal transparent animationType={props.animacao ?? 'fade'} visible onRequestClose={props.aoFechar}>
      <View style={[estilos.fundo, estilos.cheio]}>
        <Caixa {...props} />
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  cheio: { flex: 1 },
  fundo: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 100,
  },
  caixa: {
    backgroundColor: cores.branco,
    borderRadius: 16,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  titulo: { fontSize: 18, fontWeight: 'bold', color: cores.verde, marginBottom: 12, textAlign: 'center' },
  texto: { fontSize: 15, color: cores.texto, lineHeight: 22 },
  botao: {
    marginTop: 20,
    backgroundColor: cores.verde,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 15 },
});
