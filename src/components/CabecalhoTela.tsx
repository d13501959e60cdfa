/*
 * Draws a screen's top bar: the title as its level 1 heading, an optional help button and a back
 * button. The font scale picks one of two layouts, a wrapping row or a column, and the chosen
 * styles are layered over the base ones. The bar keeps no state of its own and hands each press
 * straight to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View, type TextInstance } from 'react-native';
import { empilharLado, useEscalaFonte } from './escalaFonte';
import { cores } from './tema';
import { useTituloDaTela } from './tituloDaTela';

export interface CabecalhoTelaProps {
  titulo: string;
  /** Absent on screens without help. */
  aoAjuda?: () => void;
  /**
   * Read only when `aoAjuda` is given; alone it draws nothing.
   */
  textoAjuda?: string;
  aoVoltar: () => void;
  /** "Continuar" on the two screens that follow a login. */
  textoVoltar?: string;
}

export function CabecalhoTela({ titulo, aoAjuda, textoAjuda = 'Ajuda ?', aoVoltar, textoVoltar = 'Voltar' }: CabecalhoTelaProps) {
  // Large system text puts the buttons under the title rather than squeeze its words.
  const empilhado = empilharLado(useEscalaFonte());
  // The ref must stay on the title Text, since it is the hook's only handle on the heading drawn
  // here.
  const refTitulo = useTituloDaTela<TextInstance>(titulo);
  return (
    <View style={[estilos.cabecalho, empilhado && estilos.cabecalhoEmpilhado]}>
      <Text ref={refTitulo} style={[estilos.titulo, empilhado && estilos.tituloEmpilhado]} accessibilityRole="header" aria-level={1}>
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

/**
 * The stacked styles come second in their arrays, so they override the row's. `tituloEmpilhado`
 * sets flex back to 0 because in a column flex 1 would act on the title's height, not its width.
 */
const estilos = StyleSheet.create({
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: cores.cinzaClaro,
    paddingBottom: 12,
    marginBottom: 16,
    gap: 8,
    // Text grown past the row's width sends the buttons to a line of their own.
    flexWrap: 'wrap',
  },
  cabecalhoEmpilhado: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'stretch' },
  titulo: { flex: 1, fontSize: 20, fontWeight: 'bold', color: cores.verde },
  tituloEmpilhado: { flex: 0 },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginLeft: 'auto' },
  botao: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  ajuda: { backgroundColor: cores.azulClaro },
  ajudaTexto: { color: cores.azul, fontWeight: '600' },
  voltar: { backgroundColor: cores.cinzaClaro },
  voltarTexto: { color: cores.texto, fontWeight: '600' },
});
