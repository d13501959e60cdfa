// The one way a web build is made: `expo export` for the web, then a record of the
// EXPO_PUBLIC_* values it was made with (the manifest and the service worker added to
// the export first), beside the build (the server publishes every
// file inside it), so `npm start` can tell a build made for another server.
//   node scripts/build-web.mjs [--output-dir dist] [other expo export flags]
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ajustesBuild from './ajustes-build.cjs';
import { tornarInstalavel } from './app-instalavel.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;

export const registroDoBuild = (webDir) => `${resolve(webDir)}.ajustes.json`;

/** Exports the web app of `projeto` into `destino` with `env`; throws when the export fails. */
export function exportarWeb(destino, { env = process.env, args = [], projeto = RAIZ, stdio = 'inherit' } = {}) {
  const registro = registroDoBuild(destino);
  // A half-made build must not keep the record of the one it replaces.
  rmSync(registro, { force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino, ...args], {
    cwd: projeto,
    stdio,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) {
    throw new Error(`expo export para a web terminou com ${r.status}${stdio === 'pipe' ? `:\n${r.stdout}\n${r.stderr}` : ''}`);
  }
  // The app's own build only: a benchmark's reference page stays as Expo made it.
  if (resolve(projeto) === resolve(RAIZ)) tornarInstalavel(destino, env);
  writeFileSync(registro, `${JSON.stringify(ajustesBuild.ajustesPublicos(env), null, 2)}\n`);
}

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
