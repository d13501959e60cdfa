/* global __BUILD__ */
// The web app's service worker. The build writes the list of its own files in place
// of the placeholder, so every build has a worker of its own bytes, and the browser installs
// it beside the one before. The worker keeps the app's files only: it never touches
// an API request (the kept copy, in IndexedDB, stays the only kept data).
const BUILD = __BUILD__;
const PREFIXO = 'sanaliv-app-';
const CACHE = PREFIXO + BUILD.versao;
const INDICE = '/index.html';
const DO_BUILD = new Set(BUILD.arquivos.map((a) => a.url));
// A file named by its content never changes: one kept by an earlier build serves again.
const IMUTAVEL = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

async function guardarTudo() {
  const cache = await caches.open(CACHE);
  for (const { url } of BUILD.arquivos) {
    const imutavel = IMUTAVEL.test(url);
    let resposta = imutavel ? await caches.match(url) : undefined;
    // A file named by its content comes from the browser's own cache when the page just
    // loaded it (no second download); any other goes past that cache to the server.
    if (!resposta) resposta = await fetch(url, { cache: imutavel ? 'default' : 'reload', credentials: 'same-origin' });
    if (!resposta.ok) throw new Error(`${url}: ${resposta.status}`);
    await cache.put(url, resposta);
  }
}

self.addEventListener('install', (evento) => {
  evento.waitUntil(guardarTudo().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(
    (async () => {
      // Another build's files never serve again, whichever server it was made for.
      for (const nome of await caches.keys()) if (nome.startsWith(PREFIXO) && nome !== CACHE) await caches.delete(nome);
      await self.clients.claim();
      // An open page of another build offers the reload.
      for (const janela of await self.clients.matchAll({ type: 'window' })) janela.postMessage({ tipo: 'sanaliv-build', scripts: BUILD.scripts });
    })(),
  );
});

async function paginaDoApp(pedido) {
  const guardada = () => caches.open(CACHE).then((c) => c.match(INDICE));
  try {
    // The server's page first: online, the app is always the build it serves now.
    const resposta = await fetch(pedido);
    // A proxy answering for a server that is down (502 to 504) is no page of the app.
    if (resposta.status >= 502 && resposta.status <= 504) return (await guardada()) ?? resposta;
    return resposta;
  } catch (falha) {
    const copia = await guardada();
    if (copia) return copia;
    throw falha;
  }
}

async function arquivoDoApp(pedido, url) {
  const guardado = await (await caches.open(CACHE)).match(url);
  return guardado ?? fetch(pedido);
}

self.addEventListener('fetch', (evento) => {
  const pedido = evento.request;
  if (pedido.method !== 'GET') return;
  const url = new URL(pedido.url);
  if (url.origin !== self.location.origin || url.pathname === '/api' || url.pathname.startsWith('/api/')) return;
  if (pedido.mode === 'navigate') {
    // Only the app's own page: the certificate checker and the rest go to the server as they are.
    if (url.pathname === '/' || url.pathname === INDICE) evento.respondWith(paginaDoApp(pedido));
    return;
  }
  if (DO_BUILD.has(url.pathname)) evento.respondWith(arquivoDoApp(pedido, url.pathname));
});
