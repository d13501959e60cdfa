// Which engine the server tests run on. `SANALIV_TEST_ENGINE=postgres` with
// `SANALIV_TEST_PG_URL` (a cluster's superuser URL, set by the suite runner) gives each
// test server a database of its own in that cluster; anything else keeps SQLite.
import { randomBytes } from 'node:crypto';
import pg from 'pg';

export type MotorDeTeste = 'sqlite'|'postgres';

export function motorDeTeste(): MotorDeTeste {
  return process.env.SANALIV_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
}

function urlDoCluster(): string {
  const url = process.env.SANALIV_TEST_PG_URL;
  if (!url) throw new Error('SANALIV_TEST_ENGINE=postgres precisa de SANALIV_TEST_PG_URL; rode os testes com npm run test:server, que inicia um PostgreSQL temporário.');
  return url;
}

async function comoAdministrador<T>(urlCluster: string, trabalho: (c: pg.Client) => Promise<T>): Promise<T> {
  const cliente = new pg.Client({ connectionString: urlCluster });
  await cliente.connect();
  try {
    return await trabalho(cliente);
  } finally {
    await cliente.end();
  }
}

export interface BancoDeTeste {
  url: string;
  apagar: () => Promise<void>;
}

/**
 * An empty database in the cluster, under a generated name, dropped by `apagar`.
 * @param urlCluster defaults to the runner's cluster
 */
export async function novoBancoPostgres(urlCluster: string = urlDoCluster()): Promise<BancoDeTeste> {
  const nome = `sanaliv_teste_${randomBytes(6).toString('hex')}`;
  await comoAdministrador(urlCluster, (c) => c.query(`CREATE DATABASE ${nome}`));
  const url = new URL(urlCluster);
  url.pathname = `/${nome}`;
  return {
    url: url.toString(),
    // FORCE closes whatever a killed or slow server left connected.
    apagar: () => comoAdministrador(urlCluster, async (c) => void (await c.query(`DROP DATABASE IF EXISTS ${nome} WITH (FORCE)`))),
  };
}
