/*
 * Walks from the login to a module, its help and back with key presses alone, checking at each
 * stage where the focus stands. tabularAte presses Tab and asks focado, which reads the focused
 * element in the page, until a wanted name turns up; Enter or typing then acts on that element.
 * The single test is one chain on one page: keys go to whatever holds the focus, so each step
 * relies on the one before having finished.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { avisoDePermissao, esperarAvisoDePermissao } from '../acessibilidade.mjs';
import { abrirApp, abrirNavegador } from '../navegador.mjs';

// The whole road by keyboard alone: Tab, Enter and Escape, never a click.

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/** What the focused element is: its name as a reader says it, and whether it sits in an open dialog. */
function focado(page) {
  // This runs inside the page and hands back plain values, since a DOM element cannot cross to the
  // test.
  return page.evaluate(() => {
    const el = document.activeElement;
    // Focus on the body counts as no focus. An open dialog is still reported, so tabularAte fails
    // when the focus has dropped out of it.
    if (!el || el === document.body) return { nome: '', noDialogo: false, haDialogo: !!document.querySelector('[role="dialog"]') };
    // A text field has no text content, so its placeholder has to serve when it carries no
    // aria-label.
    const nome = el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '';
    const dialogo = document.querySelector('[role="dialog"]');
    // contains is also true for the element itself, so a dialog that takes the focus on its own
    // frame counts as inside.
    return { nome: nome.trim(), noDialogo: !!dialogo && dialogo.contains(el), haDialogo: !!dialogo };
  });
}

/** Tabs forward until the focused element's name passes `aceita`; fails after `limite` presses. */
async function tabularAte(page, aceita, limite = 80) {
  const vistos = [];
  // Tab comes before the look, so an element already focused at the call matches only if the focus
  // comes round to it again.
  for (let i = 0; i < limite; i++) {
    await page.keyboard.press('Tab');
    const f = await focado(page);
    vistos.push(f.nome);
    if (f.haDialogo) assert.ok(f.noDialogo, `focus left the open dialog for "${f.nome}"`);
    if (aceita(f.nome)) return f;
  }
  // The last twelve names show where the focus was wandering when the presses ran out.
  throw new Error(`no focusable element matched after ${limite} Tabs: ${vistos.slice(-12).join(' | ')}`);
}

/**
 * Builds a test for the whole name: exato('Voltar') refuses "Voltar ao Início".
 */
const exato = (texto) => (nome) => nome === texto;

test('log in, open a module, its help opens and closes by Escape, "Voltar" and Escape return: keyboard only', async () => {
  const { page } = nav;
  await abrirApp(page);
  if (await esperarAvisoDePermissao(page)) {
    // The alert holds the focus on its one button once it has faded in.
    await page.waitForTimeout(600);
    assert.ok((await focado(page)).noDialogo, 'the start-up alert takes the focus');
    // No Tab is needed here, as the alert already has the focus. Its removal is awaited because
    // tabularAte would otherwise still find a dialog open and demand the focus inside it.
    await page.keyboard.press('Enter');
    await avisoDePermissao(page).waitFor({ state: 'detached' });
  }

  await tabularAte(page, exato('CPF'));
  await page.keyboard.type(TITULAR.cpf);
  await tabularAte(page, exato('Senha'));
  await page.keyboard.type(TITULAR.senha);
  // Enter in the password field sends the form, so the road never passes the "ENTRAR" button.
  await page.keyboard.press('Enter');

  await page.getByText('Continuar', { exact: true }).waitFor();
  await tabularAte(page, exato('Continuar'));
  await page.keyboard.press('Enter');
  await page.getByText('⚠️ Alerta de Vacinas em Atraso (Família)', { exact: true }).waitFor();
  await tabularAte(page, exato('Continuar'));
  await page.keyboard.press('Enter');
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // A part of the name is enough, so a card may announce more than its title.
  await tabularAte(page, (n) => n.includes('AGENDAMENTOS FUTUROS'));
  await page.keyboard.press('Enter');
  await page.getByText('Agendamentos Futuros (Família)', { exact: true }).waitFor();

  await tabularAte(page, (n) => n.startsWith('Ajuda'));
  await page.keyboard.press('Enter');
  const dialogo = page.getByRole('dialog', { name: 'Ajuda - Agendamentos Futuros' });
  await dialogo.waitFor();
  await page.waitForTimeout(400);
  // The dialog takes the focus and keeps it through a full round of Tabs.
  assert.ok((await focado(page)).noDialogo, 'the open help holds the focus');
  // The helper is not used here: these presses look for no name, only for the focus leaving the
  // dialog.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    assert.ok((await focado(page)).noDialogo, 'Tab stays inside the open help');
  }
  await page.keyboard.press('Shift+Tab');
  assert.ok((await focado(page)).noDialogo, 'Shift+Tab stays inside the open help');

  await page.keyboard.press('Escape');
  await dialogo.waitFor({ state: 'detached' });
  // The dialog is gone from the page before this pause, which leaves time for the focus to move
  // back.
  await page.waitForTimeout(200);
  assert.ok((await focado(page)).nome.startsWith('Ajuda'), 'the focus goes back to the help button');
  assert.ok(await page.getByText('Agendamentos Futuros (Família)', { exact: true }).isVisible(), 'Escape closed only the help');

  await tabularAte(page, exato('Voltar'));
  await page.keyboard.press('Enter');
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // Escape with nothing open is the module's "Voltar"; on the dashboard it leaves nothing.
  await tabularAte(page, (n) => n.includes('AGENDAMENTOS FUTUROS'));
  await page.keyboard.press('Enter');
  await page.getByText('Agendamentos Futuros (Família)', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  // The pattern is tied to the end of the address, so a longer route below the dashboard would
  // fail.
  assert.match(page.url(), /#\/dashboard$/);
  await page.keyboard.press('Escape');
  // Nothing should change after this Escape, so there is only time to wait for.
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('Menu Principal', { exact: true }).isVisible(), 'Escape on the dashboard stays there');
  assert.match(page.url(), /#\/dashboard$/);
  // Uncaught page errors have been gathered since the browser opened; one at any step fails the
  // journey here.
  assert.deepEqual(nav.errosDaPagina, []);
});
