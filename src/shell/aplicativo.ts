import type { OrigemBackend } from '../api/baseUrl';
import { comPedidosAdiantados, type ClienteAdiantavel } from '../api/pedidosAdiantados';
import type { Contexto } from '../state/contexto';
import { PEDIDOS_DA_PARTIDA } from '../state/partidaDoCartao';

/** AppScreen for one run: its context, made once. */
export interface Aplicativo {
  origem: OrigemBackend;
  /** The run's context, or null when the build's backend origin is refused. */
  contexto(): Contexto | null;
  /**
   * Sends the start-up requests now, ahead of AppScreen's first drawing, whose
   * start-up actions then take their answers. A second call while those requests
   * have not been taken sends nothing more.
   */
  adiantarPedidosDaPartida(): void;
}

export function criarAplicativo(origem: OrigemBackend, criarContexto: (baseUrl: string) => Contexto): Aplicativo {
  let contexto: (Contexto & { api: ClienteAdiantavel }) | null = null;
  const daExecucao = () => {
    if (!origem.ok) return null;
    if (!contexto) {
      const base = criarContexto(origem.baseUrl);
      contexto = { ...base, api: comPedidosAdiantados(base.api) };
    }
    return contexto;
  };
  return {
    origem,
    contexto: daExecucao,
    adiantarPedidosDaPartida: () => daExecucao()?.api.adiantar(PEDIDOS_DA_PARTIDA),
  };
}
