// A server of its own for each test: a fresh data folder under the system's temporary
// directory (and, on the PostgreSQL pass, a fresh database), port 0 on loopback, and
// helpers to call it as the app does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.ts';
import { abrirBanco, type Banco } from '../db/conexao.ts';
import type { Contrato, NomeEndpoint, RespostaDe, RespostaDeErro } from '../contrato/index.ts';
import { DEMO_LOGINS } from '../demo/logins.ts';
import { readSettings } from '../settings.ts';
import { motorDeTeste, novoBancoPostgres } from './motor-de-teste.ts';

/** A path as a test writes it, with any CPF in place of {cpf} and perhaps a query. */
type PadraoDe<N extends NomeEndpoint> = Contrato[N]['caminho'] extends `${infer A}{cpf}` ? `${A}${string}` : Contrato[N]['caminho'] | `${Contrato[N]['caminho']}?${string}`;

type EndpointDoCaminho<C extends string> = { [N in NomeEndpoint]: C extends PadraoDe<N> ? N : never }[NomeEndpoint];

/**
 * The answer as the contract describes a success, with the `erro` of a refusal beside
 * it, so a test reads either after checking the status; unknown for other paths.
 */
export type CorpoDe<C extends string> = [EndpointDoCaminho<C>] extends [never] ? unknown : RespostaDe<EndpointDoCaminho<C>> & Partial<RespostaDeErro>;

export interface Resposta<T = unknown> {
  status: number;
  /** parsed JSON, or the text when the answer is not JSON */
  corpo: T;
  cabecalhos: Headers;
}

export interface Pedido {
  token?: string|null;
  /** null: no X-Municipio-ID */
  municipio?: string|null;
  corpo?: unknown;
  cabecalhos?: Record<string, string>;
}

/** The `erro` of an answer of any shape, when it has one. */
export function erroDe(corpo: unknown): unknown {
  return corpo !== null && typeof corpo === 'object' && 'erro' in corpo ? corpo.erro : undefined;
}

export const TITULAR = DEMO_LOGINS[0];
export const OUTRA_CONTA = DEMO_LOGINS[1];
export const SEM_SENHA = DEMO_LOGINS[2];
export const OUTRO_MUNICIPIO = DEMO_LOGINS[3];

export async function servidorTemporario(ajustes: Partial<import('../settings.ts').Settings> = {}, extras: import('../app.ts').Extras = {}) {
  const dataDir = ajustes.dataDir ?? mkdtempSync(join(tmpdir(), 'sanaliv-teste-'));
  const bancoPg = ajustes.databaseUrl === undefined && motorDeTeste() === 'postgres' ? await novoBancoPostgres() : null;
  const settings = { ...readSettings({}), webDir: join(dataDir, 'sem-build-web'), logLevel: (false as false), databaseUrl: bancoPg?.url ?? '', databasePoolSize: 4, ...ajustes, dataDir };
  const abertos: Banco[] = [];
  let app = await buildServer(settings, extras);
  let url = await app.listen({ port: 0, host: '127.0.0.1' });

  async function pedir<C extends string>(metodo: string, caminho: C, { token, municipio = 'Quintavera', corpo, cabecalhos = {} }: Pedido = {}): Promise<Resposta<CorpoDe<C>>> {
    const h: Record<string, string> = { ...cabecalhos };
    if (municipio !== null) h['X-Municipio-ID'] = municipio;
    if (token !== undefined) h.Authorization = `Bearer ${token}`;
    if (corpo !== undefined) h['Content-Type'] = 'application/json';
    const r = await fetch(url + caminho, { method: metodo, headers: h, body: corpo === undefined ? undefined : typeof corpo === 'string' ? corpo : JSON.stringify(corpo) });
    const texto = await r.text();
    let lido: unknown = texto;
    try {
      lido = JSON.parse(texto);
    } catch {
      // not JSON: keep the text
    }
    // The contract is what the reference backend serialises by, so its answers have this shape.
    return { status: r.status, corpo: lido as CorpoDe<C>, cabecalhos: r.headers };
  }

  /**
   * @returns the token
   */
  async function entrar(login: { cpf: string; senha: string | null; municipio: string; } = TITULAR): Promise<string> {
    const r = await pedir('POST', '/api/cidadao/login', { municipio: login.municipio, corpo: { cpf: login.cpf, senha: login.senha } });
    if (r.status !== 200) throw new Error(`login de ${login.cpf} falhou: ${r.status} ${JSON.stringify(r.corpo)}`);
    return r.corpo.token;
  }

  return {
    settings,
    dataDir,
    get app() {
      return app;
    },
    get url() {
      return url;
    },
    pedir,
    entrar,
    /** Another connection to the server's database, for a test to read what it holds. */
    async abrirBanco() {
      const banco = await abrirBanco({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl, conexoes: 2 });
      abertos.push(banco);
      return banco;
    },
    /** Closes the server and builds a new one over the same data folder. */
    async reiniciar() {
      await app.close();
      app = await buildServer(settings, extras);
      url = await app.listen({ port: 0, host: '127.0.0.1' });
    },
    async encerrar() {
      await app.close();
      await Promise.all(abertos.map((b) => b.fechar()));
      await bancoPg?.apagar();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type ServidorTemporario = Awaited<ReturnType<typeof servidorTemporario>>;
