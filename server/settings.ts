// Every knob of the server comes from the environment, so one build runs unchanged on a
// laptop, in CI and at a municipality; the defaults suit a developer's machine. Each
// variable is read by one entry of the table below, and a value the entry does not accept
// stops the start with one line that names the variable and what it takes.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lerOrigemPublica } from './http/origem-publica.ts';
import { decodificarChave } from './auth/chave-selo.ts';
import { FUSO_PADRAO, fusoValido } from './dominio/datas.ts';
import proxyAddr from '@fastify/proxy-addr';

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
  /** a phone credential unused this many days is refused and deleted */
  credencialDias: number;
  /** live sessions one citizen may hold (phones, browsers); a new login ends the oldest */
  sessoesPorCidadao: number;
  /** attempts per CPF from one client address */
  limitePorCpf: LimiteTentativas;
  /** attempts per CPF over every address */
  limitePorCpfTotal: LimiteTentativas;
  limitePorEndereco: LimiteTentativas;
  /** pino level, or false for no log at all */
  logLevel: string|false;
  /** fill an empty database with the demo data */
  seedDemo: boolean;
  /** addresses of reverse proxies whose X-Forwarded-For is believed; false = none */
  trustProxy: string|false;
  /** open connections one process accepts */
  maxConnections: number;
  /** a request's head and body must arrive within this */
  requestTimeoutMs: number;
  /** an idle kept-alive connection closes after this */
  keepAliveTimeoutMs: number;
  /** how long a stop waits for requests in flight */
  shutdownTimeoutMs: number;
  /** IANA zone of the municipality's clock: every date and time the server writes or derives */
  fusoHorario: string;
  /** worker processes sharing the port (node:cluster); 1 = this process serves alone */
  processos: number;
}

export class ErroDeConfiguracao extends Error {}

interface Leitor<T> {
  /** what the variable accepts, in the words of the error line */
  aceita: string;
  /** why a value of the accepted form is still refused, for the error line; undefined when it is not */
  recusa?: (texto: string) => string|undefined;
  /** undefined when the text is not accepted */
  ler: (texto: string) => T | undefined;
  /** the value is a secret: the error line does not repeat it */
  secreto?: boolean;
}

function inteiro(minimo: number, maximo: number): Leitor<number> {
  return {
    aceita: `um número inteiro de ${minimo} a ${maximo}`,
    ler: (t) => (/^\d+$/.test(t) && Number(t) >= minimo && Number(t) <= maximo ? Number(t) : undefined),
  };
}

function positivo(maximo: number): Leitor<number> {
  return {
    aceita: `um número maior que 0 e até ${maximo} (decimais com ponto)`,
    ler: (t) => (/^\d+(\.\d+)?$/.test(t) && Number(t) > 0 && Number(t) <= maximo ? Number(t) : undefined),
  };
}

const BOOLEANOS: Record<string, boolean> = { true: true, '1': true, sim: true, false: false, '0': false, não: false, nao: false };

const booleano: Leitor<boolean> = { aceita: 'true, false, 1, 0, sim ou não', ler: (t) => BOOLEANOS[t.toLowerCase()] };

const texto: Leitor<string> = { aceita: 'um texto', ler: (t) => t };
// A folder given relative to where the server was started, as a shell user means it; the
// static file server and the key files need it whole.
const pasta: Leitor<string> = { aceita: 'o caminho de uma pasta', ler: (t) => resolve(t) };

const NIVEIS_DE_LOG = ['trace', 'debug', 'info', 'warn', 'error', 'fatal'];

const nivelDeLog: Leitor<string|false> = {
  aceita: `${NIVEIS_DE_LOG.join(', ')} ou off`,
  ler: (t) => {
    const nivel = t.toLowerCase();
    return nivel === 'off' || nivel === 'silent' ? false : NIVEIS_DE_LOG.includes(nivel) ? nivel : undefined;
  },
};

function ehOrigem(t: string) {
  try {
    const u = new URL(t);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === t;
  } catch {
    return false;
  }
}

