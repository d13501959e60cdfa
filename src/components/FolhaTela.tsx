import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NomeCarga } from '../state/cargas';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { CabecalhoTela, type CabecalhoTelaProps } from './CabecalhoTela';
import { ContextoFolha, type EstadoDaFolha } from './EstadoRegistros';
import { estilosFolha } from './estilosFolha';

export interface FolhaTelaProps extends CabecalhoTelaProps {
  /** A banner above the header (the vaccination delay). */
  topo?: ReactNode;
  /**
   * A band about the screen's records as a whole, right under the header: the one
   * place every module screen has for it.
   */
  faixa?: ReactNode;
  /** The load whose state the list area shows (EstadoRegistros). */
  carga?: NomeCarga;
  /** Sends the screen's load again: the pull-to-refresh and the failure's "Tentar novamente". */
  aoRecarregar?: () => void;
  children: ReactNode;
}

/** A module screen: the white sheet, an optional banner above its header, the header, a band, the content. */
export function FolhaTela({ topo, faixa, carga, aoRecarregar, children, ...cabecalho }: FolhaTelaProps) {
  const { store } = useContexto();
  const situacao = useEstado(useCallback((e: Estado) => (carga ? e.cargas[carga]?.situacao : undefined), [carga]));
  const [puxando, setPuxando] = useState(false);
  useEffect(() => {
    if (situacao !== 'carregando') setPuxando(false);
  }, [situacao]);

  const folha: EstadoDaFolha = { situacao, puxando, recarregar: aoRecarregar };
  if (aoRecarregar && carga) {
    folha.puxar = () => {
      setPuxando(true);
      aoRecarregar();
      // A load that asked nothing (no person to ask for) leaves no spinner behind.
      if (store.get().cargas[carga]?.situacao !== 'carregando') setPuxando(false);
    };
  }

  return (
    <SafeAreaView style={estilosFolha.tela}>
      <View style={estilosFolha.folha}>
        {topo}
        <CabecalhoTela {...cabecalho} />
        {faixa}
        <ContextoFolha.Provider value={folha}>{children}</ContextoFolha.Provider>
      </View>
    </SafeAreaView>
  );
}
