// Every knob of the server comes from the environment, so one build runs unchanged on a
// laptop, in CI and at a municipality; the defaults suit a developer's machine.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lerOrigemPublica } from './http/origem-publica.ts';

const RAIZ = fileURLToPath(new URL('..', import.meta.url));

export interface LimiteTentativas {
  /** attempts allowed inside one window */
  maximo: number;
  /** length of the window */
  janelaMs: number;
}

export interface Settings {
  port: number;
  host: string;
  /** folder of the SQLite database and of the generated seal key */
  dataDir: string;
  /** postgres://… shared by every server process; empty = SQLite in dataDir */
  databaseUrl: string;
  /** PostgreSQL connections one process may hold */
  databasePoolSize: number;
  /** folder of the web build served on the same origin */
  webDir: string;
  /** origins allowed to call the API from a browser; empty = no CORS */
  corsOrigins: string[];
  /** answered by GET /api/versao */
  appLatestVersion: string;
  /** answered by GET /api/versao when not empty */
  appDownloadUrl: string;
  /** hex or base64 of 32 bytes; empty = generated into dataDir */
  sealKey: string;
  /** hex or base64 of the 32-byte Ed25519 seed that signs certificates; empty = generated into dataDir */
  certificadoKey: string;
  /** origin (and base path) written into certificates' verification addresses; empty = the request's own */
  publicUrl: string;
  /** lifetime of a login token */
  tokenTtlHours: number;
  limitePorCpf: LimiteTentativas;
  limitePorEndereco: LimiteTentativas;
  /** pino level, or false for no log at all */
  logLevel: string|false;
  /** fill an empty database with the demo data */
  seedDemo: boolean;
  /** addresses of reverse proxies whose X-Forwarded-For is believed; false = none */
  trustProxy: string|false;
}

function inteiro(texto: string | undefined, padrao: number, nome: string) {
  if (texto === undefined || texto.trim() === '') return padrao;
  const n = Number(texto);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${nome} deve ser um número não negativo (recebido: ${texto})`);
  return n;
}

function urlDoBanco(texto: string | undefined): string {
  const url = texto?.trim() ?? '';
  // The value is never echoed: it usually carries the database password.
  if (url !== '' && !/^postgres(ql)?:\/\//i.test(url)) throw new Error('SANALIV_DATABASE_URL deve começar com postgres:// (ou ficar vazia para usar o SQLite).');
  return url;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const janelaMs = inteiro(env.SANALIV_RATE_LIMIT_WINDOW_MINUTES, 15, 'SANALIV_RATE_LIMIT_WINDOW_MINUTES') * 60_000;
  const nivel = (env.SANALIV_LOG_LEVEL ?? 'info').trim();
  return {
    port: inteiro(env.SANALIV_PORT, 8080, 'SANALIV_PORT'),
    host: env.SANALIV_HOST?.trim() || '127.0.0.1',
    dataDir: env.SANALIV_DATA_DIR?.trim() || join(RAIZ, '.data'),
    databaseUrl: urlDoBanco(env.SANALIV_DATABASE_URL),
    databasePoolSize: Math.max(1, inteiro(env.SANALIV_DATABASE_POOL_SIZE, 10, 'SANALIV_DATABASE_POOL_SIZE')),
    webDir: env.SANALIV_WEB_DIR?.trim() || join(RAIZ, 'dist'),
    corsOrigins: (env.SANALIV_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    appLatestVersion: env.SANALIV_APP_LATEST_VERSION?.trim() || '1.0.0',
    appDownloadUrl: env.SANALIV_APP_DOWNLOAD_URL?.trim() ?? '',
    sealKey: env.SANALIV_SEAL_KEY?.trim() ?? '',
    certificadoKey: env.SANALIV_CERTIFICADO_KEY?.trim() ?? '',
    publicUrl: lerOrigemPublica(env.SANALIV_PUBLIC_URL),
    tokenTtlHours: inteiro(env.SANALIV_TOKEN_TTL_HOURS, 12, 'SANALIV_TOKEN_TTL_HOURS'),
    limitePorCpf: { maximo: inteiro(env.SANALIV_RATE_LIMIT_CPF_MAX, 10, 'SANALIV_RATE_LIMIT_CPF_MAX'), janelaMs },
    limitePorEndereco: { maximo: inteiro(env.SANALIV_RATE_LIMIT_IP_MAX, 300, 'SANALIV_RATE_LIMIT_IP_MAX'), janelaMs },
    logLevel: nivel === '' || nivel === 'off' || nivel === 'silent' ? false : nivel,
    seedDemo: (env.SANALIV_SEED_DEMO ?? 'true').trim().toLowerCase() !== 'false',
    // Behind a proxy every client would share the proxy's address and its attempt limit.
    trustProxy: env.SANALIV_TRUST_PROXY?.trim() || false,
  };
}
