/*
 * Drives a browser through the app and checks that a small window or reduced motion leaves the
 * content within the citizen's reach. One browser is held in nav: the first test uses its 320 ×
 * 200 page, while the other two open and close contexts of their own in it. During the first test
 * medir adds a row to figuras for each screen and a sentence to falhas for each broken rule;
 * falhas is asserted once the tour is over. The closing hook prints the rows gathered so far, so a
 * failed tour still leaves its figures.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { titulosDoMenu } from '../menu.mjs';
import { abrirApp, abrirNavegador, entrar, fotografar, irParaPainel } from '../navegador.mjs';
import { abrirSemAviso, assentar, medirRolagem, ultimoAlcancavel } from '../telas.mjs';

// 400 % zoom of a 1280 × 800 window leaves 320 × 200 CSS px: every screen still gives
// its records room and lets the citizen scroll to its last line.

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
// A scroll area under this is a slit: a record does not fit in it.
const ALTURA_MINIMA = 120;

let nav;
const figuras = [];
/**
 * Collected instead of thrown, so one bad screen does not hide the ones after it.
 */
const falhas = [];
before(async () => {
  nav = await abrirNavegador({ largura: 320, altura: 200 });
});
after(async () => {
  await nav.browser.close();
  // String() lets a screen without a scroll area, whose menorArea is null, print as "null" instead
  // of breaking padStart.
  const linhas = figuras.map((f) => `${f.tela.padEnd(34)} menor área rolável ${String(f.menorArea).padStart(4)} px (conteúdo ${f.conteudoDaMenor} px)  fim alcançável ${f.alcancavel ? 'sim' : 'não'}  largura ${f.largura} px`);
  console.log(['[reflow] 320 × 200 per screen:', ...linhas].join('\n'));
  if (process.env.SANALIV_FIGURAS) appendFileSync(process.env.SANALIV_FIGURAS, linhas.join('\n') + '\n');
});

async function medir(page, tela) {
  // Settling comes first, since heights read while records still load are not the final ones.
  // ultimoAlcancavel scrolls the page, so the screenshot at the end shows the screen at its last
  // line.
  await assentar(page);
  const r = await medirRolagem(page);
  const alcancavel = await ultimoAlcancavel(page);
  const largura = await page.evaluate(() => document.documentElement.scrollWidth);
  figuras.push({ tela, ...r, alcancavel, largura });
  // One pixel over the 320 px window is tolerated: 321 passes, 322 is recorded.
  if (largura > 321) falhas.push(`${tela}: the page is ${largura} px wide, it scrolls sideways too`);
  // A low area fails only when it also hides something: 90 px tall with 400 px of content is
  // recorded, 90 px with 90 px is not, and 120 px passes with any content. Null means the screen
  // has no scroll area to judge.
  if (r.menorArea !== null && r.menorArea < ALTURA_MINIMA && r.conteudoDaMenor > r.menorArea) {
    falhas.push(`${tela}: a scroll area is ${r.menorArea} px tall for ${r.conteudoDaMenor} px of content`);
  }
  if (!alcancavel) falhas.push(`${tela}: the last line cannot be scrolled into view`);
  // Each run of characters other than letters and digits becomes one hyphen, and accents stay:
  // "cartão: entrar" gives "reflow-cartão-entrar".
  await fotografar(page, `reflow-${tela.replace(/[^\p{L}\d]+/gu, '-').toLowerCase()}`);
}

/** After a menu card is pressed: its screen has come, or an alert stands over the dashboard. */
async function esperarDestino(page) {
  // The null fills the argument slot of waitForFunction; without it the options object would go to
  // the page function and the timeout would be lost.
  await page.waitForFunction(
    () => ![...document.querySelectorAll('#root *')].some((el) => !el.childElementCount && el.textContent === 'Menu Principal') || !!document.querySelector('[role="alert"]'),
    null,
    { timeout: 30_000 },
  );
}

/**
 * Closes the alerts a screen raised. A load may end in one (the alarm screen's): by the
 * time no list is busy it stands, so the screen is measured without it however slow the load.
 */
async function fecharAlertas(page) {
  // The locator is looked up anew at each use, so it also finds an alert raised after the previous
  // one closed. Alerts without a button are passed over, as nothing could close them here.
  const alerta = page.getByRole('alert').filter({ has: page.getByRole('button') });
  // At most three alerts are closed one after another. isVisible answers at once without waiting,
  // hence the wait for the lists before it.
  for (let i = 0; i < 3; i++) {
    await page.waitForFunction(() => !document.querySelector('#root [aria-busy="true"]'), null, { timeout: 30_000 });
    if (!(await alerta.isVisible())) return;
    await alerta.getByRole('button').last().click();
    // An alert that outstays this wait is not an error yet: the next turn looks again and presses
    // once more.
    await alerta.first().waitFor({ state: 'detached' }).catch(() => undefined);
  }
}

