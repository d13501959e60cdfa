// The database of a server: an SQLite file in the data folder by default, or the
// PostgreSQL named by SANALIV_DATABASE_URL when several server processes share one.
//
// SQLite: WAL lets the readers of the history screens go on while an ombudsman post or
// a login writes; FULL sync keeps an acknowledged write through a power cut, which
// matters more here than write speed.
import Database from 'better-sqlite3';
import type { Transaction } from 'kysely';
import { Kysely, PostgresDialect, sql } from './kysely.ts';
import { chmodSync, closeSync, openSync } from 'node:fs';
import { pastaPrivada } from './pasta-privada.ts';
import { join } from 'node:path';
import { migrar } from './migracoes.ts';
import { carimbadorDoWal } from './carimbo.ts';
import { DialetoSqliteDePlanoEstavel } from './sqlite-planos-estaveis.ts';
import { registrarLeitorDireto } from './leitura-direta.ts';
import type { Tabelas, ValorLivre } from './tabelas.ts';

export const NOME_ARQUIVO = 'sanaliv.db';

export type Motor = 'sqlite'|'postgres';

/** Queries of the open database, or of a transaction inside it. */
export type Consultas = Kysely<Tabelas>;

export interface Banco {
  motor: Motor;
  db: Kysely<Tabelas>;
  /**
   * Runs `trabalho` in one transaction that holds the write lock from its first
   * statement, so two processes never both read a state the other is about to change.
   */
  emTransacao: <T>(trabalho: (trx: Consultas) => Promise<T>) => Promise<T>;
  /** how a measurement value goes into its column on this engine */
  valorLivre: (valor: ValorLivre) => unknown;
  /**
   * A stamp of what is committed now, the same until anything is written by any
   * connection; null where the engine keeps none (PostgreSQL), and nothing relies on it.
   */
  carimbo: () => string | null;
  fechar: () => Promise<void>;
}

export interface OndeGuardar {
  /** folder of the SQLite file */
  dataDir: string;
  /** postgres://… ; empty keeps SQLite */
  databaseUrl: string;
  /** PostgreSQL connections this process may hold */
  conexoes?: number;
  /** told of a connection of the pool that broke while idle (a database restart) */
  aoPerderConexao?: (erro: Error) => void;
}

/**
 * Prepared statements kept by their text: the queries are a fixed set built by the code,
 * so the cache stays small, and a history request prepares nothing.
 */
function comEnunciadosGuardados(db: import('better-sqlite3').Database) {
  const guardados = new Map<string, import('better-sqlite3').Statement>();
  return {
    get inTransaction() {
      return db.inTransaction;
    },
    close: () => db.close(),
    prepare(texto: string) {
      let e = guardados.get(texto);
      if (!e) {
        if (guardados.size >= 500) guardados.clear();
        e = db.prepare(texto);
        guardados.set(texto, e);
      }
      return e;
    },
  };
}

/** The database and its WAL and shared-memory files, which SQLite creates with the database's mode. */
function abrirArquivoPrivado(dataDir: string): string {
  // Health records: the folder and the file are the server's user's alone.
  pastaPrivada(dataDir);
  const caminho = join(dataDir, NOME_ARQUIVO);
  closeSync(openSync(caminho, 'a', 0o600));
  for (const sufixo of ['', '-wal', '-shm']) {
    try {
      chmodSync(caminho + sufixo, 0o600);
    } catch (erro) {
      if ((erro as NodeJS.ErrnoException).code !== 'ENOENT') throw erro;
    }
  }
  return caminho;
}

