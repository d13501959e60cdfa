// Read-only checks of a backend against the contract: each request the app makes after
// a login, answered as the app would read it. Every finding names the endpoint and the
// field the app would miss, in the words an operator of the backend can act on.
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { ErroApi } from './comum.ts';
import { CONTRATO, type NomeEndpoint } from './index.ts';

export interface Acesso {
  url: string;
  cpf: string;
  senha: string;
  /** X-Municipio-ID; the first of the backend's list when not given */
  municipio?: string;
}

export interface Resultado {
  /** "GET /api/cidadao/familia/listar" */
  pedido: string;
  problemas: string[];
}

interface Pedido {
  nome: NomeEndpoint;
  token?: string;
  corpo?: unknown;
  cpfCaminho?: string;
  familiar?: string;
}

const TIPOS: Record<string, string> = { string: 'texto', number: 'número', integer: 'número inteiro', boolean: 'verdadeiro/falso', object: 'objeto', array: 'lista', null: 'nulo' };

function tipoDe(valor: unknown): string {
  if (valor === null) return 'nulo';
  if (Array.isArray(valor)) return 'lista';
  return TIPOS[typeof valor] ?? typeof valor;
}

/** "/2/historico_datas/0/ds_resultado" as "[].historico_datas[].ds_resultado", so list items group together. */
function caminhoLegivel(ponteiro: string): string {
  const partes = ponteiro.split('/').slice(1);
  const texto = partes.map((p) => (/^\d+$/.test(p) ? '[]' : `.${p}`)).join('');
  return texto.replace(/^\./, '') || '(a resposta)';
}

function valorEm(raiz: unknown, ponteiro: string): unknown {
  let atual = raiz;
  for (const p of ponteiro.split('/').slice(1)) {
    if (atual === null || typeof atual !== 'object') return undefined;
    atual = (atual as Record<string, unknown>)[p];
  }
  return atual;
}

/** What the app would fail to read in an answer: missing fields, wrong types, each once with its count. */
export function problemasDaResposta(esquema: TSchema, corpo: unknown): string[] {
  const contagem = new Map<string, number>();
  for (const e of Value.Errors(esquema, corpo)) {
    // Inside an alternative every branch fails; the alternative's own error says it once.
    if (/\/anyOf\/\d+/.test(e.schemaPath.replace(/\/anyOf$/, ''))) continue;
    let linhas: string[];
    if (e.keyword === 'required') {
      const faltam = (e.params as { requiredProperties?: string[] }).requiredProperties ?? [];
      linhas = faltam.map((campo) => `${caminhoLegivel(`${e.instancePath}/${campo}`)}: campo ausente`);
    } else if (e.keyword === 'type' && !Array.isArray((e.params as { type?: unknown }).type)) {
      const esperado = (e.params as { type?: string }).type ?? '';
      linhas = [`${caminhoLegivel(e.instancePath)}: esperado ${TIPOS[esperado] ?? esperado}, veio ${tipoDe(valorEm(corpo, e.instancePath))}`];
    } else if (e.keyword === 'anyOf' || e.keyword === 'const' || e.keyword === 'enum' || e.keyword === 'type') {
      // A list of types is an alternative, told as one.
      linhas = [`${caminhoLegivel(e.instancePath)}: valor fora do esperado (${JSON.stringify(valorEm(corpo, e.instancePath))?.slice(0, 40)})`];
    } else {
      linhas = [`${caminhoLegivel(e.instancePath)}: ${e.message}`];
    }
    for (const l of linhas) contagem.set(l, (contagem.get(l) ?? 0) + 1);
  }
  return [...contagem].map(([linha, n]) => (n > 1 ? `${linha} (${n} vezes)` : linha));
}

async function pedir(acesso: Acesso, municipio: string, p: Pedido): Promise<{ status: number; corpo: unknown } | { falha: string }> {
  const ep = CONTRATO[p.nome];
  const arquivo = 'tipo' in ep ? ep.tipo : undefined;
  const cabecalhos: Record<string, string> = { Accept: arquivo ? `${arquivo}, application/json` : 'application/json' };
  if (ep.municipio) cabecalhos['X-Municipio-ID'] = municipio;
  if (ep.autenticado) cabecalhos.Authorization = `Bearer ${p.token ?? 'null'}`;
  if ('familiar' in ep && p.familiar) cabecalhos[ep.familiar] = p.familiar;
  if (p.corpo !== undefined) cabecalhos['Content-Type'] = 'application/json';
  const caminho = ep.caminho.replace('{cpf}', encodeURIComponent(p.cpfCaminho ?? ''));
  try {
    const r = await fetch(acesso.url.replace(/\/$/, '') + caminho, {
      method: ep.metodo,
      headers: cabecalhos,
      body: p.corpo === undefined ? undefined : JSON.stringify(p.corpo),
      signal: AbortSignal.timeout(15_000),
    });
    if (arquivo && r.ok) return { status: r.status, corpo: Buffer.from(await r.arrayBuffer()) };
    const texto = await r.text();
    try {
      return { status: r.status, corpo: texto ? JSON.parse(texto) : undefined };
    } catch {
      return { status: r.status, corpo: texto };
    }
  } catch (e) {
    return { falha: `sem resposta (${e instanceof Error ? e.message : String(e)})` };
  }
}

