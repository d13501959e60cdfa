// The installable web app: the manifest Chromium accepts, the worker that opens the
// login card with the network off, the kept copy read through it, and a later build
// offered to the open page. It runs its own servers, one after the other on one
// port: the worker belongs to an origin, and a redeployment keeps the origin.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { conferirAcessibilidade } from '../acessibilidade.mjs';
import { exportarWeb, VERSAO_PROXIMA, webProximaDaSuite } from '../../scripts/build-web.mjs';
import { chromium } from 'playwright-core';
import { acharChromium, entrar, fotografar, irParaPainel, responderAlerta, SAIDA } from '../navegador.mjs';
import { iniciarServidor } from '../servidor.mjs';

const RAIZ = new URL('../..', import.meta.url).pathname;
const WEB_DIR = process.env.SANALIV_WEB_DIR || join(RAIZ, 'dist');
const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const FAIXA = /^📴 Sem conexão — dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;
const MODULOS = [
  ['MINHAS INFORMAÇÕES', 'Minhas Informações'],
  ['MINHA FAMÍLIA', 'Gerenciar Minha Família'],
  ['HISTÓRICO DE ATENDIMENTOS', 'Histórico de Atendimentos'],
  ['HISTÓRICO DE EXAMES', 'Histórico de Exames'],
  ['HISTÓRICO DE VACINAS', 'Calendários Vacinais'],
  ['HISTÓRICO DE MEDIDAS', 'Histórico de Medidas e Aferições'],
  ['AGENDAMENTOS FUTUROS', 'Agendamentos Futuros (Família)'],
  ['ALARMES', 'Gerenciador de Alarmes e Lembretes'],
  ['CONTATOS ÚTEIS', 'Contatos Úteis da Rede'],
  ['DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', 'Ouvidoria (Denúncias, Reclamações e Elogios)'],
];

let nav;
let servidor;
let segundoBuild;
let perfil;
const numeros = {};

before(async () => {
  // A profile on disk: Chromium installs nothing from an incognito window.
  perfil = mkdtempSync(join(tmpdir(), 'sanaliv-perfil-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: acharChromium(),
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = contexto.pages()[0] ?? (await contexto.newPage());
  const errosDaPagina = [];
  page.on('pageerror', (e) => errosDaPagina.push(e.message));
  if (process.env.SANALIV_E2E_CONSOLE) page.on('console', (m) => console.log(`console: ${m.text()}`));
  nav = { browser: contexto, page, errosDaPagina };
  servidor = await iniciarServidor({ webDir: WEB_DIR });
  await nav.page.context().grantPermissions(['notifications'], { origin: servidor.url });
});
after(async () => {
  await nav.browser.close();
  await servidor?.parar();
  if (segundoBuild) rmSync(segundoBuild, { recursive: true, force: true });
  rmSync(perfil, { recursive: true, force: true });
  mkdirSync(SAIDA, { recursive: true });
  writeFileSync(join(SAIDA, 'app-instalavel.json'), `${JSON.stringify(numeros, null, 2)}\n`);
});

const worker = (page) =>
  page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    const caches_ = await caches.keys();
    return { estado: r.active?.state, controlada: !!navigator.serviceWorker.controller, caches: caches_ };
  });

const scriptDeEntrada = (page) => page.evaluate(() => document.querySelector('script[src*="/entry-"]')?.getAttribute('src'));

