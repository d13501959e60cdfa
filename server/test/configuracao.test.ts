// The settings are read once at start, and a value that cannot be right stops the server
// there, with one Portuguese line that names the variable and what it accepts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { ErroDeConfiguracao, readSettings } from '../settings.ts';

/**
 * Working folder for the spawned server, so its relative script path does not depend on where the
 * tests run.
 */
const RAIZ = new URL('../..', import.meta.url).pathname;

// Each value is given alone, with the other variables absent, so the message can come from no
// other setting.
test('bad values are refused, each naming its variable', async (t) => {
  const casos: [string, string][] = [
    ['SANALIV_PORT', '80.5'],
    ['SANALIV_PORT', '70000'],
    ['SANALIV_PORT', 'oitenta'],
    ['SANALIV_TOKEN_TTL_HOURS', '0'],
    ['SANALIV_TOKEN_TTL_HOURS', '-3'],
    ['SANALIV_RATE_LIMIT_CPF_MAX', '0'],
    ['SANALIV_RATE_LIMIT_CPF_TOTAL_MAX', '2.5'],
    ['SANALIV_RATE_LIMIT_IP_MAX', '1e3'],
    ['SANALIV_RATE_LIMIT_WINDOW_MINUTES', '0'],
    ['SANALIV_DATABASE_POOL_SIZE', '0'],
    ['SANALIV_SEED_DEMO', 'no'],
    ['SANALIV_SEED_DEMO', 'talvez'],
    ['SANALIV_LOG_LEVEL', 'verbose'],
    ['SANALIV_CORS_ORIGINS', 'https://a.example.gov.br/caminho'],
    ['SANALIV_CORS_ORIGINS', 'saude.example.gov.br'],
    ['SANALIV_APP_LATEST_VERSION', 'v2'],
    ['SANALIV_APP_DOWNLOAD_URL', 'ftp://loja'],
    ['SANALIV_MAX_CONNECTIONS', '0'],
    ['SANALIV_SESSIONS_PER_CITIZEN', '0'],
    ['SANALIV_CERTIFICADO_KEY', 'chave-curta-segredo'],
    ['SANALIV_PUBLIC_URL', 'https://saude.example.gov.br/?x=1'],
    ['SANALIV_REQUEST_TIMEOUT_SECONDS', '0'],
    ['SANALIV_KEEP_ALIVE_SECONDS', 'x'],
    ['SANALIV_SHUTDOWN_SECONDS', '-1'],
    ['SANALIV_TRUST_PROXY', '10.0.0.1; rm'],
    ['SANALIV_DATABASE_URL', 'mysql://u:segredo@h/db'],
    ['SANALIV_SEAL_KEY', 'chave-curta-segredo'],
  ];
  for (const [variavel, valor] of casos) {
    await t.test(`${variavel}=${valor}`, () => {
      assert.throws(
        () => readSettings({ [variavel]: valor }),
        (e: unknown) => {
          assert.ok(e instanceof ErroDeConfiguracao);
          // Variable names hold just capitals and underscores, so they can go into the pattern
          // unescaped. The message must start with the name and end with a full stop.
          assert.match(e.message, new RegExp(`^${variavel} aceita .+\\.$`));
          assert.ok(!e.message.includes('\n'));
          // The word segredo inside a test value marks it as confidential, as in the two short
          // keys and the database URL with a password. Their message must leave the value out; the
          // other cases must show it in JSON quotes, as "80.5".
          if (/segredo/.test(valor)) assert.ok(!e.message.includes('segredo'), 'a secret is not repeated');
          else assert.ok(e.message.includes(JSON.stringify(valor)), 'the value received is shown');
          return true;
        },
      );
    });
  }
});

test('booleans read true/false/1/0/sim/não; blanks take the default', () => {
  // Letter case and the missing accent in nao make no difference. An empty or blank value gives
  // true because that is this setting's default, not because blank means yes.
  const casos: [string, boolean][] = [['true', true], ['1', true], ['sim', true], ['SIM', true], ['false', false], ['0', false], ['não', false], ['nao', false], ['', true], ['  ', true]];
  for (const [valor, esperado] of casos) assert.equal(readSettings({ SANALIV_SEED_DEMO: valor }).seedDemo, esperado, JSON.stringify(valor));
});

test('good values are read as numbers, lists and levels', () => {
  // These values sit at the edges of what is accepted: port 0, which asks the system for a free
  // port, half an hour of token life, and a timeout with a fraction of a second.
  const s = readSettings({
    SANALIV_PORT: '0',
    SANALIV_TOKEN_TTL_HOURS: '0.5',
    SANALIV_CORS_ORIGINS: 'https://a.example.gov.br, http://localhost:8081',
    SANALIV_LOG_LEVEL: 'OFF',
    SANALIV_RATE_LIMIT_WINDOW_MINUTES: '5',
    SANALIV_REQUEST_TIMEOUT_SECONDS: '2.5',
  });
  assert.equal(s.port, 0);
  assert.equal(s.tokenTtlHours, 0.5);
  // The space after the comma is trimmed, so each origin can be compared whole with what a browser
  // sends.
  assert.deepEqual(s.corsOrigins, ['https://a.example.gov.br', 'http://localhost:8081']);
  // The level is read without regard to case, and off becomes the boolean false instead of a level
  // name.
  assert.equal(s.logLevel, false);
  // One variable sets the window of both CPF limits: 5 minutes become 300000 ms in each.
  assert.equal(s.limitePorCpf.janelaMs, 5 * 60_000);
  assert.equal(s.limitePorCpfTotal.janelaMs, 5 * 60_000);
  // Seconds become milliseconds with their fraction kept, 2.5 to 2500.
  assert.equal(s.requestTimeoutMs, 2500);
  assert.ok(s.maxConnections > 0);
});

test('folders given relative to where the server starts are read whole', () => {
  // The second path climbs out of dados again, so it must come out as .data directly under the
  // current folder, with no dots left in it.
  const s = readSettings({ SANALIV_WEB_DIR: 'dist', SANALIV_DATA_DIR: './dados/../.data' });
  assert.equal(s.webDir, join(process.cwd(), 'dist'));
  assert.equal(s.dataDir, join(process.cwd(), '.data'));
});

test('the server stops at start with that one line and no stack', () => {
  // The overrides come after the inherited environment, so they win over a port or log level
  // already set on the machine. If the timeout ends the process, status is null and the first
  // check fails.
  const r = spawnSync(process.execPath, ['server/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, SANALIV_PORT: '80.5', SANALIV_LOG_LEVEL: 'off' },
    encoding: 'utf8',
    timeout: 30_000,
  });
  assert.equal(r.status, 1);
  assert.equal(r.stdout, '');
  assert.equal(r.stderr, 'Configuração inválida: SANALIV_PORT aceita um número inteiro de 0 a 65535 (recebido: "80.5").\n');
});
