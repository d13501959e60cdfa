import type { CredentialStore } from '../platform/tipos';
import { ENDPOINTS, type CabecalhoFamiliar, type Endpoint, type NomeEndpoint } from './endpoints';
import type { Falha, Resultado } from './falhas';

export const CHAVE_TOKEN = 'userToken';

export interface Requisicao {
  /** Value for `X-Municipio-ID`, where the endpoint carries it. */
  municipio?: string;
  /** Replaces `{cpf}` in the path; URI-encoded so a path can never be bent. */
  cpfCaminho?: string;
  familiar?: { cabecalho: CabecalhoFamiliar; cpf: string };
  corpo?: unknown;
  consulta?: Record<string, string>;
  /** Overrides the endpoint's own limit (the vaccine card has two). */
  tempoLimiteMs?: number;
  /** The token of a session being ended, already gone from the storage. */
  token?: string;
  /** Sent as `X-Aparelho`: the value this device got from its last password login to the CPF. */
  aparelho?: string;
}

export interface BackendClient {
  readonly baseUrl: string;
  /** The stored token, read afresh; null when none is stored. */
  lerToken(): Promise<string | null>;
  chamar<T = unknown>(nome: NomeEndpoint, req?: Requisicao): Promise<Resultado<T>>;
}

type Fetch = typeof fetch;

function montarUrl(baseUrl: string, caminho: string, req: Requisicao): string {
  let url = baseUrl + caminho.replace('{cpf}', encodeURIComponent(req.cpfCaminho ?? ''));
  if (req.consulta && Object.keys(req.consulta).length) url += '?' + new URLSearchParams(req.consulta).toString();
  return url;
}

async function lerCorpo(resposta: Response): Promise<unknown> {
  const texto = await resposta.text();
  if (!texto) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

export function criarBackendClient(baseUrl: string, credenciais: CredentialStore, fetchImpl: Fetch = fetch): BackendClient {
  const lerToken = () => credenciais.ler(CHAVE_TOKEN);

  async function chamar<T>(nome: NomeEndpoint, req: Requisicao = {}): Promise<Resultado<T>> {
    const ep: Endpoint = ENDPOINTS[nome];
    const url = montarUrl(baseUrl, ep.caminho, req);
    const falhar = (f: Omit<Falha, 'url'>): Resultado<T> => ({ ok: false, falha: { ...f, url } });

    // A refusal of a file still comes as JSON, with the server's words in `erro`.
    const cabecalhos: Record<string, string> = { Accept: ep.arquivo ? `${ep.arquivo}, application/json` : 'application/json' };
    try {
      if (ep.autenticado) cabecalhos.Authorization = `Bearer ${req.token ?? (await lerToken()) ?? 'null'}`;
    } catch (e) {
      return falhar({ mensagem: `Não foi possível ler a credencial: ${String(e)}` });
    }
    if (ep.municipio) cabecalhos['X-Municipio-ID'] = req.municipio ?? '';
    if (req.familiar) cabecalhos[req.familiar.cabecalho] = req.familiar.cpf;
    if (req.aparelho) cabecalhos['X-Aparelho'] = req.aparelho;
    if (req.corpo !== undefined) cabecalhos['Content-Type'] = 'application/json';

    const limite = req.tempoLimiteMs ?? ep.tempoLimiteMs;
    const controle = new AbortController();
    const relogio = limite === undefined ? undefined : setTimeout(() => controle.abort(), limite);
    try {
      const resposta = await fetchImpl(url, {
        method: ep.metodo,
        headers: cabecalhos,
        body: req.corpo === undefined ? undefined : JSON.stringify(req.corpo),
        signal: controle.signal,
      });
      const sucesso = resposta.status >= 200 && resposta.status < 300;
      const corpo = sucesso && ep.arquivo ? new Uint8Array(await resposta.arrayBuffer()) : await lerCorpo(resposta);
      if (sucesso && ep.arquivo) {
        const lidos: Record<string, string> = {};
        resposta.headers.forEach((valor, nome) => {
          lidos[nome.toLowerCase()] = valor;
        });
        return { ok: true, status: resposta.status, dados: corpo as T, cabecalhos: lidos };
      }
      if (sucesso) return { ok: true, status: resposta.status, dados: corpo as T };
      return falhar({ status: resposta.status, corpo, mensagem: `O servidor respondeu com o status ${resposta.status}.` });
    } catch {
      if (controle.signal.aborted) return falhar({ mensagem: `Tempo limite de ${limite} ms excedido.` });
      return falhar({ mensagem: 'Falha de rede: não foi possível conectar ao servidor.' });
    } finally {
      if (relogio !== undefined) clearTimeout(relogio);
    }
  }

  return { baseUrl, lerToken, chamar };
}
