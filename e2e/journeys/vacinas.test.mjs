/*
 * Follows the demo family's vaccines from the alert after the login to one member's calendar, the
 * choice of calendars and the dashboard. The statuses are checked by text and by the colours the
 * browser computes, with cartaoDe fetching a member's card and its colours together. The steps
 * share one page and build on each other: the member opened from the alert is still the chosen one
 * when the calendar choice is first read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { abrirApp, abrirNavegador, entrar, fotografar } from '../navegador.mjs';

// The demo family: the holder is up to date, her son Lucas (3 years) has doses in delay.
const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const ATRASADO = 'Lucas Moreira da Silva';

/**
 * Written as getComputedStyle reports colours; the same colour in hexadecimal would never compare
 * equal.
 */
const VERMELHO = { fundo: 'rgb(255, 235, 238)', borda: 'rgb(229, 57, 53)' };
const VERDE = { fundo: 'rgb(232, 245, 233)', borda: 'rgb(76, 175, 80)' };
const CHIP_ESCOLHIDO = 'rgb(46, 125, 50)';

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/** The status card whose name line begins with `nome`, and its colours. */
async function cartaoDe(page, nome) {
  // The text filter matches any part of a card, and the wait fails when two cards fit. The full
  // name is therefore needed: the surname the two members share would match both.
  const cartao = page.getByTestId(/^cartao-vacina-/).filter({ hasText: nome });
  await cartao.waitFor();
  // The colours are a snapshot taken now, while the returned locator is looked up again at each
  // use. One side of the border stands for the whole.
  const cores = await cartao.evaluate((el) => {
    const s = getComputedStyle(el);
    return { fundo: s.backgroundColor, borda: s.borderTopColor };
  });
  return { cartao, cores };
}

test('vaccines: family alert, a delayed member opens on their calendar, "Voltar" twice', async () => {
  const { page } = nav;
  await abrirApp(page);
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha });

  await page.getByText('Continuar', { exact: true }).click();
  await page.getByText('⚠️ Alerta de Vacinas em Atraso (Família)').waitFor();
  await page.getByText(`${TITULAR.nome} (`, { exact: false }).waitFor();

  const titular = await cartaoDe(page, TITULAR.nome);
  assert.deepEqual(titular.cores, VERDE);
  assert.ok(await titular.cartao.getByText('Status: Caderneta em dia!').isVisible());
  // Both ends of the pattern are fixed, so the line must hold just the name, the age and the
  // holder's mark; the age may be any number.
  assert.match(await titular.cartao.getByText(/anos\)/).innerText(), /^Carla Regina Moreira da Silva \(\d+ anos\) — Titular$/);

  const atrasado = await cartaoDe(page, ATRASADO);
  assert.deepEqual(atrasado.cores, VERMELHO);
  assert.ok(await atrasado.cartao.getByText('Status: Possui doses pendentes ou em atraso no calendário.').isVisible());
  await fotografar(page, 'vacinas-alerta');

  // The search stays within this card, so the calendar that opens is the delayed member's.
  await atrasado.cartao.getByText('Ver Caderneta Detalhada', { exact: true }).click();
  await page.getByText('Caderneta - Vacinas da Criança', { exact: true }).waitFor();
  await page.getByText('As vacinas de Lucas Moreira da Silva estão em atraso.', { exact: false }).waitFor();
  // The name must end at the bracket, which rules out the "(Você)" that the holder's chip carries.
  const chipAtivo = page.getByRole('radio', { name: /^Lucas Moreira da Silva \(3 anos\)$/ });
  // The chosen chip: filled dark green with a tick, apart from the pale others.
  assert.deepEqual(await chipAtivo.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopColor]), [CHIP_ESCOLHIDO, CHIP_ESCOLHIDO]);
  // The tick is in the chip's text but not in the accessible name matched above, so a screen
  // reader gets the choice from the radio role, not from the sign.
  assert.ok((await chipAtivo.textContent()).includes('✓'));
  assert.ok(await page.getByText(`${TITULAR.nome} (38 anos) (Você)`).isVisible());

  const atrasadas = page.getByTestId('dose-atrasada');
  await atrasadas.first().waitFor();
  const corAtrasada = await atrasadas.first().evaluate((el) => getComputedStyle(el).borderTopColor);
  // A delayed dose is recognised by its border and an applied one by its background, in the same
  // shades as the status cards.
  assert.equal(corAtrasada, VERMELHO.borda);
  const aplicada = page.getByTestId('dose-aplicada').first();
  assert.equal(await aplicada.evaluate((el) => getComputedStyle(el).backgroundColor), VERDE.fundo);
  assert.ok((await aplicada.innerText()).includes('💉 '));
  await atrasadas.first().scrollIntoViewIfNeeded();
  await fotografar(page, 'vacinas-caderneta');

  // The first "Voltar" leads from the calendar to the choice of calendars, not to the dashboard.
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Selecione o Calendário Desejado:').waitFor();
  await page.getByText('Calendários Vacinais', { exact: true }).waitFor();
  // A button without the attribute gives null and so counts as "habilitado"; just the exact value
  // "true" closes a calendar.
  const estado = async (valor) => {
    const botao = page.getByTestId(`calendario-${valor}`);
    return (await botao.getAttribute('aria-disabled')) === 'true' ? 'desabilitado' : 'habilitado';
  };
  // At 3 years the children's calendar and the covid one are open, and the three for other ages
  // are closed.
  assert.deepEqual(
    [await estado('crianca'), await estado('adolescente'), await estado('adulto'), await estado('idoso'), await estado('covid')],
    ['habilitado', 'desabilitado', 'desabilitado', 'desabilitado', 'habilitado'],
  );
  await fotografar(page, 'vacinas-escolha');

  // The holder's chip: at 38 the adults' calendar is hers and the elderly one stays closed.
  await page.getByText(`${TITULAR.nome} (38 anos) (Você)`).click();
  assert.equal(await estado('adulto'), 'habilitado');
  assert.equal(await estado('idoso'), 'desabilitado');
  await page.getByTestId('calendario-adulto').click();
  await page.getByText('Caderneta de Vacinação - Adulto', { exact: true }).waitFor();
  // Any dose will do, delayed or applied: its presence shows that the calendar has loaded its
  // records.
  await page.getByTestId(/^dose-/).first().waitFor();
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Selecione o Calendário Desejado:').waitFor();

  // The second "Voltar", now from the choice of calendars, ends on the dashboard.
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  assert.deepEqual(nav.errosDaPagina, []);
});