test('installs, opens with the network off, reads the kept copy offline, offers the next build', async () => {
  const { page, errosDaPagina } = nav;
  const cdp = await page.context().newCDPSession(page);
  const pedidosDeApiGuardados = [];

  await page.goto(servidor.url);
  await page.getByText('ENTRAR', { exact: true }).waitFor();

  // Installable: Chromium finds the manifest, its icons and nothing missing.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);
  const { url: enderecoManifesto, errors, data } = await cdp.send('Page.getAppManifest');
  assert.ok(enderecoManifesto.endsWith('/manifest.webmanifest'));
  assert.deepEqual(errors, []);
  const manifesto = JSON.parse(data);
  assert.equal(manifesto.lang, 'pt-BR');
  assert.equal(manifesto.display, 'standalone');
  assert.ok(manifesto.icons.some((i) => i.purpose === 'maskable' && i.sizes === '512x512'));

  // The worker is registered after the load and holds the build; it holds no API answer.
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30000 });
  const primeiro = await worker(page);
  assert.equal(primeiro.estado, 'activated');
  assert.equal(primeiro.caches.filter((c) => c.startsWith('sanaliv-app-')).length, 1);
  numeros.precache = await page.evaluate(async () => {
    let bytes = 0;
    let arquivos = 0;
    for (const nome of await caches.keys()) {
      const cache = await caches.open(nome);
      for (const pedido of await cache.keys()) {
        arquivos++;
        bytes += (await (await cache.match(pedido)).arrayBuffer()).byteLength;
      }
    }
    return { arquivos, bytes };
  });

  // The copy is turned on, as the citizen would.
  await entrar(page, TITULAR);
  await irParaPainel(page);
  await page.getByRole('switch', { name: 'Guardar dados para ver sem internet' }).click();
  await page.getByLabel('Senha para guardar os dados', { exact: true }).fill(TITULAR.senha);
  await page.getByText('GUARDAR', { exact: true }).click();
  await page.getByText(/^Dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/).waitFor({ timeout: 60000 });
  await page.getByText('Sair', { exact: true }).click();
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  const guardados = await page.evaluate(async () => {
    const urls = [];
    for (const nome of await caches.keys()) for (const p of await (await caches.open(nome)).keys()) urls.push(new URL(p.url).pathname);
    return urls;
  });
  pedidosDeApiGuardados.push(...guardados.filter((u) => u.startsWith('/api')));
  assert.deepEqual(pedidosDeApiGuardados, [], 'no API answer is cached');

  // No network at all: the server is gone and the browser is offline.
  const porta = Number(new URL(servidor.url).port);
  await servidor.parar();
  servidor = null;
  await page.context().setOffline(true);

  // The first load offline, at the slow profile (4× CPU).
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const inicio = Date.now();
  await page.goto(`http://127.0.0.1:${porta}/`);
  await page.getByText('ENTRAR', { exact: true }).waitFor({ timeout: 60000 });
  numeros.primeiraCargaSemRede4xMs = Date.now() - inicio;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await fotografar(page, 'app-instalavel-cartao-sem-rede');

  // The municipality list cannot come; the alert says so and the card stays usable under it.
  await page.getByRole('alert').filter({ hasText: 'Falha na Conexão' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('alert').filter({ hasText: 'Falha na Conexão' }).waitFor({ state: 'detached' });
  const antesDoLogin = Date.now();
  // With no list the selector keeps its first value, the holder's municipality.
  await page.getByText(TITULAR.municipio, { exact: true }).first().waitFor();
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha });
  await page.getByText('Menu Principal', { exact: true }).waitFor({ timeout: 30000 });
  numeros.loginSemRedeAtePainelMs = Date.now() - antesDoLogin;
  await page.getByText(FAIXA).waitFor();
  for (const [cartao, titulo] of MODULOS) {
    await page.getByText(cartao, { exact: true }).click();
    await page.getByText(titulo, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText(FAIXA).waitFor();
    assert.equal(await page.getByRole('alert').filter({ hasText: 'Erro' }).count(), 0, `${cartao}: no failure alert`);
    if (cartao === 'ALARMES') await responderAlerta(page, 'Sucesso', 'OK');
    await page.getByText('Voltar', { exact: true }).first().click({ timeout: 5000 });
    await page.getByText('Menu Principal', { exact: true }).waitFor();
  }
  await fotografar(page, 'app-instalavel-painel-sem-rede');

  // A second build, made with another version, served on the same origin: within one
  // npm test the one the build checks left, otherwise made here.
  let proximo = webProximaDaSuite();
  if (!proximo) {
    proximo = segundoBuild = mkdtempSync(join(tmpdir(), 'sanaliv-build2-'));
    exportarWeb(segundoBuild, { env: { ...process.env, EXPO_PUBLIC_API_URL: '', SANALIV_APP_VERSION: VERSAO_PROXIMA }, stdio: 'pipe' });
  }
  servidor = await iniciarServidor({ webDir: proximo, porta });
  const minhaEntrada = await scriptDeEntrada(page);
  await page.context().setOffline(false);
  // The network coming back makes the page look for a new worker. Chromium's offline
  // emulation does not announce its end to the page, so the test says it as the browser would.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.getByText('Nova versão disponível', { exact: true }).waitFor({ timeout: 120000 });
  await fotografar(page, 'app-instalavel-nova-versao');
  await page.setViewportSize({ width: 1280, height: 800 });
  await fotografar(page, 'app-instalavel-nova-versao-1280');
  await page.setViewportSize({ width: 390, height: 844 });
  await conferirAcessibilidade(page, 'aviso de nova versão');
  const [, atualizada] = await Promise.all([page.getByText('Atualizar', { exact: true }).click(), page.waitForEvent('load')]);
  assert.ok(atualizada);
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await page.getByText(`Versão ${VERSAO_PROXIMA}`, { exact: true }).waitFor();
  assert.notEqual(await scriptDeEntrada(page), minhaEntrada);
  // Only the new build's files are kept.
  const depois = await worker(page);
  assert.equal(depois.caches.filter((c) => c.startsWith('sanaliv-app-')).length, 1);
  assert.notDeepEqual(depois.caches, primeiro.caches);
  assert.deepEqual(errosDaPagina, []);
  console.log(`app instalável: ${JSON.stringify(numeros)}`);
});