const origens: Leitor<string[]> = {
  aceita: 'origens separadas por vírgula, como https://saude.exemplo.gov.br (sem caminho nem barra final)',
  ler: (t) => {
    const lista = t.split(',').map((o) => o.trim()).filter(Boolean);
    return lista.every(ehOrigem) ? lista : undefined;
  },
};

const versao: Leitor<string> = { aceita: 'uma versão como 1.4.2', ler: (t) => (/^\d+(\.\d+){0,3}$/.test(t) ? t : undefined) };

const endereco: Leitor<string> = {
  aceita: 'um endereço http:// ou https://',
  ler: (t) => {
    try {
      const u = new URL(t);
      return u.protocol === 'https:' || u.protocol === 'http:' ? t : undefined;
    } catch {
      return undefined;
    }
  },
};

// The URL usually carries the database password, so it is never echoed.
const urlDoBanco: Leitor<string> = { aceita: 'um endereço postgres:// (ou vazio para usar o SQLite)', ler: (t) => (/^postgres(ql)?:\/\/\S+$/i.test(t) ? t : undefined), secreto: true };

const chaveSelo: Leitor<string> = { aceita: '32 bytes em hexadecimal (64 caracteres) ou base64', ler: (t) => (decodificarChave(t) ? t : undefined), secreto: true };

const origemPublica: Leitor<string> = {
  aceita: 'um endereço http(s) sem consulta, fragmento ou credenciais, como https://saude.exemplo.gov.br',
  ler: (t) => {
    try {
      return lerOrigemPublica(t);
    } catch {
      return undefined;
    }
  },
};

const fusoHorario: Leitor<string> = { aceita: 'um fuso horário IANA, como America/Sao_Paulo ou America/Manaus', ler: (t) => (fusoValido(t) ? t : undefined) };

// Read exactly as the framework will read it: split at commas, each piece compiled by the
// same proxy library, so a value accepted here cannot stop the server after the check.
function compilaComoOProxy(t: string): boolean {
  try {
    proxyAddr.compile(t.split(',').map((parte) => parte.trim()));
    return true;
  } catch {
    return false;
  }
}

const proxies: Leitor<string> = {
  aceita: 'endereços IP ou faixas CIDR separados por vírgula, como 10.0.0.5,192.168.0.0/24 (ou loopback, linklocal, uniquelocal)',
  ler: (t) => (compilaComoOProxy(t) && !faixaDeTodos(t) ? t : undefined),
  // The library refuses a prefix of 0 too, but in words that do not say why it matters.
  recusa: (t) =>
    faixaDeTodos(t)
      ? `não aceita ${JSON.stringify(faixaDeTodos(t))}: essa faixa cobre todos os endereços, e qualquer cliente poderia escolher o próprio endereço no X-Forwarded-For e escapar do limite de tentativas. Informe só o endereço do proxy reverso.`
      : undefined,
};

/** A range with a prefix of 0 (0.0.0.0/0, ::/0, x/0.0.0.0) trusts every address on the internet. */
function faixaDeTodos(t: string): string|undefined {
  return t.split(',').map((p) => p.trim()).find((p) => /\/(0+|0\.0\.0\.0)$/.test(p));
}

/**
 * Open files this process may hold (the soft limit), when the system tells; the
 * connection cap stays under it so that database connections, the SQLite file and the
 * web build's files still open while every connection slot is taken.
 */
function limiteDeArquivos(): number|null {
  try {
    const achado = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return achado ? Number(achado[1]) : null;
  } catch {
    return null;
  }
}

function conexoesPadrao(): number {
  const arquivos = limiteDeArquivos();
  if (arquivos === null) return 1000;
  return Math.max(16, Math.min(10_000, Math.floor(arquivos * 0.75) - 32));
}

