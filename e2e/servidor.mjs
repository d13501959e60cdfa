// Starts the reference backend as its own process, on a free loopback port, over a
// throw-away data folder, serving the web build given.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RAIZ = new URL('..', import.meta.url).pathname;

function portaLivre() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function esperarPronto(url, processo, limiteMs = 30000) {
  const inicio = Date.now();
  while (Date.now() - inicio < limiteMs) {
    if (processo.exitCode !== null) throw new Error(`o servidor terminou com o código ${processo.exitCode}`);
    try {
      const r = await fetch(`${url}/api/municipios`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('o servidor não ficou pronto a tempo');
}

/** `porta` reuses a port: a second server on the same origin, as a redeployment would be. */
export async function iniciarServidor({ webDir, env = {}, porta: portaDada } = {}) {
  const porta = portaDada ?? (await portaLivre());
  const dados = mkdtempSync(join(tmpdir(), 'sanaliv-e2e-'));
  const processo = spawn(process.execPath, [join(RAIZ, 'server/main.ts')], {
    cwd: RAIZ,
    env: {
      // The stripped TypeScript is kept between starts: a restart strips nothing again.
      NODE_COMPILE_CACHE: join(RAIZ, 'node_modules/.cache/servidor'),
      ...process.env,
      SANALIV_PORT: String(porta),
      SANALIV_HOST: '127.0.0.1',
      SANALIV_DATA_DIR: dados,
      SANALIV_WEB_DIR: webDir,
      // Every journey logs in from 127.0.0.1; the per-address limit must not trip.
      SANALIV_RATE_LIMIT_IP_MAX: '100000',
      // The journeys log the same demo holder in from many browsers at once; a long
      // journey's session must not be ended by the logins of the others.
      SANALIV_SESSIONS_PER_CITIZEN: '1000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let saida = '';
  processo.stdout.on('data', (d) => (saida += d));
  processo.stderr.on('data', (d) => (saida += d));
  const url = `http://127.0.0.1:${porta}`;
  try {
    await esperarPronto(url, processo);
  } catch (e) {
    processo.kill();
    throw new Error(`${e.message}\n${saida}`);
  }
  return {
    url,
    async parar() {
      processo.kill();
      await new Promise((r) => (processo.exitCode !== null ? r() : processo.once('exit', r)));
      rmSync(dados, { recursive: true, force: true });
    },
  };
}
