// What a citizen waits for on the web, beside the smallest expo-router page built and
// served the same way (the project's own export and reference server) in one run:
//   - the entry script (raw, gzip, brotli) and every script of the build;
//   - bytes on the wire and JavaScript received before the login card is usable;
//   - the time to a usable card at 1× CPU on loopback, and at 1× and 4× CPU on a slow
//     link (1.6 Mbit/s, 150 ms round trip), each a median over fresh browsers;
//   - the API requests sent by a return to the dashboard;
//   - the Android Hermes bundle beside the smallest page's, exported the same way;
//   - for what the app's own code weighs, the entry script and the Android bundle beside
//     the smallest page built with the app's build settings (the measure is the default).
// Usable: the card's "ENTRAR" is drawn, the municipality list has arrived and the CPF
// field takes a click (the smallest page: its text is drawn and takes a click), seen
// from inside the page at every frame and timed from the start of the navigation; the
// splash column says when the blue layer is no longer seen.
//   node bench/web-bundle.mjs [--runs 3] [--app <checkout>] [--out <folder>] [--reuse] [--so-volta]
// `--app` measures another checkout (its build and its server) with this same bench.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { titulosDoMenu } from '../e2e/menu.mjs';
import { abrirNavegador } from '../e2e/navegador.mjs';
import { exportarAndroid, exportarWeb } from '../scripts/build-web.mjs';
import { scriptsDoBuild } from '../scripts/verificar-web.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
const opcao = (nome, padrao) => {
  const i = process.argv.indexOf(`--${nome}`);
  return i > 0 ? process.argv[i + 1] : padrao;
};
const RUNS = Number(opcao('runs', 3));
const APP = resolve(opcao('app', RAIZ));
const SAIDA = resolve(opcao('out', join(RAIZ, 'bench/output')));
const REUSAR = process.argv.includes('--reuse');
// Only the count of a return to the dashboard, without the load measurements.
const SO_VOLTA = process.argv.includes('--so-volta');

const REDE_LENTA = { latencia: 150, bytesPorSegundo: (1.6 * 1e6) / 8 };
const PERFIS = [
  { nome: '1× CPU, loopback', cpu: 1, rede: null },
  { nome: '1× CPU, rede lenta', cpu: 1, rede: REDE_LENTA },
  { nome: '4× CPU, rede lenta', cpu: 4, rede: REDE_LENTA },
];

function exportar(projeto, destino, ajustesDoPacote) {
  if (REUSAR && existsSync(join(destino, 'index.html'))) return;
  exportarWeb(destino, { projeto, env: { ...process.env, EXPO_PUBLIC_API_URL: '' }, stdio: 'pipe', ajustesDoPacote });
}

/**
 * The size of the Hermes bytecode bundle that `expo export` makes for Android: the
 * app's as its own build step makes it (scripts/build-web.mjs), the smallest page's
 * as Expo makes it by default.
 */
