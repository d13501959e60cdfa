// Builds the web app (unless told to reuse a build), starts the reference backend
// serving it, and runs every browser journey against that one origin.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { iniciarServidor } from './servidor.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
const webDir = process.env.SANALIV_WEB_DIR || join(RAIZ, 'dist');
const filtro = process.argv.slice(2);

function rodar(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: RAIZ, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

if (process.env.SANALIV_REUSE_BUILD !== '1' || !existsSync(join(webDir, 'index.html'))) {
  const env = { EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: '' };
  if (rodar('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], env) !== 0) process.exit(1);
}

const servidor = await iniciarServidor({ webDir });
let status = 1;
try {
  const arquivos = filtro.length ? filtro : [join(RAIZ, 'e2e/journeys')];
  // Journeys read the demo logins from the backend's TypeScript sources.
  status = rodar(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...arquivos], { SANALIV_E2E_URL: servidor.url });
} finally {
  await servidor.parar();
}
process.exit(status);
