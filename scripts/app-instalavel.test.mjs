// The manifest and service worker the web build step adds, over a small made-up export.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { tornarInstalavel } from './app-instalavel.mjs';

/**
 * Written as a root-relative URL, the form shared by index.html's script tag and the worker's
 * list. The fixture takes off the leading slash where it needs a path on disk.
 */
const ENTRADA = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * The icon link and the closing head tag must stay spelled exactly as here: escreverManifesto
 * finds both by plain string replacement, and a string that is not found changes nothing and
 * raises no error.
 */
const HTML = `<!DOCTYPE html><html lang="pt-BR"><head><title>Sanaliv</title><link rel="icon" href="/favicon.ico"/></head><body><div id="root"></div><script src="${ENTRADA}" defer></script></body></html>`;

/**
 * Gives a new temporary folder that the caller must remove. The map, the .br twin, the
 * pdfDocumento script and metadata.json are there so that the worker's exclusions have something
 * to leave out.
 */
function exportacao() {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-instalavel-'));
  mkdirSync(join(pasta, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(pasta, 'index.html'), HTML);
  writeFileSync(join(pasta, ENTRADA.slice(1)), 'console.log(1);\n');
  writeFileSync(join(pasta, `${ENTRADA.slice(1)}.map`), '{}');
  writeFileSync(join(pasta, `${ENTRADA.slice(1)}.br`), 'x');
  writeFileSync(join(pasta, '_expo/static/js/web/pdfDocumento-0123456789abcdef0123456789abcdef.js'), '/* pdf */');
  writeFileSync(join(pasta, 'metadata.json'), '{}');
  return pasta;
}

/** The list the worker was written with. */
const listaDoTrabalhador = (pasta) => JSON.parse(/const BUILD = (\{.*\});/.exec(readFileSync(join(pasta, 'sw.js'), 'utf8'))[1]);

test('the manifest: the build settings name, pt-BR, standalone, icons of 192 and 512 px with a maskable one, linked from index.html', (t) => {
  const pasta = exportacao();
  t.after(() => rmSync(pasta, { recursive: true, force: true }));
  // With no icons folder in this environment, the icons are copied from the repository's
  // assets/icones, so the test throws if they are not there.
  tornarInstalavel(pasta, { SANALIV_APP_NAME: 'Saúde de Monte Aurora' });
  const m = JSON.parse(readFileSync(join(pasta, 'manifest.webmanifest'), 'utf8'));
  assert.equal(m.name, 'Saúde de Monte Aurora');
  // The name has 21 characters, so it is cut: the first 12 give "Saúde de Mon". Spreading the
  // string counts code points, as the code that cuts it does.
  assert.ok([...m.short_name].length <= 12);
  assert.deepEqual([m.lang, m.start_url, m.display, m.theme_color], ['pt-BR', '/', 'standalone', '#2e7d32']);
  assert.deepEqual(m.icons.map((i) => `${i.sizes} ${i.purpose}`), ['192x192 any', '512x512 any', '512x512 maskable']);
  // The src starts with a slash, and join still keeps it under the folder, where resolve would go
  // to the disk's root.
  for (const i of m.icons) assert.ok(existsSync(join(pasta, i.src)), i.src);
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"\/>/);
  // The tab takes the logo's vector; the icon file stays, sized, for the browsers without one.
  assert.match(html, /<link rel="icon" href="\/favicon.ico" sizes="32x32"\/><link rel="icon" href="\/icones-app\/icone.svg" type="image\/svg\+xml"\/>/);
  assert.match(readFileSync(join(pasta, 'icones-app/icone.svg'), 'utf8'), /^<svg /);
  // The second run finds the manifest's file name already in index.html and leaves the page as it
  // is.
  tornarInstalavel(pasta, {});
  const depois = readFileSync(join(pasta, 'index.html'), 'utf8');
  assert.equal(depois.match(/rel="manifest"/g).length, 1, 'once, however often the step runs');
  // The two are the sized favicon and the vector. The apple-touch-icon link does not contain this
  // exact text, so it is not counted.
  assert.equal(depois.match(/rel="icon"/g).length, 2, 'once, however often the step runs');
});

test('the worker lists the build files, no compressed twin, map, PDF maker or API path; another server setting makes another cache', (t) => {
  const pasta = exportacao();
  t.after(() => rmSync(pasta, { recursive: true, force: true }));
  const primeiro = tornarInstalavel(pasta, { EXPO_PUBLIC_API_URL: '' });
  const lista = listaDoTrabalhador(pasta);
  const urls = lista.arquivos.map((a) => a.url);
  assert.ok(urls.includes('/index.html') && urls.includes(ENTRADA) && urls.includes('/manifest.webmanifest'));
  assert.ok(urls.some((u) => u.startsWith('/icones-app/')));
  assert.deepEqual(urls.filter((u) => /\.(br|gz|map)$|pdfDocumento|^\/api|metadata|sw\.js/.test(u)), []);
  assert.deepEqual(lista.scripts, [ENTRADA]);
  // Node parses the file here without running it, which catches a build list that breaks the
  // template's syntax.
  assert.equal(spawnSync(process.execPath, ['--check', join(pasta, 'sw.js')]).status, 0, 'valid JavaScript');
  // By this run sw.js is already on disk. The digest stays equal because the list leaves the
  // worker out and index.html is not edited twice.
  assert.equal(tornarInstalavel(pasta, { EXPO_PUBLIC_API_URL: '' }).versao, primeiro.versao, 'the same build, the same cache');
  assert.notEqual(tornarInstalavel(pasta, { EXPO_PUBLIC_API_URL: 'https://outra.example' }).versao, primeiro.versao);
});

/** The worker of a made-up export run in a fake worker scope: its caches, the network and the pages it tells. */
async function trabalhadorEmTeste(rede) {
  const pasta = exportacao();
  try {
    tornarInstalavel(pasta, {});
    const codigo = readFileSync(join(pasta, 'sw.js'), 'utf8');
    // Another build's cache is there from the start, so that activation has one to delete. It also
    // comes first in the Map, where a lookup across caches would meet its old page before the new
    // one.
    const caches = new Map([['sanaliv-app-de-outro-build', new Map([['/index.html', 'velho']])]]);
    const ouvintes = {};
    const mensagens = [];
    const pedidos = [];
    const escopo = {
      location: { origin: 'https://saude.example' },
      addEventListener: (nome, f) => (ouvintes[nome] = f),
      skipWaiting: async () => {},
      clients: { claim: async () => {}, matchAll: async () => [{ postMessage: (m) => mensagens.push(m) }] },
    };
    const abrir = async (nome) => {
      if (!caches.has(nome)) caches.set(nome, new Map());
      const c = caches.get(nome);
      return { put: async (u, r) => void c.set(u, r), match: async (u) => c.get(u) };
    };
    const cachesFalsas = {
      open: abrir,
      keys: async () => [...caches.keys()],
      delete: async (n) => caches.delete(n),
      match: async (u) => [...caches.values()].map((c) => c.get(u)).find(Boolean),
    };
    // The request is noted before the network answers, so failed ones are recorded too. A throw
    // from rede becomes a rejected promise, as with a real fetch.
    const buscar = async (pedido, opcoes) => {
      const url = typeof pedido === 'string' ? pedido : pedido.url;
      pedidos.push({ url, cache: opcoes?.cache });
      return rede(url);
    };
    // The fakes reach the worker as parameters that hide Node's globals of the same names. Its
    // listeners must be registered during this call, since esperar looks them up in ouvintes.
    new Function('self', 'caches', 'fetch', 'URL', codigo)(escopo, cachesFalsas, buscar, URL);
    /** Fires the event; the promise the worker handed over, or null when it left the request alone. */
    const esperar = async (nome, evento) => {
      // Stays null unless the handler calls waitUntil or respondWith before it returns; a later
      // call would be missed.
      let promessa = null;
      ouvintes[nome]({ ...evento, waitUntil: (p) => (promessa = p), respondWith: (p) => (promessa = p) });
      return promessa === null ? null : await promessa;
    };
    return { caches, mensagens, pedidos, esperar };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

test("the worker: installs its build's files, drops other builds' caches, never answers for the API, and opens the page from its cache when the server is out of reach", async () => {
  // The network function reads this variable at every request, so changing it below changes the
  // network under a worker that is already installed.
  let rede = 'no ar';
  const t = await trabalhadorEmTeste((url) => {
    if (rede === 'fora') throw new TypeError('Failed to fetch');
    // The body tells where a page came from: the server's root page says "novo", while the copy
    // fetched at install carries its own URL, "/index.html".
    if (url === 'https://saude.example/') return rede === 'proxy' ? { ok: false, status: 502 } : { ok: true, status: 200, corpo: 'novo' };
    return { ok: true, status: 200, corpo: url };
  });
  await t.esperar('install', {});
  // The cache's name holds a digest, so it is found as the one that is not the seeded cache.
  const [nome] = [...t.caches.keys()].filter((n) => n !== 'sanaliv-app-de-outro-build');
  assert.ok(t.caches.get(nome).has('/index.html') && t.caches.get(nome).has(ENTRADA));
  // A content-named file may come from the browser's cache; the page itself only from the server.
  assert.equal(t.pedidos.find((p) => p.url === ENTRADA).cache, 'default');
  assert.equal(t.pedidos.find((p) => p.url === '/index.html').cache, 'reload');
  await t.esperar('activate', {});
  assert.deepEqual([...t.caches.keys()], [nome]);
  assert.deepEqual(t.mensagens, [{ tipo: 'sanaliv-build', scripts: [ENTRADA] }]);

  const pedido = (url, mode = 'cors', method = 'GET') => ({ request: { url, mode, method } });
  // For these the handler must not call respondWith, which leaves the request to the browser: two
  // API calls, another origin, and a navigation to a path other than the root.
  const deixados = [
    pedido('https://saude.example/api/cidadao/detalhes'),
    pedido('https://saude.example/api/cidadao/login', 'cors', 'POST'),
    pedido('https://outro.example/x.js'),
    pedido('https://saude.example/verificar', 'navigate'),
  ];
  for (const caso of deixados) assert.equal(await t.esperar('fetch', caso), null, caso.request.url);
  assert.equal((await t.esperar('fetch', pedido('https://saude.example/', 'navigate'))).corpo, 'novo', 'online: the server page');
  rede = 'proxy';
  assert.equal((await t.esperar('fetch', pedido('https://saude.example/', 'navigate'))).corpo, '/index.html', 'a proxy for a server that is down: the kept page');
  rede = 'fora';
  assert.equal((await t.esperar('fetch', pedido('https://saude.example/', 'navigate'))).corpo, '/index.html', 'offline: the kept page');
  // The body is the short path requested at install; an answer from the network would carry the
  // full address.
  assert.equal((await t.esperar('fetch', pedido(`https://saude.example${ENTRADA}`))).corpo, ENTRADA, 'offline: the kept script');
  // Repeated with the network down, when the worker is falling back to its cache for the page.
  for (const caso of deixados.slice(0, 2)) assert.equal(await t.esperar('fetch', caso), null, 'the API is never answered from a cache');
});
