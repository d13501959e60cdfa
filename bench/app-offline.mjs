// The installable web app, measured in Chromium over the web build and the reference
// backend: what the service worker keeps (files, bytes as kept and as they travel
// compressed), what its install downloads after a first visit, and the time from
// opening the address with no network at all to the login card, at 1× and 4× CPU.
//
//   node --import tsx bench/app-offline.mjs       (SANALIV_REUSE_BUILD=1 keeps dist/)
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirNavegador } from '../e2e/navegador.mjs';
import { iniciarServidor } from '../e2e/servidor.mjs';
import { exportarWeb } from '../scripts/build-web.mjs';
import { garantirBuildWeb } from '../scripts/start.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
const SAIDA = join(RAIZ, 'bench/output');
const webDir = join(RAIZ, 'dist');
const RODADAS = Number(process.env.SANALIV_BENCH_RODADAS) || 5;

const ambienteDoBuild = { ...process.env, EXPO_PUBLIC_API_URL: '' };
if (process.env.SANALIV_REUSE_BUILD === '1') garantirBuildWeb(webDir, ambienteDoBuild);
else exportarWeb(webDir, { env: ambienteDoBuild });

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const lista = JSON.parse(/const BUILD = (\{.*\});/.exec(readFileSync(join(webDir, 'sw.js'), 'utf8'))[1]).arquivos;

const servidor = await iniciarServidor({ webDir, env: { SANALIV_LOG_LEVEL: 'off' } });
// The server compresses the build when it starts: the compressed twins exist from here on.
const tamanho = (f) => statSync(f).size;
const guardado = lista.reduce((s, a) => s + tamanho(join(webDir, a.url)), 0);
const comprimido = lista.reduce((s, a) => {
  const f = join(webDir, a.url);
  return s + (existsSync(`${f}.br`) ? tamanho(`${f}.br`) : tamanho(f));
}, 0);
const { browser, page } = await abrirNavegador();
const resultado = { rodadas: RODADAS, arquivos: lista.length, guardadoBytes: guardado, brotliBytes: comprimido };
try {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // What travels after the first visit's load event, while the worker installs.
  let depoisDaCarga = null;
  cdp.on('Network.loadingFinished', (e) => {
    if (depoisDaCarga !== null) depoisDaCarga += e.encodedDataLength;
  });
  await page.goto(servidor.url, { waitUntil: 'load' });
  depoisDaCarga = 0;
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 60000 });
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  // The worker's own fetches are another target's: its install is counted from its cache, below.
  resultado.paginaDepoisDaCargaBytes = depoisDaCarga;

  await page.context().setOffline(true);
  for (const taxa of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: taxa });
    const tempos = [];
    for (let i = 0; i < RODADAS; i++) {
      const inicio = Date.now();
      await page.goto(servidor.url);
      await page.getByText('ENTRAR', { exact: true }).waitFor({ timeout: 60000 });
      tempos.push(Date.now() - inicio);
    }
    resultado[`cpu${taxa}x`] = { semRedeAteCartaoMs: mediana(tempos), todas: tempos };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  await servidor.parar();
}

mkdirSync(SAIDA, { recursive: true });
writeFileSync(join(SAIDA, 'app-offline.json'), JSON.stringify(resultado, null, 2));
console.log(`Guardado pelo service worker: ${resultado.arquivos} arquivos, ${kib(guardado)} (${kib(comprimido)} comprimidos em brotli na rede)`);
for (const taxa of [1, 4]) {
  const r = resultado[`cpu${taxa}x`];
  console.log(`CPU ${taxa}×, sem rede: endereço aberto até o cartão de entrada: ${r.semRedeAteCartaoMs} ms (mediana de ${RODADAS}: ${r.todas.join(', ')})`);
}
