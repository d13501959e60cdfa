import type { BackendClient, Requisicao } from './BackendClient';
import type { NomeEndpoint } from './endpoints';
import type { Resultado } from './falhas';
import { ehDaPartida } from './pedidosDaPartida';

/** A client that can send a few requests before the code that needs them asks. */
export interface ClienteAdiantavel extends BackendClient {
  /**
   * Sends now each named request that needs nothing from the session: a GET with no
   * token and no municipality. The next call to that endpoint without parameters
   * takes the request already under way, answered or not; every later call sends
   * its own, so nothing is answered twice.
   */
  adiantar(nomes: readonly NomeEndpoint[]): void;
}

const semParametros = (req: Requisicao | undefined) => req === undefined || Object.keys(req).length === 0;

export function comPedidosAdiantados(api: BackendClient): ClienteAdiantavel {
  const emCurso = new Map<NomeEndpoint, Promise<Resultado>>();
  return {
    baseUrl: api.baseUrl,
    lerToken: () => api.lerToken(),
    adiantar(nomes) {
      for (const nome of nomes) {
        if (!ehDaPartida(nome) || emCurso.has(nome)) continue;
        emCurso.set(nome, api.chamar(nome));
      }
    },
    chamar<T>(nome: NomeEndpoint, req?: Requisicao): Promise<Resultado<T>> {
      const adiantado = semParametros(req) ? emCurso.get(nome) : undefined;
      if (!adiantado) return api.chamar<T>(nome, req);
      emCurso.delete(nome);
      return adiantado as Promise<Resultado<T>>;
    },
  };
}
