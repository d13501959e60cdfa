import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { estilosJanela, JanelaModal } from './JanelaModal';
import { cores } from './tema';
import { useCamada } from '../state/camadas';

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

function Conteudo({ titulo, texto, botao, aoFechar, alturaMaximaTexto }: PainelAjudaProps) {
  const corpo = <Text style={estilos.texto}>{texto}</Text>;
  return (
    <>
      <Text style={estilos.titulo} accessibilityRole="header" aria-level={2}>
        {titulo}
      </Text>
      {/* Focusable, so a keyboard can scroll it too. */}
      {alturaMaximaTexto ? (
        <ScrollView style={{ maxHeight: alturaMaximaTexto }} focusable accessibilityLabel={titulo}>
          {corpo}
        </ScrollView>
      ) : (
        corpo
      )}
      <Pressable style={estilos.botao} onPress={aoFechar} accessibilityRole="button">
        <Text style={estilos.botaoTexto}>{botao}</Text>
      </Pressable>
    </>
  );
}

export function PainelAjuda(props: PainelAjudaProps) {
  // On the web the overlay is a dialog window too: only such a window keeps the
  // keyboard's focus from the screen behind it.
  const sobreposicao = props.apresentacao === 'sobreposicao' && Platform.OS !== 'web';
  // The window registers itself with the back action; the overlay does here.
  useCamada(props.visivel && sobreposicao, props.aoFechar);
  if (!props.visivel) return null;
  if (sobreposicao) {
    return (
      <View style={[StyleSheet.absoluteFill, estilosJanela.fundo, estilos.sobreposicao]}>
        <View style={[estilosJanela.caixa, estilos.caixa]} accessibilityViewIsModal>
          <Conteudo {...props} />
        </View>
      </View>
    );
  }
  return (
    <JanelaModal animacao={props.animacao} aoFechar={props.aoFechar} rotulo={props.titulo}>
      <Conteudo {...props} />
    </JanelaModal>
  );
}

const estilos = StyleSheet.create({
  sobreposicao: { zIndex: 100 },
  caixa: { maxWidth: 420 },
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
