import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import type { NomeCarga } from '../state/cargas';
import { irPara, TELA_INICIO } from '../state/telas';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { CabecalhoTela, type CabecalhoTelaProps } from './CabecalhoTela';
import { ContextoFolha, type EstadoDaFolha } from './EstadoRegistros';
import { TelaEvitandoTeclado } from './EvitarTeclado';
import { alturaMinimaDoCorpo, estilosFolha } from './estilosFolha';
import { FaixaSemConexao } from '../sessao/FaixaSemConexao';
import { ComAjuda, PainelDaAjuda, useAbrirAjuda, type AjudaDaTela } from './Ajuda';

export interface FolhaTelaProps extends Omit<CabecalhoTelaProps, 'aoVoltar' | 'aoAjuda'> {
  /** The help the header's button opens; the frame keeps whether it is open. */
  ajuda?: AjudaDaTela;
  /** What "Voltar" does; the dashboard unless the screen leads elsewhere. */
  aoVoltar?: () => void;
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

/** The state of one load as the list area reads it; FolhaTela provides it, a screen drawn without the frame may too. */
export function useEstadoDaCarga(carga: NomeCarga | undefined, aoRecarregar: (() => void) | undefined): EstadoDaFolha {
  const { store } = useContexto();
  const atual = useEstado(useCallback((e: Estado) => (carga ? e.cargas[carga] : undefined), [carga]));
  // The number of the load a pull started: while that load runs, the records stay under the pull's spinner.
  const [numeroPuxado, setNumeroPuxado] = useState<number | null>(null);
  const situacao = atual?.situacao;
  const puxando = situacao === 'carregando' && atual?.numero === numeroPuxado;

  const folha: EstadoDaFolha = { situacao, puxando, recarregar: aoRecarregar };
  if (aoRecarregar && carga) {
    folha.puxar = () => {
      aoRecarregar();
      const iniciada = store.get().cargas[carga];
      // A load that asked nothing (no person to ask for) leaves no spinner behind.
      setNumeroPuxado(iniciada?.situacao === 'carregando' ? iniciada.numero : null);
    };
  }
  return folha;
}

/**
 * A module screen: the white sheet, an optional banner above its header, the header, a band, the content,
 * kept above the keyboard. On a short window (a landscape phone, a page zoomed to 400 %) the header and the
 * controls above a list would leave the list no room: the sheet itself scrolls then, and the screen's
 * scroll area (`useEstiloCorpo`) keeps at least most of a window's height.
 */
export function FolhaTela({ ajuda, ...props }: FolhaTelaProps) {
  return (
    <ComAjuda ajuda={ajuda}>
      <Folha {...props} />
    </ComAjuda>
  );
}

/** The header, its help button opening the frame's help. */
function CabecalhoDaFolha(props: Omit<CabecalhoTelaProps, 'aoAjuda'>) {
  return <CabecalhoTela {...props} aoAjuda={useAbrirAjuda()} />;
}

function Folha({ topo, faixa, carga, aoRecarregar, aoVoltar, children, ...cabecalho }: Omit<FolhaTelaProps, 'ajuda'>) {
  const ctx = useContexto();
  const folha = useEstadoDaCarga(carga, aoRecarregar);
  const minima = alturaMinimaDoCorpo(useWindowDimensions().height);
  return (
    <TelaEvitandoTeclado style={estilosFolha.tela}>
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
          <CabecalhoDaFolha {...cabecalho} aoVoltar={aoVoltar ?? (() => irPara(ctx, TELA_INICIO))} />
          <FaixaSemConexao />
          {faixa}
          <View style={estilosFolha.conteudo}>
            <ContextoFolha.Provider value={folha}>{children}</ContextoFolha.Provider>
            <PainelDaAjuda />
          </View>
        </View>
      </ScrollView>
    </TelaEvitandoTeclado>
  );
}

/** The style of a module screen's scroll area: it fills the sheet, and keeps its room on a short window. */
export function useEstiloCorpo() {
  const minima = alturaMinimaDoCorpo(useWindowDimensions().height);
  return minima ? [estilosFolha.corpo, { minHeight: minima }] : estilosFolha.corpo;
}
