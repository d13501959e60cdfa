// Each build carries only its own settings, whatever was built before it on this
// machine, and `npm start` notices a build made for another server and stops cleanly.
//   node --test scripts/builds.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import ajustesBuild from './ajustes-build.cjs';
import { buildWebMesmaOrigem, destinoAndroidDaSuite, destinoWebProximaDaSuite, exportarAndroid, exportarWeb, registroDoBuild, VERSAO_PROXIMA } from './build-web.mjs';
import { motivoParaGerar } from './start.mjs';

/**
 * The repository root with a trailing slash, since this script sits one folder below it. The
 * Android export and `npm start` run from here.
 */
const RAIZ = new URL('..', import.meta.url).pathname;
/**
 * One temporary folder serves the whole run and is removed only after the last test, because a
 * later test starts the server over a build that an earlier one left here.
 */
const TEMP = mkdtempSync(join(tmpdir(), 'sanaliv-builds-'));
after(() => rmSync(TEMP, { recursive: true, force: true }));

const ORIGEM_A = 'https://a.example.gov.br';
// Made for ORIGEM_A, then made again by npm start for the page's own origin and a later
// version: within one npm test, the installable app's journey offers that as its update.
const PRIMEIRO_WEB = destinoWebProximaDaSuite(join(TEMP, 'web-a.example.gov.br'));
const ORIGEM_B = 'https://b.example.gov.br';

/** The environment of a build: this one's, with the backend origin set or removed. */
function ambiente(origem) {
  // Works on a copy, so `process.env` stays as it was. The variable is deleted first so that a
  // value inherited from the shell cannot reach the case without an origin; there it ends up
  // absent, not empty.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_URL;
  if (origem !== undefined) env.EXPO_PUBLIC_API_URL = origem;
  return env;
}

const arquivos = (pasta) =>
  readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name));

/** Which of the two test origins the bundles under `pasta` (JavaScript or Hermes bytecode) carry. */
function origensNoBundle(pasta, extensao) {
  // Searches the raw bytes of all matching files joined together, which works for binary `.hbc`
  // files as well as for text.
  const conteudo = Buffer.concat(arquivos(pasta).filter((f) => f.endsWith(extensao)).map((f) => readFileSync(f)));
  // Without this check a folder with no such files would yield an empty list and pass as a build
  // that carries no origin.
  assert.ok(conteudo.length > 0, `nenhum arquivo ${extensao} em ${pasta}`);
  return [ORIGEM_A, ORIGEM_B].filter((o) => conteudo.includes(o));
}

describe('a build carries only its own backend address', () => {
  // The second build of the web pair is the one npm start makes below, over this one.
  test('web: one origin, then the page\'s own (none), in a row', () => {
    const destino = PRIMEIRO_WEB;
    exportarWeb(destino, { env: ambiente(ORIGEM_A), stdio: 'pipe' });
    assert.deepEqual(origensNoBundle(destino, '.js'), [ORIGEM_A]);
    assert.equal(JSON.parse(readFileSync(registroDoBuild(destino), 'utf8')).EXPO_PUBLIC_API_URL, ORIGEM_A);
    // The build the bundle check and the journeys then read.
    const mesmaOrigem = buildWebMesmaOrigem(join(TEMP, 'web-sem-origem'), { stdio: 'pipe' });
    assert.deepEqual(origensNoBundle(mesmaOrigem, '.js'), []);
    assert.equal(JSON.parse(readFileSync(registroDoBuild(mesmaOrigem), 'utf8')).EXPO_PUBLIC_API_URL, '');
  });

  test('Android: one origin, then another, in a row', () => {
    // The second is the export the Android check then reads.
    for (const [origem, destino] of [[ORIGEM_A, join(TEMP, 'android-a')], [ORIGEM_B, destinoAndroidDaSuite(join(TEMP, 'android-b'))]]) {
      exportarAndroid(destino, { env: ambiente(origem) });
      assert.deepEqual(origensNoBundle(destino, '.hbc'), [origem], `build com ${origem}`);
    }
  });
});

