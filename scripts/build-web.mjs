// The one way a web build is made: `expo export` for the web, then a record of the
// EXPO_PUBLIC_* values it was made with (the manifest and the service worker added to
// the export first), beside the build (the server publishes every
// file inside it), so `npm start` can tell a build made for another server.
//   node scripts/build-web.mjs [--output-dir dist] [other expo export flags]
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ajustesBuild from './ajustes-build.cjs';
import { tornarInstalavel } from './app-instalavel.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;

export const registroDoBuild = (webDir) => `${resolve(webDir)}.ajustes.json`;

/** Exports the web app of `projeto` into `destino` with `env`; throws when the export fails. */
export function exportarWeb(destino, { env = process.env, args = [], projeto = RAIZ, stdio = 'inherit', ajustesDoPacote = resolve(projeto) === resolve(RAIZ) } = {}) {
  const registro = registroDoBuild(destino);
  // A half-made build must not keep the record of the one it replaces.
  rmSync(registro, { force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino, ...args], {
    cwd: projeto,
    stdio,
    encoding: 'utf8',
    env: { ...env, ...(ajustesDoPacote ? AJUSTES_PACOTE_WEB : {}), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  anotarBuild('web', destino);
  if (r.status !== 0) {
    throw new Error(`expo export para a web terminou com ${r.status}${stdio === 'pipe' ? `:\n${r.stdout}\n${r.stderr}` : ''}`);
  }
  // The app's own build only: a benchmark's reference page stays as Expo made it.
  if (resolve(projeto) === resolve(RAIZ)) tornarInstalavel(destino, env);
  writeFileSync(registro, `${JSON.stringify(ajustesBuild.ajustesPublicos(env), null, 2)}\n`);
}

/**
 * What every build of the phone's bundle is made with (here, and in eas.json's store
 * and preview profiles): Expo's graph optimisation and tree shaking, which drop the
 * exports nobody imports (most of the notification library's, for one) before Hermes
 * compiles the bundle.
 */
export const AJUSTES_PACOTE_ANDROID = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The web build's: the same, and each module's exports written as plain assignments
 * instead of one getter each (static bindings), which is most of what a module's frame
 * costs in the script. Static bindings leave an import taken inside a require cycle
 * unset, so the bundle check refuses a cycle in the app's own code; every journey runs
 * on this build. A benchmark's reference page is built without them unless asked.
 */
export const AJUSTES_PACOTE_WEB = { ...AJUSTES_PACOTE_ANDROID, EXPO_UNSTABLE_LIVE_BINDINGS: '0' };

/** Exports the Android bundle (Hermes bytecode) of `projeto` into `destino` with `env`; throws when the export fails. */
export function exportarAndroid(destino, { env = process.env, projeto = RAIZ } = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', destino], {
    cwd: projeto,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, ...AJUSTES_PACOTE_ANDROID, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  anotarBuild('android', destino);
  if (r.status !== 0) throw new Error(`expo export android terminou com ${r.status}:\n${r.stdout}\n${r.stderr}`);
}

// One `npm test` (scripts/testar.mjs) keeps its builds in one folder, SANALIV_BUILDS_DIR:
// the checks that only read a build take the one a check before them made there, and
// every export is noted, so the run can tell how many it made.
const pastaDaSuite = () => process.env.SANALIV_BUILDS_DIR || null;
const ANOTACOES = 'builds.log';

function anotarBuild(plataforma, destino) {
  const pasta = pastaDaSuite();
  if (pasta) appendFileSync(join(pasta, ANOTACOES), `${plataforma} ${destino}\n`);
}

/** How many web builds and Android exports were made in `pasta` (SANALIV_BUILDS_DIR). */
export function contarBuilds(pasta) {
  const linhas = existsSync(join(pasta, ANOTACOES)) ? readFileSync(join(pasta, ANOTACOES), 'utf8').split('\n').filter(Boolean) : [];
  return { web: linhas.filter((l) => l.startsWith('web ')).length, android: linhas.filter((l) => l.startsWith('android ')).length };
}

/** The environment of the web build served at the backend's own origin (no EXPO_PUBLIC_API_URL of its own). */
export const ambienteMesmaOrigem = (env = process.env) => ({ ...env, EXPO_PUBLIC_API_URL: '' });

/**
 * The web build the bundle check and the journeys read: the page's own origin, with
 * source maps. Within one `npm test` it is made once, by the first check that asks;
 * otherwise it is made in `destino`.
 */
export function buildWebMesmaOrigem(destino, { stdio = 'inherit' } = {}) {
  const pasta = pastaDaSuite();
  const alvo = pasta ? join(pasta, 'web') : destino;
  if (pasta && existsSync(join(alvo, 'index.html')) && existsSync(registroDoBuild(alvo))) return alvo;
  exportarWeb(alvo, { env: ambienteMesmaOrigem(), args: ['--source-maps'], stdio });
  return alvo;
}

/**
 * The folder of the Android export a check that only reads one may take: within one
 * `npm test`, the one an earlier check made there (null when none was); outside it, null.
 */
export function exportAndroidDaSuite() {
  const pasta = pastaDaSuite();
  return pasta && existsSync(join(pasta, 'android', 'metadata.json')) ? join(pasta, 'android') : null;
}

/**
 * The installable app's journey needs a later build of the same origin to offer as a
 * new version. Within one `npm test` it is the build the web pair's second half (npm
 * start's rebuild) leaves in the suite's folder, so the update costs no build of its own.
 */
export const VERSAO_PROXIMA = '9.9.9';
export const destinoWebProximaDaSuite = (destino) => (pastaDaSuite() ? join(pastaDaSuite(), 'web-proxima') : destino);
export function webProximaDaSuite() {
  const pasta = pastaDaSuite();
  const alvo = pasta && join(pasta, 'web-proxima');
  if (!alvo || !existsSync(join(alvo, 'index.html')) || !existsSync(registroDoBuild(alvo))) return null;
  // Only a build for the page's own origin (no backend address of its own) will do.
  return JSON.parse(readFileSync(registroDoBuild(alvo), 'utf8')).EXPO_PUBLIC_API_URL ? null : alvo;
}

/** Where an Android export that later checks may take is made: the suite's folder, or `destino` outside it. */
export const destinoAndroidDaSuite = (destino) => (pastaDaSuite() ? join(pastaDaSuite(), 'android') : destino);

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--output-dir');
  const destino = i >= 0 ? args.splice(i, 2)[1] : 'dist';
  try {
    exportarWeb(resolve(destino), { args });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
