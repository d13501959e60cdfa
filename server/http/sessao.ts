// Who is asking and for whom. A token opens only its own municipality, and a CPF named
// in a family header or a path opens only the holder or a relative linked to the
// holder's account; anything else is refused before any data is read.
import { hashDoToken, tokenDoCabecalho } from '../auth/tokens.ts';
import { memoriaRecente } from '../dominio/memoria-recente.ts';
import { somenteDigitos } from '../dominio/texto.ts';
import { chaveDoMunicipio } from '../db/municipios.ts';
import { ErroHttp } from './erros.ts';
import type { DefinicaoEndpoint } from '../contrato/comum.ts';
import type { Cidadao, Pessoa } from '../db/cidadaos.ts';
import type { Repositorio } from '../db/repositorio.ts';
import type { SessaoComTitular } from '../db/sessoes.ts';

export interface SessaoAberta {
  /** what every request needs of the account holder; `repo.cidadaos.porId` reads the rest */
  cidadao: Pessoa;
  municipioId: string;
  /** the database's stamp as the session was checked (null on PostgreSQL), for answers kept by it */
  carimbo: string | null;
}

/**
 * The session found for a request, kept beside the request rather than on it.
 */
const sessoesPorRequisicao: WeakMap<import('fastify').FastifyRequest, SessaoAberta> = new WeakMap();

export const TEXTO_SESSAO_INVALIDA = 'Sessão inválida ou expirada. Entre novamente.';
export const TEXTO_CPF_NAO_VINCULADO = 'Este CPF não é seu nem de um familiar vinculado à sua conta.';

/**
 * @param texto value of X-Municipio-ID
 */
export async function municipioDoCabecalho(repo: Repositorio, texto: string): Promise<string> {
  const id = await repo.municipios.resolver(texto);
  if (!id) throw new ErroHttp(400, 'Município não atendido por este servidor.');
  return id;
}

/** sessions kept between requests at most; the one used longest ago goes first */
const SESSOES_LEMBRADAS = 1024;

/**
 * @param carimbo the database's stamp now (null where it keeps none). A session read at a
 *   stamp is used again while the stamp holds: nothing was written in between, so no
 *   logout, revocation or change of the holder's record anywhere, and the database need
 *   not be asked again. Its expiry and its municipality are still checked every time.
 */
export function criarExigenciaDeSessao(repo: Repositorio, relogio: () => number, carimbo: () => string | null): (request: import('fastify').FastifyRequest) => Promise<void> {
  const lembradas = memoriaRecente<{ carimbo: string; sessao: SessaoComTitular }>(SESSOES_LEMBRADAS);

  async function sessaoDoToken(tokenHash: string, agora: string | null): Promise<SessaoComTitular | undefined> {
    const lembrada = lembradas.ler(tokenHash);
    if (lembrada && lembrada.carimbo === agora) return lembrada.sessao;
    // The stamp was read before the session: a write between the two leaves the session
    // kept under the older stamp, which the next request no longer carries.
    const sessao = await repo.sessoes.buscar(tokenHash);
    if (sessao && agora !== null) lembradas.guardar(tokenHash, { carimbo: agora, sessao });
    else lembradas.esquecer(tokenHash);
    return sessao;
  }

  return async function exigirSessao(request) {
    const token = tokenDoCabecalho(request.headers.authorization);
    if (!token) throw new ErroHttp(401, TEXTO_SESSAO_INVALIDA);
    const agora = carimbo();
    const sessao = await sessaoDoToken(hashDoToken(token), agora);
    if (!sessao || sessao.expira_em <= relogio()) throw new ErroHttp(401, TEXTO_SESSAO_INVALIDA);
    // A missing header is the header schema's to refuse, in its own words.
    const municipio = request.headers['x-municipio-id'];
    if (municipio !== undefined && chaveDoMunicipio(String(municipio)) !== sessao.municipio_chave) throw new ErroHttp(403, 'Esta sessão pertence a outro município. Entre novamente.');
    sessoesPorRequisicao.set(request, { cidadao: sessao.cidadao, municipioId: sessao.municipio_id, carimbo: agora });
  };
}

/**
 * One hook asks for the session on every route the contract marks `autenticado`, on
 * arrival, before the body is read or any part of the request is validated: a route
 * cannot forget it, and a caller without a session learns nothing of what the route takes.
 */
export function exigirSessaoPeloContrato(app: import('fastify').FastifyInstance, contrato: Record<string, DefinicaoEndpoint & { rota: string }>, exigirSessao: (request: import('fastify').FastifyRequest) => Promise<void>) {
  const autenticadas = new Set(Object.values(contrato).filter((ep) => ep.autenticado).map((ep) => `${ep.metodo} ${ep.rota}`));
  const gancho: import('fastify').onRequestHookHandler = (request, _reply, feito) => void exigirSessao(request).then(() => feito(), feito);
  // Each route learns once, as it is added, whether it asks for the session: a request
  // pays neither for telling it apart nor, on a public route, for any hook at all.
  app.addHook('onRoute', (rota) => {
    // HEAD is answered by its GET route.
    const metodos = [rota.method].flat().map((m) => (m === 'HEAD' ? 'GET' : m));
    if (!metodos.some((m) => autenticadas.has(`${m} ${rota.url}`))) return;
    const ganchos = [rota.onRequest ?? []].flat();
    if (!ganchos.includes(gancho)) rota.onRequest = [...ganchos, gancho];
  });
}

export function sessaoDe(request: import('fastify').FastifyRequest): SessaoAberta {
  const sessao = sessoesPorRequisicao.get(request);
  if (!sessao) throw new ErroHttp(401, TEXTO_SESSAO_INVALIDA);
  return sessao;
}

/**
 * The person whose data is asked for: the holder when no CPF is named.
 */
export async function pessoaAutorizada(repo: Repositorio, sessao: SessaoAberta, cpfInformado: unknown): Promise<Pessoa> {
  const cpf = somenteDigitos(cpfInformado);
  if (cpf === '' || cpf === sessao.cidadao.cpf) return sessao.cidadao;
  const outro = cpf.length === 11 ? await repo.cidadaos.porCpf(sessao.municipioId, cpf) : undefined;
  if (outro && (await repo.cidadaos.vinculado(sessao.cidadao.id, outro.id))) return outro;
  throw new ErroHttp(403, TEXTO_CPF_NAO_VINCULADO);
}

/**
 * The whole record of a person the request already holds, for a route that shows or
 * checks more than the session reads. A record gone since (removed between two reads)
 * ends the holder's session, or refuses the relative as no longer linked.
 */
export async function cadastroCompleto(repo: Repositorio, sessao: SessaoAberta, pessoa: Pessoa): Promise<Cidadao> {
  const cadastro = await repo.cidadaos.porId(pessoa.id);
  if (cadastro) return cadastro;
  throw pessoa.id === sessao.cidadao.id ? new ErroHttp(401, TEXTO_SESSAO_INVALIDA) : new ErroHttp(403, TEXTO_CPF_NAO_VINCULADO);
}
