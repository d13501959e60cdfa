import type { BackendClient, Requisicao } from '../api/BackendClient';
import { criarClienteHttp, TEXTO_FALHA_DE_REDE } from '../api/clienteHttp';
import type { NomeEndpoint } from '../api/endpoints';
import type { Resultado } from '../api/falhas';
import { ehDaPartida, ENDPOINTS_DA_PARTIDA } from '../api/pedidosDaPartida';
import type { Ports } from '../platform/tipos';
import type { CopiaLocal } from '../sessao/copiaLocal';
import type { Store } from '../state/store';
import { criarCargaAdiada } from '../components/cargaAdiada';

// The browser downloads the full client (the endpoint table, the contract's routes,
// the kept copy's wrapper) with the screens after login, or at the first request that
// needs it: the card's own start-up requests (the version and the municipality list)
// leave at once over the two entries they need. Every call waits for the client it
// needs, so a request made while it downloads is sent, never dropped.

type Modulo = typeof import('./clienteCompleto');

const clienteCompleto = criarCargaAdiada<Modulo>(() => import('./clienteCompleto'));

/** Fetches the full client's chunk; a failed fetch is tried again at the next ask. */
export const adiantarClienteCompleto = (): Promise<Modulo> => clienteCompleto.pedir();

const semParametros = (req: Requisicao | undefined) => req === undefined || Object.keys(req).length === 0;

export function criarClienteDaExecucao(
  baseUrl: string,
  ports: Ports,
  copia: CopiaLocal,
  store: Store,
  carregar: () => Promise<Pick<Modulo, 'criarClienteCompleto'>> = adiantarClienteCompleto,
): BackendClient {
  let completo: BackendClient | null = null;
  const daPartida = criarClienteHttp(baseUrl, () => Promise.resolve(null), ENDPOINTS_DA_PARTIDA);
  const obter = () =>
    completo ? Promise.resolve(completo) : carregar().then((m) => (completo ??= m.criarClienteCompleto(baseUrl, ports, copia, store)));

  return {
    baseUrl,
    lerToken: () => obter().then((c) => c.lerToken()),
    chamar<T>(nome: NomeEndpoint, req?: Requisicao): Promise<Resultado<T>> {
      // Before the full client, a session kept offline does not exist yet: the
      // start-up requests go straight to the server, as the full client sends them.
      if (!completo && ehDaPartida(nome) && semParametros(req) && !store.get().copiaOffline) return daPartida.chamar<T>(nome);
      return obter().then(
        (c) => c.chamar<T>(nome, req),
        (e: unknown) => {
          ports.log.erro('Erro ao carregar o cliente do servidor:', e);
          return { ok: false, falha: { mensagem: TEXTO_FALHA_DE_REDE, url: baseUrl } };
        },
      );
    },
  };
}
