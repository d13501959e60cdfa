// A throw-away PostgreSQL cluster for tests and benchmarks: a fresh data folder
// under the system's temporary folder, a free loopback port, a random password,
// and nothing left behind after `parar()`. PostgreSQL refuses to run as root, so
// under root the cluster belongs to the unprivileged `postgres` user.
//
//   node server/testing/pg-temporario.ts   # starts one, prints its URL, stops on Ctrl-C
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder of initdb and postgres: PATH first, then Debian's versioned folders. */
export function pastaBinarios(): string|null {
  const r = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const doPath = r.status === 0 ? r.stdout.trim() : '';
  if (doPath && existsSync(join(doPath, 'initdb'))) return doPath;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versoes = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versoes.length ? join(base, versoes[0], 'bin') : null;
}

/** Why no cluster can be started here, or null when one can. */
export function motivoIndisponivel(): string|null {
  if (!pastaBinarios()) return 'PostgreSQL não está instalado (initdb não encontrado; no Debian: apt-get install postgresql)';
  if (process.getuid?.() === 0 && spawnSync('id', ['-u', 'postgres']).status !== 0) {
    return 'executando como root sem o usuário "postgres" para ser dono do cluster';
  }
  return null;
}

function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const endereco = s.address();
      const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
      s.close(() => resolve(porta));
    });
  });
}

/** The postmaster's PID, the first line of its lock file; null before it wrote one. */
function pidDoServidor(dados: string): number|null {
  try {
    const pid = Number(readFileSync(join(dados, 'postmaster.pid'), 'utf8').split('\n')[0]);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

export interface PostgresTemporario {
  /** of the cluster's `postgres` database, as its superuser */
  url: string;
  porta: number;
  /** The URL of another database of the same cluster (created by the caller). */
  urlDoBanco: (nome: string) => string;
  /** Stops the server as an outage would, keeping its data, until `retomar`. */
  interromper: () => Promise<void>;
  retomar: () => Promise<void>;
  parar: () => Promise<void>;
}

export async function iniciarPostgresTemporario(): Promise<PostgresTemporario> {
  const motivo = motivoIndisponivel();
  if (motivo) throw new Error(motivo);
  const bin = pastaBinarios() ?? '';
  const comoRoot = process.getuid?.() === 0;
  const comoDono = (cmd: string, args: string[]): [string, string[]] => (comoRoot ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args]);

  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-pg-'));
  const dados = join(pasta, 'dados');
  const senha = randomBytes(18).toString('hex');
  const arquivoSenha = join(pasta, 'senha');
  writeFileSync(arquivoSenha, senha, { mode: 0o600 });
  if (comoRoot) {
    const uid = Number(spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).stdout);
    const gid = Number(spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).stdout);
    chmodSync(pasta, 0o700);
    chownSync(pasta, uid, gid);
    chownSync(arquivoSenha, uid, gid);
  }

  const [cmdInit, argsInit] = comoDono(join(bin, 'initdb'), [
    '-D', dados, '-U', 'sanaliv', '--pwfile', arquivoSenha, '--auth', 'scram-sha-256', '-E', 'UTF8', '--locale', 'C', '--no-sync',
  ]);
  const init = spawnSync(cmdInit, argsInit, { encoding: 'utf8' });
  rmSync(arquivoSenha, { force: true });
  if (init.status !== 0) {
    rmSync(pasta, { recursive: true, force: true });
    throw new Error(`initdb falhou: ${init.stderr || init.stdout}`);
  }

  const porta = await portaLivre();
  const [cmd, args] = comoDono(join(bin, 'postgres'), [
    '-D', dados, '-p', String(porta), '-c', 'listen_addresses=127.0.0.1', '-c', `unix_socket_directories=${pasta}`,
    '-c', 'fsync=off', '-c', 'max_connections=300',
  ]);
  // The server's log goes to a file in the cluster's folder, never to a pipe read by
  // this process: whoever started the cluster may then block its own event loop (the
  // suite runner waits for each test pass with spawnSync), and an unread pipe fills up
  // and stops every PostgreSQL process at its next log line. The checkpointer logs each
  // checkpoint and every DROP DATABASE waits for one, so a stalled log meant test
  // databases that could never be dropped.
  const arquivoLog = join(pasta, 'postgres.log');
  const saida = () => {
    try {
      return readFileSync(arquivoLog, 'utf8').slice(-4000);
    } catch {
      return '';
    }
  };
  const iniciar = async () => {
    const fdLog = openSync(arquivoLog, 'a', 0o600);
    let p: ReturnType<typeof spawn>;
    try {
      p = spawn(cmd, args, { stdio: ['ignore', 'ignore', fdLog] });
    } finally {
      // The child holds its own copy of the descriptor.
      closeSync(fdLog);
    }
    const inicio = Date.now();
    for (;;) {
      if (p.exitCode !== null) throw new Error(`o PostgreSQL terminou ao iniciar: ${saida()}`);
      const pronto = spawnSync(join(bin, 'pg_isready'), ['-h', '127.0.0.1', '-p', String(porta)]);
      if (pronto.status === 0) break;
      if (Date.now() - inicio > 30000) throw new Error(`o PostgreSQL não ficou pronto a tempo: ${saida()}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    return p;
  };
  let processo = await iniciar();

  const url = `postgres://sanaliv:${senha}@127.0.0.1:${porta}/postgres`;

  /** Fast shutdown of the server, by the PID it wrote; its data stays. */
  async function deter() {
    // runuser does not pass signals on, so the server itself is told to stop (fast
    // shutdown), by the PID it wrote; signalling runuser alone left it running.
    const servidor = pidDoServidor(dados);
    const vivo = () => {
      if (servidor === null) return processo.exitCode === null;
      try {
        process.kill(servidor, 0);
        return true;
      } catch {
        return false;
      }
    };
    if (vivo()) {
      try {
        if (servidor === null) processo.kill('SIGINT');
        else process.kill(servidor, 'SIGINT');
      } catch {
        // gone already
      }
      const prazo = Date.now() + 10_000;
      while (vivo() && Date.now() < prazo) await new Promise((r) => setTimeout(r, 50));
      if (vivo()) {
        if (servidor === null) processo.kill('SIGKILL');
        else process.kill(servidor, 'SIGKILL');
      }
    }
    if (processo.exitCode === null && processo.signalCode === null) await new Promise<void>((r) => processo.once('exit', () => r()));
  }

  let parado = false;
  return {
    url,
    porta,
    /** The URL of another database of the same cluster (created by the caller). */
    urlDoBanco: (nome: string) => url.replace(/\/postgres$/, `/${nome}`),
    interromper: deter,
    async retomar() {
      processo = await iniciar();
    },
    async parar() {
      if (parado) return;
      parado = true;
      await deter();
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const pg = await iniciarPostgresTemporario();
  console.log(pg.url);
  const sair = () => void pg.parar().then(() => process.exit(0));
  process.on('SIGINT', sair);
  process.on('SIGTERM', sair);
}
