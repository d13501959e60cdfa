// Redrawing cost of the login card and the dashboard, before and after the screens
// subscribed to single fields, printed side by side in one run:
//  - components redrawn per CPF keystroke and per unrelated change of state on the
//    dashboard, out of the app components on screen (Jest, test renderer);
//  - components redrawn per keystroke and the time of 100 keystrokes in the CPF
//    field with the CPU slowed down four times (Chromium, web build).
// "Before" is a commit (SANALIV_BENCH_ANTES, default a4bdce3), "after" another
// (SANALIV_BENCH_DEPOIS, default HEAD); both
// are checked out as git worktrees in a temporary folder sharing node_modules.
//
//   node --import tsx bench/redesenhos.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { instalarContadorDesenhos } from '../src/testing/contadorDesenhos.ts';

const RAIZ = new URL('..', import.meta.url).pathname;
const BASE = process.env.SANALIV_BENCH_DIR || '/tmp/sanaliv-redesenhos';
const VERSOES = { antes: process.env.SANALIV_BENCH_ANTES || 'a4bdce3', depois: process.env.SANALIV_BENCH_DEPOIS || 'HEAD' };
const TECLAS = 100;

function git(...args) {
  return execFileSync('git', args, { cwd: RAIZ, encoding: 'utf8' }).trim();
}

function prepararArvore(nome, versao) {
  const pasta = join(BASE, nome);
  const commit = git('rev-parse', versao);
  if (existsSync(pasta)) git('worktree', 'remove', '--force', pasta);
  git('worktree', 'add', '--detach', pasta, commit);
  symlinkSync(join(RAIZ, 'node_modules'), join(pasta, 'node_modules'));
  return { pasta, commit: commit.slice(0, 7) };
}

// The Jest half: the counting helpers and one test file are copied into the tree.
const TESTE = `
import { contador } from './comContadorDesenhos';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { componentesDoApp } from './componentesDoApp';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste } from '../testing/portasFalsas';

const DO_APP = componentesDoApp(path.resolve(__dirname, '..'));
const doApp = (nomes: string[]) => nomes.filter((n) => DO_APP.has(n)).length;

async function medir(acao: () => unknown) {
  contador.iniciar();
  await act(async () => { await acao(); });
  return doApp(contador.parar());
}

it('mede', async () => {
  const r: Record<string, number> = {};
  const cartao = criarContextoTeste();
  contador.iniciar();
  const vista = desenharApp(cartao);
  r.cartaoNaTela = doApp(contador.parar());
  const campo = screen.getByPlaceholderText('CPF');
  r.porTeclaCpf = await medir(() => fireEvent.changeText(campo, '1234'));
  vista.unmount();

  const painel = criarContextoTeste({ logado: true, telaAtual: 'dashboard', nomeUsuario: 'Ana',
    avisosCarrossel: [{ titulo: 'Campanha', descricao: 'Gripe' }, { titulo: 'Mutirão', descricao: 'Sábado' }] });
  contador.iniciar();
  desenharApp(painel);
  await act(async () => {});
  r.painelNaTela = doApp(contador.parar());
  r.porMudancaAlheia = await medir(() => painel.store.set({ cpfVinculo: '1' }));
  writeFileSync(process.env.SANALIV_BENCH_SAIDA as string, JSON.stringify(r));
});
`;

function medirNoJest({ pasta }) {
  const destino = join(pasta, 'src', 'bancada');
  mkdirSync(destino, { recursive: true });
  for (const f of ['contadorDesenhos.ts', 'comContadorDesenhos.ts', 'componentesDoApp.ts']) {
    cpSync(join(RAIZ, 'src/testing', f), join(destino, f));
  }
  writeFileSync(join(destino, 'redesenhos.test.tsx'), TESTE);
  const saida = join(BASE, `${Date.now()}-jest.json`);
  const r = spawnSync('npx', ['jest', '--rootDir', pasta, 'src/bancada'], {
    cwd: pasta,
    encoding: 'utf8',
    env: { ...process.env, SANALIV_BENCH_SAIDA: saida },
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(readFileSync(saida, 'utf8'));
}

function construirWeb({ pasta }, nome) {
  const web = join(BASE, `web-${nome}`);
  // SANALIV_REUSE_BUILD=1 keeps a build from an earlier run of the same commits.
  if (process.env.SANALIV_REUSE_BUILD === '1' && existsSync(join(web, 'index.html'))) return web;
  rmSync(web, { recursive: true, force: true });
  const cache = join(BASE, `cache-${nome}`);
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web, '--no-minify'], {
    cwd: pasta,
    encoding: 'utf8',
    // A bundler cache of its own: the trees share node_modules, and a transform cached
    // for one tree would point the router at another tree's screens.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: '', TMPDIR: cache },
  });
  if (r.status !== 0) throw new Error(r.stderr || r.stdout);
  return web;
}