function pacoteHermes(projeto, destino, { doApp = false } = {}) {
  const procurar = () => readdirSync(destino, { recursive: true }).filter((f) => String(f).endsWith('.hbc'));
  if (!(REUSAR && existsSync(destino) && procurar().length)) {
    const env = { ...process.env, EXPO_PUBLIC_API_URL: '', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    if (doApp) {
      exportarAndroid(destino, { projeto, env });
    } else {
      const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', destino], { cwd: projeto, encoding: 'utf8', env });
      if (r.status !== 0) throw new Error(`expo export para Android terminou com ${r.status}:\n${r.stdout}\n${r.stderr}`);
    }
  }
  const [hbc] = procurar();
  return statSync(join(destino, hbc)).size;
}

const gz = (b) => gzipSync(b, { level: 9 }).length;
const br = (b) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

function tamanhosDoBuild(pasta) {
  const { entrada: entradas, todos } = scriptsDoBuild(pasta);
  const somar = (arquivos) => {
    const bs = arquivos.map((f) => readFileSync(f));
    return { bruto: bs.reduce((s, b) => s + b.length, 0), gzip: bs.reduce((s, b) => s + gz(b), 0), brotli: bs.reduce((s, b) => s + br(b), 0) };
  };
  return { entrada: somar(entradas), todos: { ...somar(todos), arquivos: todos.length } };
}

async function importarDaArvore(raiz, semExtensao) {
  for (const ext of ['.mjs', '.js']) {
    const f = join(raiz, semExtensao + ext);
    if (existsSync(f)) return import(f);
  }
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(join(raiz, `${semExtensao}.ts`), import.meta.url);
}

/** A load that stalls (a busy machine, a stuck connection) is measured again once, and said so. */
async function medirCarga(url, perfil, pronto) {
  try {
    return await medirUmaCarga(url, perfil, pronto);
  } catch (e) {
    console.error(`carga repetida (${perfil.nome}): ${e.message.split('\n')[0]}`);
    return medirUmaCarga(url, perfil, pronto);
  }
}

/** One fresh browser: cold cache, the profile's link and CPU, every response counted. */
async function medirUmaCarga(url, perfil, pronto) {
  const { browser, page } = await abrirNavegador();
  // A citizen who already allowed notifications: no permission alert over the card.
  await page.context().grantPermissions(['notifications']);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (perfil.rede) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: perfil.rede.latencia,
        downloadThroughput: perfil.rede.bytesPorSegundo,
        uploadThroughput: perfil.rede.bytesPorSegundo,
      });
    }
    if (perfil.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: perfil.cpu });
    const tipos = new Map();
    const decodificados = new Map();
    let fio = 0;
    let js = 0;
    let pedidos = 0;
    cdp.on('Network.responseReceived', (e) => tipos.set(e.requestId, e.type));
    cdp.on('Network.dataReceived', (e) => decodificados.set(e.requestId, (decodificados.get(e.requestId) ?? 0) + e.dataLength));
    cdp.on('Network.loadingFinished', (e) => {
      fio += e.encodedDataLength;
      pedidos += 1;
      if (tipos.get(e.requestId) === 'Script') js += decodificados.get(e.requestId) ?? 0;
    });
    const resultado = await pronto(page, url);
    return { ...resultado, fio, js, pedidos };
  } finally {
    await browser.close();
  }
}

