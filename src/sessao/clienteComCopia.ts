import type { BackendClient, Requisicao } from '../api/BackendClient';
import type { NomeEndpoint } from '../api/endpoints';
import type { Falha, Resultado } from '../api/falhas';
import type { CopiaLocal } from './copiaLocal';
import { chaveDaParte, ENDPOINTS_GUARDADOS } from './partesGuardadas';
import type { Store } from '../state/store';

// Every loader reads the backend through this client, so the copy is kept and
// served in one place: the loaders and screens stay as they are and show a kept
// answer exactly as they would show the server's.

export const TEXTO_NAO_GUARDADO = 'Estes dados ainda não foram guardados neste aparelho.';
export const TEXTO_ACAO_SEM_CONEXAO = 'Sem conexão: esta ação precisa do servidor.';
/**
 * The token a session opened from the copy reads: the loaders' session checks
 * compare it like any other, and no request carries it, since offline nothing
 * leaves the device.
 */
export const TOKEN_SESSAO_OFFLINE = 'sessao-sem-conexao';

/** No answer reached the app, or a gateway said the server is out of reach. */
export const ehFalhaDeConexao = (f: Falha) => f.status === undefined || f.status === 502 || f.status === 503 || f.status === 504;

const clonar = (dados: unknown): unknown => (dados === undefined ? undefined : JSON.parse(JSON.stringify(dados)));

export function comCopiaLocal(api: BackendClient, copia: CopiaLocal, store: Store): BackendClient {
  function daCopia<T>(chave: string): Resultado<T> | null {
    const parte = copia.parte(chave);
    if (!parte) return null;
    store.set({ faixaCopiaEm: parte.em, parteNaoGuardada: false });
    return { ok: true, status: 200, dados: clonar(parte.dados) as T };
  }

  return {
    baseUrl: api.baseUrl,
    async lerToken() {
      if (store.get().copiaOffline) return TOKEN_SESSAO_OFFLINE;
      return api.lerToken();
    },
    async chamar<T>(nome: NomeEndpoint, req: Requisicao = {}): Promise<Resultado<T>> {
      const guardado = ENDPOINTS_GUARDADOS.has(nome);
      const chave = guardado ? chaveDaParte(nome, req) : '';
      // Only a login leaves a session opened without the server: "Tentar conectar".
      if (store.get().copiaOffline && nome !== 'login' && nome !== 'loginDispositivo') {
        const url = api.baseUrl;
        if (!guardado) return { ok: false, falha: { mensagem: TEXTO_ACAO_SEM_CONEXAO, url } };
        const kept = copia.aberta() ? daCopia<T>(chave) : null;
        if (kept) return kept;
        store.set({ parteNaoGuardada: true });
        return { ok: false, falha: { mensagem: TEXTO_NAO_GUARDADO, url } };
      }
      const r = await api.chamar<T>(nome, req);
      if (!guardado) return r;
      if (r.ok) {
        if (store.get().guardarCopia && store.get().logado) copia.guardar(chave, r.dados);
        if (store.get().faixaCopiaEm && !store.get().copiaOffline) store.set({ faixaCopiaEm: 0 });
        return r;
      }
      // The connection dropped mid-session: the kept answer stands in, under the band.
      if (ehFalhaDeConexao(r.falha) && copia.aberta() && store.get().logado) return daCopia<T>(chave) ?? r;
      return r;
    },
  };
}
