// One command for the whole product: builds the web app when the build is missing,
// older than its sources or made with other build settings, then starts the reference
// backend, which serves it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { enableCompileCache } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ajustesBuild from './ajustes-build.cjs';
import { exportarWeb, registroDoBuild } from './build-web.mjs';

const { ajustesPublicos } = ajustesBuild;
const RAIZ = new URL('..', import.meta.url).pathname;

function maisRecente(caminho) {
  const info = statSync(caminho);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(caminho).reduce((m, nome) => Math.max(m, maisRecente(join(caminho, nome))), info.mtimeMs);
}

function lerRegistro(arquivo) {
  try {
    const dado = JSON.parse(readFileSync(arquivo, 'utf8'));
    return dado && typeof dado === 'object' && !Array.isArray(dado) ? dado : null;
  } catch {
    return null;
  }
}

/**
 * Why the web build has to be made again, or null when it can be served as it is.
 * `registro` holds the EXPO_PUBLIC_* values the existing build was made with.
 */
export function motivoParaGerar({ temIndice, tempoIndice, tempoFontes, registro, ajustes }) {
  if (!temIndice) return 'não há versão web gerada';
  if (!registro) return 'a versão web existente não registra com que ajustes foi gerada';
  const diferentes = [...new Set([...Object.keys(registro), ...Object.keys(ajustes)])]
    .filter((n) => registro[n] !== ajustes[n])
    .sort();
  if (diferentes.length) return `a versão web existente foi gerada com outros ajustes (${diferentes.join(', ')})`;
  if (tempoFontes > tempoIndice) return 'o código mudou desde a última geração';
  return null;
}

/** Builds the web app into webDir when it must, saying why; exits on a failed build. */
export function garantirBuildWeb(webDir, env = process.env) {
  const indice = join(webDir, 'index.html');
  const registro = registroDoBuild(webDir);
  const fontes = ['src', 'assets', 'app.json', 'app.config.js', 'package.json', 'metro.config.js', 'scripts/app-instalavel.mjs', 'scripts/trabalhador-modelo.js'].map((f) => join(RAIZ, f)).filter(existsSync);
  const ajustes = ajustesPublicos(env);
  const temIndice = existsSync(indice);
  const motivo = motivoParaGerar({
    temIndice,
    tempoIndice: temIndice ? statSync(indice).mtimeMs : 0,
    tempoFontes: Math.max(...fontes.map(maisRecente)),
    registro: lerRegistro(registro),
    ajustes,
  });
  if (!motivo) return false;
  console.log(`Gerando a versão web do aplicativo: ${motivo}…`);
  try {
    exportarWeb(webDir, { env });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  return true;
}

// npm forwards a SIGTERM to the shell that runs this script, and the shell dies
// without passing it on: watch for being orphaned and stop the server as a signal
// would. Past the deadline, exit whatever the server is still doing.
function pararComOPai() {
  const pai = process.ppid;
  setInterval(() => {
    if (process.ppid !== pai) process.kill(process.pid, 'SIGTERM');
  }, 300).unref();
  for (const sinal of ['SIGINT', 'SIGTERM']) {
    process.on(sinal, () => setTimeout(() => process.exit(0), 8000).unref());
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = resolve(process.env.SANALIV_WEB_DIR || join(RAIZ, 'dist'));
  garantirBuildWeb(webDir);
  process.env.SANALIV_WEB_DIR = webDir;
  pararComOPai();
  // The backend is TypeScript that Node runs as it stands (type stripping), without a build
  // of its own; the compile cache keeps the stripped code, so a restart neither strips
  // again nor holds the stripper in memory.
  enableCompileCache(join(RAIZ, 'node_modules/.cache/servidor'));
  await import('../server/main.ts');
}