function rotulo(nome: NomeEndpoint) {
  return `${CONTRATO[nome].metodo} ${CONTRATO[nome].caminho}`;
}

async function conferir(acesso: Acesso, municipio: string, p: Pedido): Promise<Resultado & { corpo?: unknown }> {
  const ep = CONTRATO[p.nome];
  const r = await pedir(acesso, municipio, p);
  if ('falha' in r) return { pedido: rotulo(p.nome), problemas: [r.falha] };
  if (r.status !== ep.status) {
    const erro = r.corpo && typeof r.corpo === 'object' && 'erro' in r.corpo ? `: ${String(r.corpo.erro)}` : '';
    return { pedido: rotulo(p.nome), problemas: [`status ${r.status}, esperado ${ep.status}${erro}`] };
  }
  if ('tipo' in ep) {
    const pdf = Buffer.isBuffer(r.corpo) && r.corpo.subarray(0, 5).toString('latin1') === '%PDF-';
    return { pedido: rotulo(p.nome), problemas: pdf ? [] : [`a resposta não é um arquivo ${ep.tipo}`] };
  }
  return { pedido: rotulo(p.nome), problemas: problemasDaResposta(ep.resposta, r.corpo), corpo: r.corpo };
}

/**
 * Logs in with the given account and reads every answer the app reads; writes nothing
 * but the session a login opens, which it ends at the end. A failed login stops the
 * checks that need it.
 */
export async function conferirBackend(acesso: Acesso): Promise<Resultado[]> {
  const resultados: Resultado[] = [];
  const anotar = (r: Resultado) => resultados.push({ pedido: r.pedido, problemas: r.problemas });

  anotar(await conferir(acesso, '', { nome: 'versao' }));
  const municipios = await conferir(acesso, '', { nome: 'municipios' });
  anotar(municipios);
  const lista = Array.isArray(municipios.corpo) ? municipios.corpo.filter((m): m is string => typeof m === 'string') : [];
  const municipio = acesso.municipio ?? lista[0] ?? '';

  const login = await conferir(acesso, municipio, { nome: 'login', corpo: { cpf: acesso.cpf, senha: acesso.senha } });
  anotar(login);
  const token = login.corpo && typeof login.corpo === 'object' && 'token' in login.corpo && typeof login.corpo.token === 'string' ? login.corpo.token : undefined;
  if (!token) return resultados;

  const daSessao: NomeEndpoint[] = ['carrosselAvisos', 'notificacoesMudancas', 'familiaListar', 'detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'medicoes', 'contatos', 'ouvidoria'];
  for (const nome of daSessao) anotar(await conferir(acesso, municipio, { nome, token, familiar: nome === 'medicoes' ? acesso.cpf : undefined }));
  anotar(await conferir(acesso, municipio, { nome: 'vacinacao', token, cpfCaminho: acesso.cpf }));
  anotar(await conferir(acesso, municipio, { nome: 'comprovante', token, cpfCaminho: acesso.cpf }));
  anotar(await conferir(acesso, municipio, { nome: 'comprovantePdf', token, cpfCaminho: acesso.cpf }));
  anotar(await conferir(acesso, '', { nome: 'comprovanteChave' }));

  // A refused session must still say why in `erro`, the field every screen shows.
  const recusa = await pedir(acesso, municipio, { nome: 'detalhes', token: 'token-que-nao-existe' });
  const problemasDaRecusa =
    'falha' in recusa
      ? [recusa.falha]
      : recusa.status !== 401
        ? [`status ${recusa.status} para um token desconhecido, esperado 401`]
        : problemasDaResposta(ErroApi, recusa.corpo);
  resultados.push({ pedido: `${rotulo('detalhes')} com um token desconhecido`, problemas: problemasDaRecusa });

  // Last, the session this check opened is ended, and its token must open nothing after.
  const saida = await pedir(acesso, municipio, { nome: 'logout', token });
  resultados.push({
    pedido: rotulo('logout'),
    problemas: 'falha' in saida ? [saida.falha] : saida.status === CONTRATO.logout.status ? [] : [`status ${saida.status}, esperado ${CONTRATO.logout.status}`],
  });
  const depois = await pedir(acesso, municipio, { nome: 'detalhes', token });
  resultados.push({
    pedido: `${rotulo('detalhes')} depois do logout`,
    problemas: 'falha' in depois ? [depois.falha] : depois.status === 401 ? [] : [`status ${depois.status} com o token de uma sessão encerrada, esperado 401`],
  });
  return resultados;
}

/** The report an operator reads: one line per request, the problems under it. */
export function relatorio(resultados: Resultado[]): string {
  return resultados
    .map((r) => (r.problemas.length === 0 ? `ok     ${r.pedido}` : [`FALHA  ${r.pedido}`, ...r.problemas.map((p) => `         ${p}`)].join('\n')))
    .join('\n');
}