function abrirSqlite(dataDir: string): Banco {
  const caminho = abrirArquivoPrivado(dataDir);
  const arquivo = new Database(caminho);
  arquivo.pragma('journal_mode = WAL');
  arquivo.pragma('synchronous = FULL');
  arquivo.pragma('foreign_keys = ON');
  arquivo.pragma('busy_timeout = 5000');
  const enunciados = comEnunciadosGuardados(arquivo);
  const carimbador = carimbadorDoWal(`${caminho}-shm`);
  const db = new Kysely<Tabelas>({ dialect: new DialetoSqliteDePlanoEstavel({ database: enunciados }) });
  registrarLeitorDireto(db, (texto, valores) => {
    if (arquivo.inTransaction) return undefined;
    const enunciado = enunciados.prepare(texto);
    return enunciado.reader ? (enunciado.all(valores) as unknown[]) : undefined;
  });
  return {
    motor: 'sqlite',
    db,
    // Kysely's own transaction begins DEFERRED; IMMEDIATE takes the write lock at once
    // (waiting up to busy_timeout), so another process's commit cannot invalidate what
    // this one has read. The single connection is held for the whole transaction.
    emTransacao: (trabalho) =>
      db.connection().execute(async (conexao) => {
        await sql`BEGIN IMMEDIATE`.execute(conexao);
        try {
          const resultado = await trabalho(conexao);
          await sql`COMMIT`.execute(conexao);
          return resultado;
        } catch (erro) {
          if (arquivo.inTransaction) await sql`ROLLBACK`.execute(conexao);
          throw erro;
        }
      }),
    valorLivre: (valor) => valor,
    carimbo: carimbador.carimbo,
    fechar: async () => {
      carimbador.fechar();
      await db.destroy();
    },
  };
}


/** A request waits this long for a connection before it is answered as an outage. */
const ESPERA_POR_CONEXAO_MS = 5000;

async function abrirPostgres(url: string, conexoes: number, aoPerderConexao: (erro: Error) => void): Promise<Banco> {
  // Loaded only here: a server over SQLite does not keep the PostgreSQL driver in memory.
  const { default: pg } = await import('pg');
  /** BIGINT columns hold ms instants and counts, all well inside a double's exact range. */
  const TIPOS_PG = {
    getTypeParser: ((oid: number, formato?: string) =>
      oid === pg.types.builtins.INT8 ? (texto: string) => Number(texto) : pg.types.getTypeParser(oid, formato as 'text')) as typeof pg.types.getTypeParser,
  };
  const pool = new pg.Pool({ connectionString: url, max: conexoes, types: TIPOS_PG, application_name: 'sanaliv', connectionTimeoutMillis: ESPERA_POR_CONEXAO_MS });
  // A connection that breaks (a database restart) must not take the process down. The
  // pool listens only to its idle connections; one checked out (inside a transaction,
  // between two statements) emits its error with nobody listening, which ends the
  // process. Every connection gets its own listener for its whole life; the pool drops a
  // broken one when it comes back and opens another when one is needed.
  pool.on('error', aoPerderConexao);
  pool.on('connect', (cliente) => void cliente.on('error', aoPerderConexao));
  const db = new Kysely<Tabelas>({ dialect: new PostgresDialect({ pool }) });
  return {
    motor: 'postgres',
    db,
    emTransacao: (trabalho) => db.transaction().execute((trx: Transaction<Tabelas>) => trabalho(trx)),
    valorLivre: (valor) => (valor === null ? null : JSON.stringify(valor)),
    carimbo: () => null,
    fechar: () => db.destroy(),
  };
}

/** Where the URL points, without its password, for the start banner. */
export function descricaoDoBanco(onde: OndeGuardar): string {
  if (!onde.databaseUrl) return join(onde.dataDir, NOME_ARQUIVO);
  try {
    const u = new URL(onde.databaseUrl);
    return `PostgreSQL ${u.hostname}${u.port ? `:${u.port}` : ''}${u.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}

export async function abrirBanco(onde: OndeGuardar): Promise<Banco> {
  const banco = onde.databaseUrl ? await abrirPostgres(onde.databaseUrl, onde.conexoes ?? 10, onde.aoPerderConexao ?? (() => undefined)) : abrirSqlite(onde.dataDir);
  try {
    await migrar(banco);
  } catch (erro) {
    await banco.fechar();
    throw erro;
  }
  return banco;
}