describe('when npm start makes the web build again', () => {
  const ajustes = { EXPO_PUBLIC_API_URL: ORIGEM_A };
  // The state in which no build is needed: index newer than the sources (2000 against 1000) and
  // recorded settings equal to the current ones. Each case below overrides a single field, so the
  // reason returned can come only from that change.
  const base = { temIndice: true, tempoIndice: 2000, tempoFontes: 1000, registro: ajustes, ajustes };
  const casos = [
    ['a current build made with the same settings is served as it is', {}, null],
    ['no build at all', { temIndice: false }, /não há versão web/],
    ['a build that recorded no settings', { registro: null }, /não registra/],
    ['a build made for another server', { registro: { EXPO_PUBLIC_API_URL: ORIGEM_B } }, /outros ajustes \(EXPO_PUBLIC_API_URL\)/],
    ['a build made with a setting this one lacks', { ajustes: {} }, /outros ajustes \(EXPO_PUBLIC_API_URL\)/],
    ['sources newer than the build', { tempoFontes: 3000 }, /código mudou/],
  ];
  for (const [nome, mudanca, esperado] of casos) {
    test(nome, () => {
      const motivo = motivoParaGerar({ ...base, ...mudanca });
      // Null means the existing build is served. In the other cases an unexpected null becomes an
      // empty string, so it fails as a mismatch against the pattern.
      if (esperado === null) assert.equal(motivo, null);
      else assert.match(motivo ?? '', esperado);
    });
  }

  test('the fingerprint of the settings tells an empty value from an absent one', () => {
    const { ajustesPublicos, impressaoDosAjustes } = ajustesBuild;
    const vazio = impressaoDosAjustes(ajustesPublicos({ EXPO_PUBLIC_API_URL: '' }));
    const ausente = impressaoDosAjustes(ajustesPublicos({ OUTRA: 'x' }));
    assert.notEqual(vazio, ausente);
    // Keys without the `EXPO_PUBLIC_` prefix are dropped, which is also why `OUTRA` above stands
    // for no setting at all. `deepEqual` ignores key order, so this does not check sorting.
    assert.deepEqual(ajustesPublicos({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1', HOME: '/' }), { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' });
  });
});

function portaLivre() {
  return new Promise((resolve) => {
    const s = createServer();
    // Port 0 lets the system pick a free port. The number is handed over only once the listener
    // has closed, so that the server can bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const aceita = (porta) =>
  new Promise((resolve) => {
    // A refused connection means nobody is listening yet. An accepted one is destroyed at once so
    // the probe leaves no open connection on the server.
    const s = connect(porta, '127.0.0.1');
    s.once('connect', () => { s.destroy(); resolve(true); });
    s.once('error', () => resolve(false));
  });

/** Runs `npm start` over a web folder until the server listens; gives the process and its output so far. */
async function iniciarNpmStart(webDir, env) {
  const porta = await portaLivre();
  const dados = mkdtempSync(join(TEMP, 'dados-'));
  const npm = spawn('npm', ['start'], {
    cwd: RAIZ,
    env: { ...env, SANALIV_WEB_DIR: webDir, SANALIV_PORT: String(porta), SANALIV_HOST: '127.0.0.1', SANALIV_DATA_DIR: dados, SANALIV_LOG_LEVEL: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string. Callers get a function rather than the string, so they read
  // what has been printed up to the moment they ask.
  let saida = '';
  npm.stdout.on('data', (b) => { saida += b; });
  npm.stderr.on('data', (b) => { saida += b; });
  // Four minutes, because the start may include a complete web export before the server listens.
  const limite = Date.now() + 240_000;
  while (!(await aceita(porta))) {
    // An npm process that has already exited fails at once with its output, rather than using up
    // the whole time limit.
    assert.ok(npm.exitCode === null, `npm start terminou antes de ouvir:\n${saida}`);
    assert.ok(Date.now() < limite, `npm start não ouviu a tempo:\n${saida}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return { npm, porta, saida: () => saida };
}

/** SIGTERM to the npm process, as a service manager sends it; the port must be free within 5 s. */
async function pararNpmStart(npm, porta) {
  // Only the npm process is signalled, and the port is what gets polled, so this passes only if
  // the stop reaches the server that npm started.
  npm.kill('SIGTERM');
  const limite = Date.now() + 5000;
  while (await aceita(porta)) {
    assert.ok(Date.now() < limite, 'a porta continua ocupada 5 s depois do SIGTERM');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  test('makes the build again when it was made for another server, and says so', async () => {
    const webDir = PRIMEIRO_WEB;
    // The web test above made this build for ORIGEM_A; this start is for its own origin.
    const { npm, porta, saida } = await iniciarNpmStart(webDir, { ...ambiente(undefined), SANALIV_APP_VERSION: VERSAO_PROXIMA });
    try {
      assert.match(saida(), /Gerando a versão web do aplicativo: a versão web existente foi gerada com outros ajustes \(EXPO_PUBLIC_API_URL, SANALIV_APP_VERSION\)/);
      assert.deepEqual(origensNoBundle(webDir, '.js'), []);
    } finally {
      await pararNpmStart(npm, porta);
    }
  });

  test('stopped by SIGTERM to the npm process frees its port', async () => {
    // A build that is current and made with this start's settings is served without a build.
    const webDir = join(TEMP, 'web-pronto');
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Sanaliv</title>');
    // The record sits beside the folder, and comes from the same environment that the start below
    // uses, so the settings match.
    writeFileSync(registroDoBuild(webDir), JSON.stringify(ajustesBuild.ajustesPublicos(ambiente(undefined))));
    // An index dated one hour ahead counts as newer than the sources, which rules out a rebuild
    // because of changed code.
    const futuro = new Date(Date.now() + 3600_000);
    utimesSync(join(webDir, 'index.html'), futuro, futuro);
    const { npm, porta, saida } = await iniciarNpmStart(webDir, ambiente(undefined));
    assert.doesNotMatch(saida(), /Gerando a versão web/);
    await pararNpmStart(npm, porta);
  });
});