// The moment a page takes a click, seen from inside it at every frame: the texts drawn,
// the answers arrived, and the target laid out, still since the frame before and the
// element hit at its centre (what Playwright's click waits for). Asking Playwright
// instead times the moment by its polling, whose steps are 500 ms apart after the first
// quarter second, so a load that became usable just after one step was read half a
// second later. The time is from the start of the navigation; a trial click afterwards
// checks that Playwright agrees.
function vigiarUtilizavel({ textos, recursos, alvo, splash }) {
  let anterior = '';
  // The splash layer is no longer seen: gone, or faded out. It is looked at from the
  // usable moment on (the card's text is drawn by then), so that until that moment the
  // watch costs the page no more than the floor's; a layer already gone by then reads
  // as gone at that moment.
  const semSplash = () => {
    const camada = document.querySelector(`[data-testid="${splash}"]`);
    return !camada || Number(getComputedStyle(camada).opacity) <= 0.01;
  };
  if (splash) {
    const olharSplash = () => (window.__utilizavelEm && semSplash() ? (window.__splashForaEm = performance.now()) : requestAnimationFrame(olharSplash));
    requestAnimationFrame(olharSplash);
  }
  const achar = () =>
    alvo.placeholder
      ? document.querySelector(`[placeholder="${alvo.placeholder}"]`)
      : [...document.querySelectorAll('body *')].find((e) => e.childElementCount === 0 && e.textContent === alvo.texto);
  const olhar = () => {
    // The texts in the document first (no layout), then drawn (innerText lays the page out).
    const presentes = textos.every((t) => document.body?.textContent.includes(t));
    const corpo = presentes ? document.body.innerText : '';
    const chegaram = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
    const el = presentes && textos.every((t) => corpo.includes(t)) && recursos.every((r) => chegaram.includes(r)) ? achar() : null;
    const caixa = el?.getBoundingClientRect();
    const agora = caixa && caixa.width > 0 && caixa.height > 0 ? `${caixa.x},${caixa.y},${caixa.width},${caixa.height}` : '';
    const atingido = agora && document.elementFromPoint(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    if (agora && agora === anterior && atingido && (atingido === el || el.contains(atingido)) && !el.disabled) {
      window.__utilizavelEm = performance.now();
      return;
    }
    anterior = agora;
    requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
}

async function utilizavelEm(page, url, condicoes) {
  await page.addInitScript(vigiarUtilizavel, condicoes);
  await page.goto(url, { waitUntil: 'commit' });
  const quando = await page.waitForFunction(() => window.__utilizavelEm, null, { timeout: 60000 });
  return Math.round(await quando.jsonValue());
}

async function cartaoPronto(page, url) {
  const ms = await utilizavelEm(page, url, { textos: ['ENTRAR'], recursos: ['/api/municipios'], alvo: { placeholder: 'CPF' }, splash: 'splash-sobreposto' });
  await page.getByPlaceholder('CPF', { exact: true }).click({ trial: true, timeout: 60000 });
  const splash = await page.waitForFunction(() => window.__splashForaEm, null, { timeout: 60000 });
  return { ms, splashMs: Math.round(await splash.jsonValue()) };
}

async function paginaPronta(page, url) {
  const ms = await utilizavelEm(page, url, { textos: ['Página mínima'], recursos: [], alvo: { texto: 'Página mínima' } });
  await page.getByText('Página mínima').click({ trial: true, timeout: 60000 });
  return { ms, splashMs: ms };
}


/** API requests from a press of "Voltar" (or "Voltar ao Início") until the page is quiet. */
async function contarVolta(url, demo) {
  const { browser, page } = await abrirNavegador();
  const { entrar, irParaPainel } = await import('../e2e/navegador.mjs');
  await page.context().grantPermissions(['notifications']);
  const pedidos = [];
  page.on('request', (r) => {
    const caminho = new URL(r.url()).pathname;
    if (caminho.startsWith('/api/')) pedidos.push(caminho);
  });
  const quieto = async () => {
    let n = -1;
    while (n !== pedidos.length) {
      n = pedidos.length;
      await page.waitForTimeout(1500);
    }
  };
  const resultados = [];
  try {
    await page.goto(url);
    await page.getByText('ENTRAR', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await entrar(page, demo);
    await irParaPainel(page);
    await quieto();
    // "HISTÓRICO DE VIAGENS" only shows an alert: there is no screen to return from.
    const cartoesVolta = (await titulosDoMenu(page)).filter((t) => t !== 'HISTÓRICO DE VIAGENS');
    for (const cartao of cartoesVolta) {
      try {
        await page.getByText(cartao, { exact: true }).click({ timeout: 10000 });
      } catch {
        // Something stands over the dashboard (an alert, a panel): close it and go on.
        await page.keyboard.press('Escape');
        resultados.push({ cartao, total: NaN, agendamentos: NaN });
        continue;
      }
      await quieto();
      // An alert of the module (the alarm screen's generation, a failed load) is answered first.
      const alerta = page.getByRole('alert').filter({ has: page.getByRole('button') });
      for (let i = 0; i < 3 && (await alerta.isVisible()); i++) {
        await alerta.getByRole('button').last().click();
        await page.waitForTimeout(400);
      }
      const voltar = page.getByText('Voltar', { exact: true });
      const voltarAoInicio = page.getByText('Voltar ao Início', { exact: true });
      const antes = pedidos.length;
      if (await voltar.isVisible()) await voltar.click();
      else if (await voltarAoInicio.isVisible()) await voltarAoInicio.click();
      else {
        // The load failed or showed an alert: the dashboard stayed; nothing to return from.
        await page.keyboard.press('Escape');
        await quieto();
        continue;
      }
      await page.getByText('Menu Principal', { exact: true }).waitFor();
      await quieto();
      const novos = pedidos.slice(antes);
      const agendamentos = novos.filter((p) => p.endsWith('/agendamentos-futuros')).length;
      resultados.push({ cartao, total: novos.length, agendamentos });
    }
  } finally {
    await browser.close();
  }
  return resultados;
}

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const seg = (ms) => `${(ms / 1000).toFixed(2)} s`;
const razao = (a, b) => `${(a / b).toFixed(2)}×`;

const dirApp = join(SAIDA, 'web-app');
const dirMin = join(SAIDA, 'web-minima');
// The app as its own build step makes it, whichever checkout it is.
exportar(APP, dirApp, true);
exportar(join(RAIZ, 'bench/pagina-minima'), dirMin);
// The floor as Expo makes it by default is the measure; beside it, for what the app's
// own code weighs, the same page built with the app's build settings.
const dirMinAjustada = join(SAIDA, 'web-minima-ajustada');
exportar(join(RAIZ, 'bench/pagina-minima'), dirMinAjustada, true);
const { iniciarServidor } = await import(join(APP, 'e2e/servidor.mjs'));
const { DEMO_LOGINS } = await importarDaArvore(APP, 'server/demo/logins');
const titular = DEMO_LOGINS.find((l) => l.papel === 'titular') ?? DEMO_LOGINS[0];

const tApp = tamanhosDoBuild(dirApp);
const tMin = tamanhosDoBuild(dirMin);
const linhas = [];
const linha = (rotulo, app, min, r) => linhas.push(`| ${rotulo.padEnd(44)} | ${app.padStart(11)} | ${min.padStart(11)} | ${r.padStart(6)} |`);
linhas.push(`| ${'medida'.padEnd(44)} | ${'app'.padStart(11)} | ${'mínima'.padStart(11)} | ${'razão'.padStart(6)} |`);
linhas.push(`|${'-'.repeat(46)}|${'-'.repeat(13)}|${'-'.repeat(13)}|${'-'.repeat(8)}|`);
for (const [nome, campo] of [['bruto', 'bruto'], ['gzip', 'gzip'], ['brotli', 'brotli']]) {
  linha(`script de entrada, ${nome}`, kib(tApp.entrada[campo]), kib(tMin.entrada[campo]), razao(tApp.entrada[campo], tMin.entrada[campo]));
}
{
  const tAjustada = tamanhosDoBuild(dirMinAjustada);
  linha('entrada, bruto (mínima com os ajustes do app)', kib(tApp.entrada.bruto), kib(tAjustada.entrada.bruto), razao(tApp.entrada.bruto, tAjustada.entrada.bruto));
}
linha(`todos os scripts, gzip (${tApp.todos.arquivos} / ${tMin.todos.arquivos} arquivos)`, kib(tApp.todos.gzip), kib(tMin.todos.gzip), razao(tApp.todos.gzip, tMin.todos.gzip));
if (!SO_VOLTA) {
  const [hApp, hMin] = [pacoteHermes(APP, join(SAIDA, 'android-app'), { doApp: true }), pacoteHermes(join(RAIZ, 'bench/pagina-minima'), join(SAIDA, 'android-minima'))];
  linha('pacote Hermes do Android', kib(hApp), kib(hMin), razao(hApp, hMin));
  const hAjustado = pacoteHermes(join(RAIZ, 'bench/pagina-minima'), join(SAIDA, 'android-minima-ajustada'), { doApp: true });
  linha('Hermes (mínima com os ajustes do app)', kib(hApp), kib(hAjustado), razao(hApp, hAjustado));
}

console.log(`Medianas de ${RUNS} cargas por perfil, navegador novo a cada carga (${APP}).`);
const sApp = await iniciarServidor({ webDir: dirApp });
const sMin = await iniciarServidor({ webDir: dirMin });
try {
  if (!SO_VOLTA) await medirCarga(sApp.url, PERFIS[0], cartaoPronto); // warm-up of the browser binary and the disk cache
  for (const perfil of SO_VOLTA ? [] : PERFIS) {
    const app = [];
    const min = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await medirCarga(sApp.url, perfil, cartaoPronto));
      min.push(await medirCarga(sMin.url, perfil, paginaPronta));
    }
    const med = (xs, c) => mediana(xs.map((x) => x[c]));
    if (perfil === PERFIS[0]) {
      linha('no fio até o cartão utilizável', kib(med(app, 'fio')), kib(med(min, 'fio')), razao(med(app, 'fio'), med(min, 'fio')));
      linha('JavaScript recebido até o cartão utilizável', kib(med(app, 'js')), kib(med(min, 'js')), razao(med(app, 'js'), med(min, 'js')));
      linha('pedidos até o cartão utilizável', String(med(app, 'pedidos')), String(med(min, 'pedidos')), '');
    }
    const razoes = app.map((a, i) => a.ms / min[i].ms);
    linha(`cartão utilizável, ${perfil.nome}`, seg(med(app, 'ms')), seg(med(min, 'ms')), `${mediana(razoes).toFixed(2)}×`);
    linha(`splash fora de vista, ${perfil.nome}`, seg(med(app, 'splashMs')), '', '');
  }
  console.log(linhas.join('\n'));
  linhas.length = 0;
  const voltas = await contarVolta(sApp.url, titular).catch((e) => {
    console.error(`contagem da volta ao painel interrompida: ${e.message.split('\n')[0]}`);
    return [];
  });
  for (const v of voltas) linha(`volta de ${v.cartao}`.slice(0, 44), `${v.total} pedidos`, '', `${v.agendamentos} ag.`);
} finally {
  await sApp.parar();
  await sMin.parar();
}
console.log(linhas.join('\n'));
