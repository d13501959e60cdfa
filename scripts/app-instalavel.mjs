// What makes the web build an installable app that opens without internet, added to
// the export: the manifest with the icons the icon script made, and a service worker
// listing this build's own files. The worker's cache is named by a digest of those
// files and of the build's settings, so a build made for another server never shares it.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ajustesBuild from './ajustes-build.cjs';

const RAIZ = new URL('..', import.meta.url).pathname;

export const ARQUIVO_TRABALHADOR = 'sw.js';
export const ARQUIVO_MANIFESTO = 'manifest.webmanifest';
const PASTA_ICONES = 'icones-app';
const ICONE_VETORIAL = 'icone.svg';
export const COR_TEMA = '#2e7d32';

// Kept out of the worker's list: the server's compressed twins, source maps, the export's own note,
// the template's unused page and the PDF maker, which only serves a certificate the
// server must sign anyway.
const FORA_DO_PRECACHE = [/\.(br|gz|map)$/, /^metadata\.json$/, /^_expo\/static\/js\/web\/(explore|pdfDocumento)-/, new RegExp(`^${ARQUIVO_TRABALHADOR}$`)];

function listarArquivos(pasta) {
  const saida = [];
  const andar = (p) => {
    for (const nome of readdirSync(p).sort()) {
      const caminho = join(p, nome);
      if (statSync(caminho).isDirectory()) andar(caminho);
      else saida.push(relative(pasta, caminho).split(sep).join('/'));
    }
  };
  andar(pasta);
  return saida;
}

const digest = (dados) => createHash('sha256').update(dados).digest('hex');

/** The app's name and icons as the build's settings give them (SANALIV_APP_NAME, SANALIV_ICONS_DIR). */
function identidade(env) {
  const { expo } = JSON.parse(readFileSync(join(RAIZ, 'app.json'), 'utf8'));
  const nome = env.SANALIV_APP_NAME?.trim() || expo.name;
  const icones = env.SANALIV_ICONS_DIR?.trim() || 'assets/icones';
  return { nome, icones: join(RAIZ, icones), fundo: expo.backgroundColor ?? '#ffffff' };
}

/** The manifest and its icons; the icons come from the icon script's folder. */
export function escreverManifesto(destino, env = process.env) {
  const { nome, icones, fundo } = identidade(env);
  mkdirSync(join(destino, PASTA_ICONES), { recursive: true });
  const icone = (arquivo, lado, proposito) => {
    copyFileSync(join(icones, arquivo), join(destino, PASTA_ICONES, arquivo));
    return { src: `/${PASTA_ICONES}/${arquivo}`, sizes: `${lado}x${lado}`, type: 'image/png', purpose: proposito };
  };
  const manifesto = {
    id: '/',
    name: nome,
    // A launcher shows about twelve characters under the icon.
    short_name: [...nome].length <= 12 ? nome : [...nome].slice(0, 12).join('').trim(),
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: COR_TEMA,
    background_color: fundo,
    icons: [icone('web-192.png', 192, 'any'), icone('web-512.png', 512, 'any'), icone('web-mascaravel-512.png', 512, 'maskable')],
  };
  writeFileSync(join(destino, ARQUIVO_MANIFESTO), `${JSON.stringify(manifesto, null, 2)}\n`);
  const indice = join(destino, 'index.html');
  const html = readFileSync(indice, 'utf8');
  // The tab's icon is the logo's vector, a fraction of the icon file's bytes before the
  // login card; the icon file stays for the browsers that draw no vector icon.
  copyFileSync(join(RAIZ, 'assets/logo.svg'), join(destino, PASTA_ICONES, ICONE_VETORIAL));
  if (!html.includes(ARQUIVO_MANIFESTO)) {
    const cabecalho = `<link rel="manifest" href="/${ARQUIVO_MANIFESTO}"/><meta name="theme-color" content="${COR_TEMA}"/><link rel="apple-touch-icon" href="/${PASTA_ICONES}/web-192.png"/>`;
    const vetorial = `<link rel="icon" href="/favicon.ico" sizes="32x32"/><link rel="icon" href="/${PASTA_ICONES}/${ICONE_VETORIAL}" type="image/svg+xml"/>`;
    writeFileSync(indice, html.replace('<link rel="icon" href="/favicon.ico"/>', vetorial).replace('</head>', `${cabecalho}</head>`));
  }
  return manifesto;
}

/** The scripts index.html loads: an open page whose own are not among them runs another build. */
function scriptsDoIndice(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Writes sw.js with the list of this build's files; returns that list and its total size. */
export function escreverTrabalhador(destino, env = process.env) {
  const arquivos = listarArquivos(destino)
    .filter((a) => !FORA_DO_PRECACHE.some((r) => r.test(a)))
    .map((a) => {
      const dados = readFileSync(join(destino, a));
      return { url: `/${a}`, bytes: dados.length, hash: digest(dados).slice(0, 16) };
    });
  const ajustes = ajustesBuild.impressaoDosAjustes(ajustesBuild.ajustesPublicos(env));
  const versao = digest(JSON.stringify([ajustes, arquivos.map((a) => [a.url, a.hash])])).slice(0, 16);
  const build = {
    versao,
    arquivos: arquivos.map(({ url, hash }) => ({ url, hash })),
    scripts: scriptsDoIndice(readFileSync(join(destino, 'index.html'), 'utf8')),
  };
  const modelo = readFileSync(join(RAIZ, 'scripts/trabalhador-modelo.js'), 'utf8');
  const codigo = modelo.replace(/^\/\* global[^\n]*\n/, '').replace('const BUILD = __BUILD__;', `const BUILD = ${JSON.stringify(build)};`);
  writeFileSync(join(destino, ARQUIVO_TRABALHADOR), codigo);
  return { versao, arquivos, bytes: arquivos.reduce((s, a) => s + a.bytes, 0) };
}

/** Both, in order: the manifest and its icons are among the files the worker keeps. */
export function tornarInstalavel(destino, env = process.env) {
  escreverManifesto(destino, env);
  return escreverTrabalhador(destino, env);
}