// The login card needs only the municipality list, so the build is served by a
// small server of its own: the measure does not depend on the backend's state.
const TIPOS = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };
function servirBuild(web) {
  const servidor = createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (caminho === '/api/municipios') return res.writeHead(200, { 'content-type': 'application/json' }).end('["Quintavera"]');
    if (caminho.startsWith('/api/')) return res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
    let arquivo = join(web, caminho.replace(/\.\.+/g, ''));
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = join(web, 'index.html');
    res.writeHead(200, { 'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' }).end(readFileSync(arquivo));
  });
  return new Promise((r) =>
    servidor.listen(0, '127.0.0.1', () =>
      r({ url: `http://127.0.0.1:${servidor.address().port}`, parar: () => new Promise((f) => servidor.close(f)) }),
    ),
  );
}

async function medirNoChromium(web) {
  const servidor = await servirBuild(web);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The loader that compiled the function may wrap inner functions in its naming helper.
    await page.addInitScript(`var __name = (f) => f; (${instalarContadorDesenhos.toString()})(window);`);
    page.on('pageerror', (e) => console.error(`${web}: ${e.message}`));
    await page.goto(servidor.url);
    await page.getByText('ENTRAR', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    // Start-up alerts (a permission refused in a headless browser) are answered first.
    for (let i = 0; i < 5 && (await page.getByRole('alert').count()) > 0; i++) {
      console.error(`alert: ${(await page.getByRole('alert').first().innerText()).replace(/\s+/g, ' ')}`);
      await page.getByRole('alert').first().getByRole('button').last().click();
      await page.waitForTimeout(300);
    }
    const campo = page.getByPlaceholder('CPF', { exact: true });
    await campo.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => window.__contadorDesenhos.iniciar());
    const inicio = performance.now();
    // Ten digits, then the last one erased and typed again: every key changes the field.
    for (let i = 0; i < TECLAS; i++) await page.keyboard.press(i < 10 ? String(i) : i % 2 === 0 ? 'Backspace' : '5');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    const ms = performance.now() - inicio;
    const desenhados = await page.evaluate(() => window.__contadorDesenhos.parar().length);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const valor = await campo.inputValue();
    if (valor !== '012.345.678-5') throw new Error(`the keystrokes did not all reach the CPF field: "${valor}"`);
    return { ms, porTecla: desenhados / TECLAS };
  } finally {
    await browser.close();
    await servidor.parar();
  }
}

mkdirSync(BASE, { recursive: true });
const resultados = {};
for (const [nome, versao] of Object.entries(VERSOES)) {
  console.error(`${nome}: ${versao}`);
  const arvore = prepararArvore(nome, versao);
  const jest = medirNoJest(arvore);
  const web = construirWeb(arvore, nome);
  const chromiumR = await medirNoChromium(web);
  resultados[nome] = { commit: arvore.commit, ...jest, chromium: chromiumR };
  git('worktree', 'remove', '--force', arvore.pasta);
}

const linha = (rotulo, f) => `${rotulo.padEnd(58)}${String(f(resultados.antes)).padStart(18)}${String(f(resultados.depois)).padStart(18)}`;
console.log(`${''.padEnd(58)}${`before ${resultados.antes.commit}`.padStart(18)}${`after ${resultados.depois.commit}`.padStart(18)}`);
console.log(linha('App components redrawn per CPF keystroke (Jest)', (r) => `${r.porTeclaCpf} / ${r.cartaoNaTela}`));
console.log(linha('App components redrawn per unrelated dashboard change', (r) => `${r.porMudancaAlheia} / ${r.painelNaTela}`));
console.log(linha('All components redrawn per CPF keystroke (Chromium)', (r) => r.chromium.porTecla.toFixed(1)));
console.log(linha(`${TECLAS} CPF keystrokes at 4x CPU slowdown (Chromium, ms)`, (r) => r.chromium.ms.toFixed(0)));
