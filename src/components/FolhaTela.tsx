import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CabecalhoTela, type CabecalhoTelaProps } from './CabecalhoTela';
import { TelaEvitandoTeclado } from './EvitarTeclado';
import { estilosFolha } from './estilosFolha';

/** A module screen: the white sheet, an optional banner above its header, the header, the content, kept above the keyboard. */
export function FolhaTela({ topo, children, ...cabecalho }: CabecalhoTelaProps & { topo?: ReactNode; children: ReactNode }) {
  return (
    <TelaEvitandoTeclado style={estilosFolha.tela}>
      <View style={estilosFolha.folha}>
        {topo}
        <CabecalhoTela {...cabecalho} />
        {children}
      </View>
    </TelaEvitandoTeclado>
  );
}
