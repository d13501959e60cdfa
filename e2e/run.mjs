// Builds the web app (unless told to reuse a build), starts the reference backend
// serving it, and runs every browser journey against that one origin.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ambienteMesmaOrigem, buildWebMesmaOrigem, exportarWeb } from '../scripts/build-web.mjs';
import { garantirBuildWeb } from '../scripts/start.mjs';
import { iniciarServidor } from './servidor.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
let webDir = process.env.SANALIV_WEB_DIR || join(RAIZ, 'dist');
const filtro = process.argv.slice(2);

function rodar(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: RAIZ, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

// The journeys call the page's own origin: a build made for any other address is made again.
const ambienteDoBuild = ambienteMesmaOrigem();
// Within one npm test, the build the build checks made.
if (process.env.SANALIV_BUILDS_DIR && !process.env.SANALIV_WEB_DIR) webDir = buildWebMesmaOrigem(webDir);
else if (process.env.SANALIV_REUSE_BUILD === '1') garantirBuildWeb(webDir, ambienteDoBuild);
else exportarWeb(webDir, { env: ambienteDoBuild });

const servidor = await iniciarServidor({ webDir });
let status = 1;
try {
  // The test runner takes files (or globs), not a folder.
  const pasta = join(RAIZ, 'e2e/journeys');
  const arquivos = filtro.length ? filtro : readdirSync(pasta).filter((f) => f.endsWith('.test.mjs')).sort().map((f) => join(pasta, f));
  // Journeys read the demo logins from the backend's TypeScript sources. The ones that
  // start servers of their own serve this same build, wherever the run took it from.
  status = rodar(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...arquivos], { SANALIV_E2E_URL: servidor.url, SANALIV_WEB_DIR: webDir });
} finally {
  await servidor.parar();
}
process.exit(status);