function ler<T>(env: NodeJS.ProcessEnv, variavel: string, leitor: Leitor<T>, padrao: T): T {
  const bruto = env[variavel];
  const t = bruto?.trim() ?? '';
  if (t === '') return padrao;
  const valor = leitor.ler(t);
  const recusa = valor === undefined ? leitor.recusa?.(t) : undefined;
  if (recusa) throw new ErroDeConfiguracao(`${variavel} ${recusa}`);
  if (valor === undefined) {
    const recebido = leitor.secreto ? '' : ` (recebido: ${JSON.stringify(bruto)})`;
    throw new ErroDeConfiguracao(`${variavel} aceita ${leitor.aceita}${recebido}.`);
  }
  return valor;
}

/** @throws ErroDeConfiguracao with one line for the person starting the server */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const janelaMs = ler(env, 'SANALIV_RATE_LIMIT_WINDOW_MINUTES', positivo(1440), 15) * 60_000;
  return {
    port: ler(env, 'SANALIV_PORT', inteiro(0, 65535), 8080),
    host: ler(env, 'SANALIV_HOST', texto, '127.0.0.1'),
    dataDir: ler(env, 'SANALIV_DATA_DIR', pasta, join(RAIZ, '.data')),
    databaseUrl: ler(env, 'SANALIV_DATABASE_URL', urlDoBanco, ''),
    databasePoolSize: ler(env, 'SANALIV_DATABASE_POOL_SIZE', inteiro(1, 1000), 10),
    webDir: ler(env, 'SANALIV_WEB_DIR', pasta, join(RAIZ, 'dist')),
    corsOrigins: ler(env, 'SANALIV_CORS_ORIGINS', origens, []),
    appLatestVersion: ler(env, 'SANALIV_APP_LATEST_VERSION', versao, '1.0.0'),
    appDownloadUrl: ler(env, 'SANALIV_APP_DOWNLOAD_URL', endereco, ''),
    sealKey: ler(env, 'SANALIV_SEAL_KEY', chaveSelo, ''),
    certificadoKey: ler(env, 'SANALIV_CERTIFICADO_KEY', chaveSelo, ''),
    publicUrl: ler(env, 'SANALIV_PUBLIC_URL', origemPublica, ''),
    tokenTtlHours: ler(env, 'SANALIV_TOKEN_TTL_HOURS', positivo(24 * 90), 12),
    credencialDias: ler(env, 'SANALIV_CREDENCIAL_DIAS', inteiro(1, 3650), 90),
    limitePorCpf: { maximo: ler(env, 'SANALIV_RATE_LIMIT_CPF_MAX', inteiro(1, 1_000_000), 10), janelaMs },
    limitePorCpfTotal: { maximo: ler(env, 'SANALIV_RATE_LIMIT_CPF_TOTAL_MAX', inteiro(1, 1_000_000), 100), janelaMs },
    sessoesPorCidadao: ler(env, 'SANALIV_SESSIONS_PER_CITIZEN', inteiro(1, 10_000), 10),
    limitePorEndereco: { maximo: ler(env, 'SANALIV_RATE_LIMIT_IP_MAX', inteiro(1, 1_000_000), 300), janelaMs },
    logLevel: ler(env, 'SANALIV_LOG_LEVEL', nivelDeLog, 'info'),
    seedDemo: ler(env, 'SANALIV_SEED_DEMO', booleano, true),
    // Behind a proxy every client would share the proxy's address and its attempt limit.
    trustProxy: ler<string|false>(env, 'SANALIV_TRUST_PROXY', proxies, false),
    maxConnections: ler(env, 'SANALIV_MAX_CONNECTIONS', inteiro(1, 1_000_000), conexoesPadrao()),
    requestTimeoutMs: ler(env, 'SANALIV_REQUEST_TIMEOUT_SECONDS', positivo(600), 10) * 1000,
    keepAliveTimeoutMs: ler(env, 'SANALIV_KEEP_ALIVE_SECONDS', positivo(600), 5) * 1000,
    shutdownTimeoutMs: ler(env, 'SANALIV_SHUTDOWN_SECONDS', positivo(600), 10) * 1000,
    fusoHorario: ler(env, 'SANALIV_FUSO_HORARIO', fusoHorario, FUSO_PADRAO),
    processos: ler(env, 'SANALIV_PROCESSOS', inteiro(1, 256), 1),
  };
}
