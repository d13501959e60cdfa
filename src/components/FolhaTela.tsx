import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CabecalhoTela, type CabecalhoTelaProps } from './CabecalhoTela';
import { estilosFolha } from './estilosFolha';
import { FaixaSemConexao } from './FaixaSemConexao';

/** A module screen: the white sheet, an optional banner above its header, the header, the content. */
export function FolhaTela({ topo, children, ...cabecalho }: CabecalhoTelaProps & { topo?: ReactNode; children: ReactNode }) {
  return (
    <SafeAreaView style={estilosFolha.tela}>
      <View style={estilosFolha.folha}>
        {topo}
        <CabecalhoTela {...cabecalho} />
        <FaixaSemConexao />
        {children}
      </View>
    </SafeAreaView>
  );
}
