// Build check of the web app: fails when code that the browser must not download
// reaches the build. Reads the source maps of the export, so every module is
// attributed to its package whatever the minifier did to names and paths.
//   node scripts/verificar-web.mjs            builds with source maps into a temporary folder
//   node scripts/verificar-web.mjs --dir D    checks an export made with --source-maps
// Exit status 1 lists what was found and where.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWebMesmaOrigem } from './build-web.mjs';


/** What must not reach the entry script, nor any other script of the web build. */
export const PROIBIDOS = [
  { nome: 'react-native-reanimated', casa: (f) => f.includes('node_modules/react-native-reanimated/') },
  { nome: 'react-native-worklets', casa: (f) => f.includes('node_modules/react-native-worklets/') },
  { nome: 'mapa completo de glifos', casa: (f) => /glyphmaps\/MaterialCommunityIcons\.json$|src\/components\/glifosCompletos\.ts$/.test(f) },
  // The server draws the certificate's PDF and its QR code; the app only saves the file.
  { nome: 'biblioteca de PDF', casa: (f) => /node_modules\/(@pdf-lib\/|pdf-lib\/|pdfkit\/|fontkit\/|@react-pdf\/)/.test(f) },
  { nome: 'codificador de QR', casa: (f) => /node_modules\/(qrcode-generator|qrcode)\//.test(f) },
  // The app draws its routes in a Slot: the router's stack, tab bar and document head stay
  // out (the stack's small option contexts, which other router views read, stay in).
  {
    nome: 'pilha, abas ou cabeçalho do router',
    casa: (f) => /node_modules\/expo-router\/(build\/(react-navigation\/(native-stack|bottom-tabs)|fork\/native-stack\/(?!composition-options\/)|layouts\/StackClient\.js)|vendor\/react-helmet-async)/.test(f),
  },
];

/** What only some screens use: it may be a chunk loaded on demand, never the entry script. */
export const SOB_DEMANDA = [];

const FONTE_COMPLETA = /^MaterialCommunityIcons(\.[0-9a-f]+)?\.ttf$/;

/** The scripts that index.html loads, then every other one. */
export function scriptsDoBuild(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entrada = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  const todos = readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    // The service worker is written by the build step, not bundled: it has no source map and imports nothing.
    .filter((f) => f.endsWith('.js') && basename(f) !== 'sw.js' && statSync(f).isFile());
  return { entrada, todos };
}

function fontesDoMapa(arquivoJs) {
  const mapa = `${arquivoJs}.map`;
  if (!existsSync(mapa)) throw new Error(`sem mapa de código para ${arquivoJs}: exporte com --source-maps`);
  const { sources, sections } = JSON.parse(readFileSync(mapa, 'utf8'));
  // Metro writes an indexed map, one section per module, each with its own sources.
  return sections ? sections.flatMap((s) => s.map?.sources ?? []) : (sources ?? []);
}

/** Problems found in an export: one line each, empty when the build is clean. */
export function verificarBuild(dir) {
  const { entrada, todos } = scriptsDoBuild(dir);
  if (entrada.length === 0) return ['index.html não carrega nenhum script'];
  const problemas = [];
  for (const arquivo of todos) {
    const papel = entrada.includes(arquivo) ? 'entrada' : 'pedaço';
    const fontes = fontesDoMapa(arquivo);
    for (const p of PROIBIDOS) {
      const achados = fontes.filter(p.casa);
      if (achados.length) problemas.push(`${p.nome} no ${papel} ${relative(dir, arquivo)} (${achados.length} módulos, ex.: ${achados[0]})`);
    }
    if (papel === 'entrada') {
      for (const p of SOB_DEMANDA) {
        const achados = fontes.filter(p.casa);
        if (achados.length) problemas.push(`${p.nome} no script de entrada ${relative(dir, arquivo)}: deve carregar só quando pedido`);
      }
    }
  }
  const fontes = readdirSync(dir, { recursive: true }).filter((f) => FONTE_COMPLETA.test(basename(String(f))));
  for (const f of fontes) problemas.push(`fonte completa de ícones no build: ${f}`);
  return problemas;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const i = process.argv.indexOf('--dir');
  const dado = i > 0 ? process.argv[i + 1] : null;
  const proprio = dado ? null : mkdtempSync(join(tmpdir(), 'sanaliv-verificar-web-'));
  try {
    // Within one npm test, the build the build checks made; alone, one of its own.
    const dir = dado ?? buildWebMesmaOrigem(proprio, { stdio: 'pipe' });
    const problemas = verificarBuild(dir);
    const { entrada } = scriptsDoBuild(dir);
    const gz = entrada.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    console.log(`entrada: ${entrada.map((f) => relative(dir, f)).join(', ')} (${(gz / 1024).toFixed(1)} KiB gzip)`);
    if (problemas.length) {
      console.error(`O build web leva o que não devia:\n  ${problemas.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log('build web sem reanimated, worklets, mapa completo de glifos, bibliotecas de PDF e QR nem pilha, abas e cabeçalho do router');
    }
  } finally {
    if (proprio) rmSync(proprio, { recursive: true, force: true });
  }
}
