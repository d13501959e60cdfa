// Web bundle size (raw and gzip) and time from navigation to a usable login card,
// each beside the smallest expo-router page built the same way in the same run.
//   node bench/web-bundle.mjs [--runs 7]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { abrirNavegador } from '../e2e/navegador.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
const SAIDA = join(RAIZ, 'bench/output');
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;

function exportar(projeto, destino) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino], {
    cwd: projeto,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: '' },
  });
  if (r.status !== 0) throw new Error(`export falhou em ${projeto}`);
}

function arquivosJs(pasta) {
  return readdirSync(pasta, { recursive: true })
    .map((f) => join(pasta, f))
    .filter((f) => f.endsWith('.js') && statSync(f).isFile());
}

function tamanhos(pasta) {
  const js = arquivosJs(pasta).map((f) => readFileSync(f));
  return { bruto: js.reduce((s, b) => s + b.length, 0), gzip: js.reduce((s, b) => s + gzipSync(b, { level: 9 }).length, 0) };
}

const TIPOS = { '.html': 'text/html', '.js': 'application/javascript', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.json': 'application/json' };

// Static files plus the two answers the login card asks for at start.
function servir(pasta) {
  const s = createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (caminho === '/api/municipios') return res.writeHead(200, { 'Content-Type': 'application/json' }).end('["Quintavera","Serra Alta"]');
    if (caminho === '/api/versao') return res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"versaoAppRecente":"1.0.0"}');
    let arquivo = join(pasta, caminho);
    try {
      if (statSync(arquivo).isDirectory()) arquivo = join(arquivo, 'index.html');
    } catch {
      arquivo = join(pasta, 'index.html');
    }
    try {
      res.writeHead(200, { 'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' }).end(readFileSync(arquivo));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((r) => s.listen(0, '127.0.0.1', () => r({ url: `http://127.0.0.1:${s.address().port}`, fechar: () => s.close() })));
}

async function medir(url, pronto) {
  const { browser, page } = await abrirNavegador();
  try {
    const inicio = Date.now();
    await page.goto(url);
    await pronto(page);
    return Date.now() - inicio;
  } finally {
    await browser.close();
  }
}

// Usable: the card is drawn, the municipality list arrived and the splash layer is gone.
const cartaoPronto = async (page) => {
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await page.getByText('Quintavera', { exact: true }).waitFor();
  await page.getByPlaceholder('CPF', { exact: true }).click({ timeout: 10000 });
};
const paginaPronta = (page) => page.getByText('Página mínima').waitFor();

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const dirApp = join(SAIDA, 'web-app');
const dirMin = join(SAIDA, 'web-minima');
exportar(RAIZ, dirApp);
exportar(join(RAIZ, 'bench/pagina-minima'), dirMin);

const tApp = tamanhos(dirApp);
const tMin = tamanhos(dirMin);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`bundle bruto: app ${kib(tApp.bruto)}, mínima ${kib(tMin.bruto)}, razão ${(tApp.bruto / tMin.bruto).toFixed(2)}`);
console.log(`bundle gzip:  app ${kib(tApp.gzip)}, mínima ${kib(tMin.gzip)}, razão ${(tApp.gzip / tMin.gzip).toFixed(2)}`);

const sApp = await servir(dirApp);
const sMin = await servir(dirMin);
const tempos = { app: [], min: [] };
await medir(sApp.url, cartaoPronto); // warm-up of the browser binary and the disk cache
for (let i = 0; i < runs; i++) {
  tempos.app.push(await medir(sApp.url, cartaoPronto));
  tempos.min.push(await medir(sMin.url, paginaPronta));
}
sApp.fechar();
sMin.fechar();
const razoes = tempos.app.map((t, i) => t / tempos.min[i]);
console.log(`navegação → cartão utilizável (mediana de ${runs}): app ${mediana(tempos.app)} ms, mínima ${mediana(tempos.min)} ms, razão ${mediana(razoes).toFixed(2)}`);
