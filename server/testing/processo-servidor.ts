// The reference backend as a process of its own, as a municipality runs it behind a
// load balancer: its own port (chosen by the system) and data folder, and whatever
// environment the caller adds (the shared database URL, the shared seal key).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RAIZ = new URL('../..', import.meta.url).pathname;

export interface ProcessoServidor {
  url: string;
  processo: ChildProcess;
  /** everything it wrote, for a failure message */
  saida: () => string;
  /** SIGTERM and wait; SIGKILL when it lingers */
  parar: () => Promise<void>;
}

export async function iniciarProcessoServidor(env: Record<string, string>, limiteMs = 60_000): Promise<ProcessoServidor> {
  const dados = mkdtempSync(join(tmpdir(), 'sanaliv-processo-'));
  const processo = spawn(process.execPath, [join(RAIZ, 'server/main.ts')], {
    cwd: RAIZ,
    env: {
      // The stripped TypeScript is kept between starts: a restart strips nothing again.
      NODE_COMPILE_CACHE: join(RAIZ, 'node_modules/.cache/servidor'),
      ...process.env,
      SANALIV_PORT: '0',
      SANALIV_HOST: '127.0.0.1',
      SANALIV_DATA_DIR: dados,
      SANALIV_WEB_DIR: join(dados, 'sem-build-web'),
      SANALIV_LOG_LEVEL: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let saida = '';
  processo.stdout?.on('data', (d) => (saida += d));
  processo.stderr?.on('data', (d) => (saida += d));
  const terminou = new Promise<void>((r) => processo.once('exit', () => r()));

  const url = await new Promise<string>((resolve, reject) => {
    const prazo = setTimeout(() => reject(new Error(`o servidor não anunciou seu endereço a tempo:\n${saida}`)), limiteMs);
    const olhar = () => {
      const achado = /referência em (http:\/\/\S+)/.exec(saida);
      if (achado) {
        clearTimeout(prazo);
        resolve(achado[1]);
      }
    };
    processo.stdout?.on('data', olhar);
    processo.once('exit', (codigo) => {
      clearTimeout(prazo);
      reject(new Error(`o servidor terminou ao iniciar (código ${codigo}):\n${saida}`));
    });
  });

  return {
    url,
    processo,
    saida: () => saida,
    async parar() {
      if (processo.exitCode === null && processo.signalCode === null) {
        processo.kill('SIGTERM');
        const demorou = setTimeout(() => processo.kill('SIGKILL'), 10_000);
        await terminou;
        clearTimeout(demorou);
      }
      rmSync(dados, { recursive: true, force: true });
    },
  };
}
