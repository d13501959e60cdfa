/*
 * Turns a named entry of an endpoint table into one HTTP request, and its outcome into a
 * Resultado. A call builds the URL and the headers, starts the clock, sends, and reads the body
 * before the clock is cleared. Refusals, network errors, time-outs and an unreadable credential
 * come back as values with ok false and the URL. No state is kept between calls.
 */
import type { Requisicao } from './BackendClient';
import type { Endpoint } from './endpoints';
import type { Falha, Resultado } from './falhas';

// The request itself, over any table of endpoints: the full client takes the whole
// table; the start-up requests take the two entries they need, so the first web load
// carries neither the table nor the contract it is made from.

type Fetch = typeof fetch;

export interface ClienteHttp<N extends string> {
  chamar<T = unknown>(nome: N, req?: Requisicao): Promise<Resultado<T>>;
}

function montarUrl(baseUrl: string, caminho: string, req: Requisicao): string {
  // Encoding also turns a dollar sign into %24, so replace never meets one of its special
  // patterns.
  let url = baseUrl + caminho.replace('{cpf}', encodeURIComponent(req.cpfCaminho ?? ''));
  if (req.consulta && Object.keys(req.consulta).length) url += '?' + new URLSearchParams(req.consulta).toString();
  return url;
}

async function lerCorpo(resposta: Response): Promise<unknown> {
  // Read as text first because a body can be consumed only once, and the raw text is needed when
  // parsing fails.
  const texto = await resposta.text();
  if (!texto) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

export function criarClienteHttp<N extends string>(
  baseUrl: string,
  lerToken: () => Promise<string | null>,
  tabela: { readonly [K in N]: Endpoint },
  fetchImpl: Fetch = fetch,
): ClienteHttp<N> {
  async function chamar<T>(nome: N, req: Requisicao = {}): Promise<Resultado<T>> {
    const ep: Endpoint = tabela[nome];
    const url = montarUrl(baseUrl, ep.caminho, req);
    const falhar = (f: Omit<Falha, 'url'>): Resultado<T> => ({ ok: false, falha: { ...f, url } });

    // A refusal of a file still comes as JSON, with the server's words in `erro`.
    const cabecalhos: Record<string, string> = { Accept: ep.arquivo ? `${ep.arquivo}, application/json` : 'application/json' };
    try {
      // The storage is read only when the request brings no token. This happens before the clock
      // starts, so the limit doesn't cover it.
      if (ep.autenticado) cabecalhos.Authorization = `Bearer ${req.token ?? (await lerToken()) ?? 'null'}`;
    } catch (e) {
      return falhar({ mensagem: `Não foi possível ler a credencial: ${String(e)}` });
    }
    if (ep.municipio) cabecalhos['X-Municipio-ID'] = req.municipio ?? '';
    if (req.familiar) cabecalhos[req.familiar.cabecalho] = req.familiar.cpf;
    if (req.aparelho) cabecalhos['X-Aparelho'] = req.aparelho;
    // Compares with undefined, so a null body is still sent, as JSON null.
    if (req.corpo !== undefined) cabecalhos['Content-Type'] = 'application/json';

    const limite = req.tempoLimiteMs ?? ep.tempoLimiteMs;
    const controle = new AbortController();
    // Without a limit no timer exists and the request may wait indefinitely.
    const relogio = limite === undefined ? undefined : setTimeout(() => controle.abort(), limite);
    try {
      const resposta = await fetchImpl(url, {
        method: ep.metodo,
        headers: cabecalhos,
        body: req.corpo === undefined ? undefined : JSON.stringify(req.corpo),
        signal: controle.signal,
      });
      const sucesso = resposta.status >= 200 && resposta.status < 300;
      // Reading inside the try keeps the download under the same limit.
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
      // Only the timer aborts this controller, so an aborted signal means the limit passed.
      if (controle.signal.aborted) return falhar({ mensagem: `Tempo limite de ${limite} ms excedido.` });
      return falhar({ mensagem: TEXTO_FALHA_DE_REDE });
    } finally {
      if (relogio !== undefined) clearTimeout(relogio);
    }
  }

  return { chamar };
}

export const TEXTO_FALHA_DE_REDE = 'Falha de rede: não foi possível conectar ao servidor.';
