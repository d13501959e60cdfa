// What the app's package brings in: its dependency closure as npm installs it (hard
// dependencies and required peers), and the native modules that the Android build
// links. The app must carry nothing of the server's stack, no add-on compiled for
// Node, and no native module that nothing imports.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Packages that belong to the reference backend and never to the app. */
export const PACOTES_DO_SERVIDOR = [
  /^fastify$/, /^@fastify\//, /^fastify-/, /^better-sqlite3$/, /^pg$/, /^pg-/, /^kysely$/,
  /^typebox$/, /^ajv-formats$/, /^close-with-grace$/, /^@sanaliv\/server$/,
];
export const ehDoServidor = (nome) => PACOTES_DO_SERVIDOR.some((r) => r.test(nome));

const lerJson = (arquivo) => JSON.parse(readFileSync(arquivo, 'utf8'));

/** The folder of `nome` as Node resolves it from `deDentroDe`, or null when it is not installed. */
function pastaDoPacote(nome, deDentroDe) {
  for (let pasta = deDentroDe; ; pasta = dirname(pasta)) {
    const candidato = join(pasta, 'node_modules', nome);
    if (existsSync(join(candidato, 'package.json'))) return candidato;
    if (dirname(pasta) === pasta) return null;
  }
}

/** What a package needs installed: its dependencies and its peers that are not optional. */
function necessidades(pkg) {
  const opcionais = pkg.peerDependenciesMeta ?? {};
  const pares = Object.keys(pkg.peerDependencies ?? {}).filter((n) => !opcionais[n]?.optional);
  return [...Object.keys(pkg.dependencies ?? {}), ...pares];
}

/**
 * The packages that installing `raiz`'s own dependencies brings in, with who asked for
 * each: name → { pasta, pedidoPor }. Dev dependencies and workspaces stay out.
 */
export function fechoDoPacote(raiz) {
  const fecho = new Map();
  const fila = Object.keys(lerJson(join(raiz, 'package.json')).dependencies ?? {}).map((n) => [n, raiz, '(o próprio pacote)']);
  while (fila.length) {
    const [nome, de, pedidoPor] = fila.shift();
    const pasta = pastaDoPacote(nome, de);
    if (!pasta || fecho.has(`${nome}@${pasta}`)) continue;
    fecho.set(`${nome}@${pasta}`, { nome, pasta, pedidoPor });
    for (const n of necessidades(lerJson(join(pasta, 'package.json')))) fila.push([n, pasta, nome]);
  }
  return [...fecho.values()];
}

/** A package whose install compiles code for Node (node-gyp): a native add-on. */
export function ehAddonNode(pasta) {
  const pkg = lerJson(join(pasta, 'package.json'));
  const instalar = [pkg.scripts?.install, pkg.scripts?.preinstall, pkg.scripts?.postinstall].filter(Boolean).join(' ');
  return existsSync(join(pasta, 'binding.gyp')) && (pkg.gypfile !== false) && /node-gyp|prebuild-install|node-gyp-build/.test(instalar || 'node-gyp');
}

/** Module specifiers imported by the TypeScript and JavaScript files under `pasta`. */
export function importados(pasta) {
  const nomes = new Set();
  const arquivos = readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(tsx?|jsx?|mjs|cjs)$/.test(e.name))
    .map((e) => join(e.parentPath ?? e.path, e.name));
  for (const arquivo of arquivos) {
    const texto = readFileSync(arquivo, 'utf8');
    for (const [, espec] of texto.matchAll(/(?:from\s+|import\s*\(\s*|require\s*\(\s*|^\s*import\s+)['"]([^'"./][^'"]*)['"]/gm)) {
      nomes.add(espec.startsWith('@') ? espec.split('/').slice(0, 2).join('/') : espec.split('/')[0]);
    }
  }
  return nomes;
}

/**
 * Native modules that should not be there. `ligados` are the modules the Android build
 * links; a module is justified when our code imports it, app.json names it as a plugin,
 * or a justified package lists it as a hard dependency (a peer asked for by a library
 * the app never draws justifies nothing).
 */
export function nativosSemUso({ ligados, importadosPeloApp, plugins, dependenciasDe }) {
  const justificados = new Set([...importadosPeloApp, ...plugins]);
  const fila = [...justificados];
  while (fila.length) {
    const nome = fila.shift();
    for (const dep of dependenciasDe(nome)) {
      if (!justificados.has(dep)) {
        justificados.add(dep);
        fila.push(dep);
      }
    }
  }
  return ligados.filter((n) => !justificados.has(n));
}
