import type { ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CabecalhoTela, type CabecalhoTelaProps } from './CabecalhoTela';
import { alturaMinimaDoCorpo, estilosFolha } from './estilosFolha';

/**
 * A module screen: the white sheet, an optional banner above its header, the header, the content.
 * On a short window (a landscape phone, a page zoomed to 400 %) the header and the
 * controls above a list would leave the list no room: the sheet itself scrolls then,
 * and the screen's scroll area (`useEstiloCorpo`) keeps at least most of a window's height.
 */
export function FolhaTela({ topo, children, ...cabecalho }: CabecalhoTelaProps & { topo?: ReactNode; children: ReactNode }) {
  const minima = alturaMinimaDoCorpo(useWindowDimensions().height);
  return (
    <SafeAreaView style={estilosFolha.tela}>
      {/* On a tall window the sheet is exactly the window and its own list scrolls; on a
          short one the sheet grows with its content and scrolls as a whole. */}
      <ScrollView
        style={estilosFolha.tela}
        contentContainerStyle={minima > 0 ? estilosFolha.moldura : estilosFolha.molduraFixa}
        scrollEnabled={minima > 0}
        keyboardShouldPersistTaps="handled"
      >
        <View style={estilosFolha.folha} role="main">
          {topo}
          <CabecalhoTela {...cabecalho} />
          <View style={estilosFolha.conteudo}>{children}</View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The style of a module screen's scroll area: it fills the sheet, and keeps its room on a short window. */
export function useEstiloCorpo() {
  const minima = alturaMinimaDoCorpo(useWindowDimensions().height);
  return minima ? [estilosFolha.corpo, { minHeight: minima }] : estilosFolha.corpo;
}
