import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { avisoDePermissao, esperarAvisoDePermissao } from '../acessibilidade.mjs';
import { dobrarTextos, problemasDeTexto } from '../escalaFonte.mjs';
import { abrirApp, abrirNavegador, entrar, fotografar, irParaPainel } from '../navegador.mjs';

// Text at twice its size on a 390 px screen: nothing cut, nothing past the edge, nothing drawn over.

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');

let nav;
before(async () => {
  nav = await abrirNavegador({ largura: 390, altura: 844 });
});
after(() => nav.browser.close());

/** Doubles the screen's text and returns what the doubling broke, each line under the screen's name. */
async function medirEscala(page, tela) {
  await dobrarTextos(page);
  await page.waitForTimeout(300);
  const problemas = await problemasDeTexto(page);
  await fotografar(page, `fonte-200-${tela}`);
  return problemas.map((p) => `${tela}: ${p}`);
}

async function dispensarAviso(page) {
  if (await esperarAvisoDePermissao(page)) {
    await avisoDePermissao(page).getByRole('button', { name: 'OK' }).click();
    await avisoDePermissao(page).waitFor({ state: 'detached' });
  }
}

/** From the dashboard to a module screen and back; the dashboard is drawn anew each time. */
async function abrirModulo(page, titulo) {
  await page.getByRole('button', { name: titulo, exact: true }).click();
  await page.getByText('Voltar', { exact: true }).waitFor();
  await page.waitForTimeout(800);
}

test('login card, dashboard and two record screens read at 200 % text', async () => {
  const { page } = nav;
  const problemas = [];
  await abrirApp(page);
  await dispensarAviso(page);
  problemas.push(...(await medirEscala(page, 'cartao-login')));

  // A reload draws every screen from its own sizes again.
  await page.reload();
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await dispensarAviso(page);
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await irParaPainel(page);
  await page.waitForTimeout(800);
  problemas.push(...(await medirEscala(page, 'painel')));

  await abrirModulo(page, 'MINHAS INFORMAÇÕES');
  problemas.push(...(await medirEscala(page, 'minhas-informacoes')));

  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  await abrirModulo(page, 'HISTÓRICO DE ATENDIMENTOS');
  problemas.push(...(await medirEscala(page, 'historico-atendimentos')));

  if (problemas.length) console.log(problemas.join('\n'));
  assert.deepEqual(problemas, []);
  assert.deepEqual(nav.errosDaPagina, []);
});
