// One command for the whole product: builds the web app when the build is missing
// or older than its sources, then starts the reference backend, which serves it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { register } from 'tsx/esm/api';

const RAIZ = new URL('..', import.meta.url).pathname;
const webDir = process.env.SANALIV_WEB_DIR || join(RAIZ, 'dist');

function maisRecente(caminho) {
  const info = statSync(caminho);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(caminho).reduce((m, nome) => Math.max(m, maisRecente(join(caminho, nome))), info.mtimeMs);
}

const indice = join(webDir, 'index.html');
const fontes = ['src', 'assets', 'app.json', 'app.config.js', 'package.json'].map((f) => join(RAIZ, f)).filter(existsSync);
const desatualizado = !existsSync(indice) || Math.max(...fontes.map(maisRecente)) > statSync(indice).mtimeMs;

if (desatualizado) {
  console.log('Gerando a versão web do aplicativo…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

process.env.SANALIV_WEB_DIR = webDir;
// The backend is TypeScript run as it stands, without a build of its own.
register();
await import('../server/main.ts');
