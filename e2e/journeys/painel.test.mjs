/*
 * Signs in as the demo holder and checks the dashboard in one pass: greeting, rotating notices,
 * menu grid, help window and sign-out. The grid is checked at a phone width and again at a desktop
 * width, with medirMenu collecting plain measurements inside the browser and conferirGrade judging
 * them in Node. The steps share one page, so the viewport change affects what follows it until the
 * size is set back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { titulosDoMenu } from '../menu.mjs';
import { abrirApp, abrirNavegador, entrar, fotografar, irParaPainel } from '../navegador.mjs';

const titular = DEMO_LOGINS.find((l) => l.papel === 'titular');

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/** Every menu card with its box, its title's colour and the centre of its icon. */
async function medirMenu(page) {
  const titulos = await titulosDoMenu(page);
  assert.equal(titulos.length, 12, `cards: ${titulos.join(', ')}`);
  // The function runs in the browser and cannot see this module's variables, so the titles travel
  // as an argument and only plain values come back.
  return page.evaluate((titulos) => {
    return titulos.map((titulo) => {
      const cartao = document.querySelector(`[aria-label="${titulo}"]`);
      // A title without a matching element is marked rather than thrown on, so that conferirGrade
      // can list the missing ones together.
      if (!cartao) return { titulo, falta: true };
      const caixa = cartao.getBoundingClientRect();
      // Relies on the card's first two children being the icon and then the text.
      const [icone, texto] = cartao.children;
      const caixaIcone = icone.getBoundingClientRect();
      return {
        titulo,
        x: caixa.x,
        y: Math.round(caixa.y),
        largura: caixa.width,
        fundo: getComputedStyle(cartao).backgroundColor,
        corTexto: getComputedStyle(texto).color,
        caixaAlta: getComputedStyle(texto).textTransform === 'uppercase' || texto.textContent === texto.textContent.toUpperCase(),
        desvioIcone: Math.abs(caixaIcone.x + caixaIcone.width / 2 - (caixa.x + caixa.width / 2)),
      };
    });
  }, titulos);
}

function conferirGrade(cartoes) {
  // Checked first, because a missing card has no position or colours and would confuse the checks
  // below.
  assert.deepEqual(cartoes.filter((c) => c.falta).map((c) => c.titulo), []);
  // Cards sharing a rounded y form a row, so differences of a fraction of a pixel rarely split
  // one: 12 cards in 4 rows leave 3 in each.
  const linhas = [...new Set(cartoes.map((c) => c.y))];
  assert.equal(linhas.length, 4, `rows at ${linhas}`);
  for (const y of linhas) assert.equal(cartoes.filter((c) => c.y === y).length, 3);
  for (const c of cartoes) {
    assert.equal(c.fundo, 'rgb(46, 125, 50)', `${c.titulo} is green`);
    assert.equal(c.corTexto, 'rgb(255, 255, 255)', `${c.titulo} has white text`);
    assert.ok(c.caixaAlta, `${c.titulo} in capitals`);
    assert.ok(c.desvioIcone < 3, `${c.titulo} icon centred (off by ${c.desvioIcone})`);
    assert.ok(Math.abs(c.largura - cartoes[0].largura) < 1, 'cards of one width');
  }
}

test('dashboard: greeting, rotating notices, twelve-card menu and "Sair"', async () => {
  const { page } = nav;
  await abrirApp(page);
  await entrar(page, { cpf: titular.cpf, senha: titular.senha, municipio: titular.municipio });
  await irParaPainel(page);

  await page.getByText(`Olá, ${titular.nome}`, { exact: true }).waitFor();
  await page.getByText('Sistema Sanaliv', { exact: true }).waitFor();

  const carrossel = page.getByLabel('Notificações e Avisos', { exact: true });
  await carrossel.waitFor();
  // The prefix match counts the current dot, 'ponto-atual', along with the others.
  const pontos = await carrossel.locator('[data-testid^="ponto"]').count();
  assert.ok(pontos >= 2, `the demo account should bring at least two notices, got ${pontos}`);
  // Kept as the text to compare with; with fewer than two notices it might not change.
  const primeiro = await carrossel.innerText();
  await fotografar(page, 'painel-390');

  // The next notice arrives after 6 s plus a 300 ms fade.
  await page.waitForFunction(
    (antes) => document.querySelector('[aria-label="Notificações e Avisos"]')?.innerText !== antes,
    primeiro,
    { timeout: 9000 },
  );
  // The text may change before the fade has ended, so the wait outlasts its 300 ms.
  await page.waitForTimeout(400);
  assert.notEqual(await carrossel.innerText(), primeiro);
  assert.equal(await carrossel.locator('[data-testid="ponto-atual"]').count(), 1);

  conferirGrade(await medirMenu(page));

  await page.getByText('Ajuda ?', { exact: true }).click();
  await page.getByText('Ajuda - Menu Principal', { exact: true }).waitFor();
  await fotografar(page, 'painel-ajuda-390');
  await page.getByText('ENTENDI / FECHAR', { exact: true }).click();
  await page.getByText('Ajuda - Menu Principal', { exact: true }).waitFor({ state: 'detached' });

  await page.setViewportSize({ width: 1280, height: 900 });
  await page.waitForTimeout(300);
  const largura = await page.getByText('Menu Principal', { exact: true }).evaluate((el) => {
    let no = el;
    // Climbs from the heading to the nearest ancestor with a white background and measures that
    // one. If there is none the width is 0, which fails the range check.
    while (no && getComputedStyle(no).backgroundColor !== 'rgb(255, 255, 255)') no = no.parentElement;
    return no ? no.getBoundingClientRect().width : 0;
  });
  assert.ok(largura > 500 && largura <= 550, `card width ${largura}`);
  // The wider window must keep the same four rows of three.
  conferirGrade(await medirMenu(page));
  await fotografar(page, 'painel-1280');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByText('Sair', { exact: true }).click();
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  // After signing out, the login card must not keep the CPF or the password typed earlier.
  assert.equal(await page.getByPlaceholder('CPF', { exact: true }).inputValue(), '');
  assert.equal(await page.getByPlaceholder('Senha', { exact: true }).inputValue(), '');
  assert.deepEqual(nav.errosDaPagina, []);
});