test('at 320 × 200 CSS px every screen keeps its records in reach', async () => {
  const { page } = nav;
  await abrirApp(page);
  await abrirSemAviso(page);
  await medir(page, 'cartão: entrar');
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await page.getByText('Continuar', { exact: true }).waitFor();
  await medir(page, 'agendamentos após o login');
  await page.getByText('Continuar', { exact: true }).click();
  // Both screens after the login offer "Continuar"; waiting for this title keeps the second press
  // from landing on the first screen.
  await page.getByText('⚠️ Alerta de Vacinas em Atraso (Família)', { exact: true }).waitFor();
  await medir(page, 'vacinas da família após o login');
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  await medir(page, 'painel');

  // The titles are read once as plain strings, so they stay usable while the loop leaves the
  // dashboard and comes back.
  for (const cartao of await titulosDoMenu(page)) {
    await page.getByLabel(cartao, { exact: true }).click();
    await esperarDestino(page);
    await fecharAlertas(page);
    // This card raised an alert without leaving the dashboard; there is no new screen to measure
    // and no "Voltar" to press.
    if (await page.getByText('Menu Principal', { exact: true }).isVisible()) continue;
    await medir(page, `módulo ${cartao}`);
    // This module has a screen one level deeper. The "Voltar" inside this block leads back to the
    // module, the one after it to the dashboard.
    if (cartao === 'HISTÓRICO DE VACINAS') {
      await page.getByTestId('calendario-adulto').click();
      await page.getByTestId(/^dose-/).first().waitFor();
      await medir(page, 'vacinas: calendário adulto');
      await page.getByText('Voltar', { exact: true }).click();
    }
    // An alert may come a moment after its screen (the alarm screen's).
    await fecharAlertas(page);
    await page.getByText('Voltar', { exact: true }).click();
    await page.getByText('Menu Principal', { exact: true }).waitFor();
  }
  assert.deepEqual(falhas, []);
});

test('on a phone-sized window every list screen still scrolls to its last line', async () => {
  // A new context shares no cookies or storage with the first test's page, so the login is done
  // again.
  const contexto = await nav.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await contexto.newPage();
  const presos = [];
  try {
    await abrirApp(page);
    await abrirSemAviso(page);
    await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
    await irParaPainel(page);
    for (const cartao of ['HISTÓRICO DE ATENDIMENTOS', 'HISTÓRICO DE EXAMES', 'HISTÓRICO DE MEDIDAS', 'AGENDAMENTOS FUTUROS', 'CONTATOS ÚTEIS']) {
      await page.getByLabel(cartao, { exact: true }).click();
      await esperarDestino(page);
      await fecharAlertas(page);
      await assentar(page);
      if (!(await ultimoAlcancavel(page))) presos.push(cartao);
      // A scroll area taller than the window would hold lines no scrolling brings into view.
      const alem = await page.evaluate(() =>
        [...document.querySelectorAll('#root *')].filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.getBoundingClientRect().bottom > window.innerHeight + 1).length,
      );
      // Zero is falsy and adds nothing. With the one pixel of tolerance, an area ending at 845 px
      // in the 844 px window passes and one ending at 846 px counts.
      if (alem) presos.push(`${cartao}: ${alem} scroll area(s) end below the window`);
      await page.getByText('Voltar', { exact: true }).click();
      await page.getByText('Menu Principal', { exact: true }).waitFor();
    }
  } finally {
    await contexto.close();
  }
  assert.deepEqual(presos, [], 'screens whose last line cannot be reached');
});

test('under reduced motion the notice carousel stands still until the citizen sets it going', async () => {
  const contexto = await nav.browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  const page = await contexto.newPage();
  try {
    await abrirApp(page);
    await abrirSemAviso(page);
    await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
    await irParaPainel(page);
    const regiao = page.getByRole('region', { name: 'Notificações e Avisos' });
    await regiao.waitFor();
    // The button keeps the name "Pausar avisos" in both states; aria-pressed "true" means paused,
    // so pressing it here starts the carousel.
    const continuar = regiao.getByRole('button', { name: 'Pausar avisos' });
    await continuar.waitFor();
    assert.equal(await continuar.getAttribute('aria-pressed'), 'true');
    const pontos = regiao.getByRole('img', { name: /^Aviso \d+ de \d+$/ });
    const antes = await pontos.getAttribute('aria-label');
    assert.match(antes, /^Aviso 1 de /);
    // Longer than a turn of the carousel.
    await page.mouse.move(0, 0);
    // A turn that must not happen gives nothing to wait for, so a fixed time passes before the
    // label is compared.
    await page.waitForTimeout(7000);
    assert.equal(await pontos.getAttribute('aria-label'), antes, 'no turn by itself under reduced motion');
    await continuar.click();
    await page.mouse.move(0, 0);
    // The carousel stood at notice 1, so its first turn shows notice 2; this needs at least two
    // notices in the demo data.
    await page.getByRole('img', { name: /^Aviso 2 de / }).waitFor({ timeout: 9000 });
  } finally {
    await contexto.close();
  }
});
