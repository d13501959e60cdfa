// Several server processes over one database of the engine under test: one SQLite file
// in a shared data folder, or one fresh PostgreSQL database of the runner's cluster;
// one seal key for all, as a municipality runs them behind a load balancer.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { motorDeTeste, novoBancoPostgres } from './motor-de-teste.ts';
import { iniciarProcessoServidor, type ProcessoServidor } from './processo-servidor.ts';

export interface ProcessosCompartilhados {
  processos: ProcessoServidor[];
  parar: () => Promise<void>;
}

export async function processosSobreUmBanco(quantos: number, env: Record<string, string> = {}): Promise<ProcessosCompartilhados> {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-compartilhado-'));
  const bancoPg = motorDeTeste() === 'postgres' ? await novoBancoPostgres() : null;
  const comum = { SANALIV_DATA_DIR: pasta, SANALIV_SEAL_KEY: randomBytes(32).toString('hex'), ...(bancoPg ? { SANALIV_DATABASE_URL: bancoPg.url } : {}), ...env };
  // The first one alone creates the SQLite file and seeds it; the others open it.
  const processos = [await iniciarProcessoServidor(comum)];
  processos.push(...(await Promise.all(Array.from({ length: quantos - 1 }, () => iniciarProcessoServidor(comum)))));
  return {
    processos,
    async parar() {
      await Promise.all(processos.map((p) => p.parar()));
      await bancoPg?.apagar();
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}

/** A request as the app sends it, to any server's URL. */
export async function pedirEm(url: string, metodo: string, caminho: string, { token, corpo, municipio = 'Quintavera' }: { token?: string; corpo?: unknown; municipio?: string|null } = {}) {
  const h: Record<string, string> = {};
  if (municipio !== null) h['x-municipio-id'] = municipio;
  if (token) h.authorization = `Bearer ${token}`;
  if (corpo !== undefined) h['content-type'] = 'application/json';
  const r = await fetch(url + caminho, { method: metodo, headers: h, body: corpo === undefined ? undefined : JSON.stringify(corpo) });
  const texto = await r.text();
  let lido: unknown = texto;
  try {
    lido = JSON.parse(texto);
  } catch {
    // not JSON: keep the text
  }
  return { status: r.status, corpo: lido as Record<string, unknown> };
}
