/*
 * Checks the login card before any login: the municipality list fails once and loads on retry, the
 * CPF field masks its digits, and an empty password is refused. The route is set before the page
 * opens, because the list is requested on load.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, fotografar, responderAlerta, URL_APP } from '../navegador.mjs';

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

test('login card: failing municipality list, retry, CPF mask and validation', async () => {
  const { page } = nav;
  // The first answer fails as an unreachable municipal server would; the retry reaches the real one.
  let falhas = 1;
  // The counter is compared before it drops: the first request sees 1 and gets a 503, the second
  // sees 0 and goes through, as do later ones.
  await page.route('**/api/municipios', (rota) => (falhas-- > 0 ? rota.fulfill({ status: 503, body: '' }) : rota.continue()));

  await page.goto(URL_APP());
  await page.getByText('Falha na Conexão').waitFor();
  assert.ok(await page.getByText('Não foi possível carregar a lista de municípios.', { exact: false }).isVisible());
  await fotografar(page, 'cartao-login-falha-municipios');
  await responderAlerta(page, 'Falha na Conexão', 'Tentar novamente');
  await page.getByText('Falha na Conexão').waitFor({ state: 'detached' });

  for (const texto of ['Sanaliv', 'Sistema Sanaliv', 'Versão 1.0.0', 'Quintavera']) {
    await page.getByText(texto, { exact: true }).first().waitFor();
  }

  const cpf = page.getByPlaceholder('CPF', { exact: true });
  await cpf.pressSequentially('12345678909');
  assert.equal(await cpf.inputValue(), '123.456.789-09');
  // A twelfth digit must leave the full CPF unchanged.
  await cpf.press('9');
  assert.equal(await cpf.inputValue(), '123.456.789-09');

  await page.getByText('ENTRAR', { exact: true }).click();
  await page.getByText('⚠️ Por favor, preencha a senha.').waitFor();

  const cartao = await page.getByText('Sistema Sanaliv', { exact: true }).evaluate((el) => {
    // Climbs from the title to the nearest ancestor painted white, which is the card. If there is
    // none the width is 0 and the assertion fails.
    let no = el;
    while (no && getComputedStyle(no).backgroundColor !== 'rgb(255, 255, 255)') no = no.parentElement;
    return no ? no.getBoundingClientRect().width : 0;
  });
  assert.ok(cartao > 300 && cartao <= 420, `card width ${cartao}`);
  await fotografar(page, 'cartao-login');
  assert.deepEqual(nav.errosDaPagina, []);
});
