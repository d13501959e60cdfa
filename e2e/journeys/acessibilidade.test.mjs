/*
 * Walks one browser page through the login card, the first-access flow, the dashboard, each menu
 * card and then the panels and errors inside some modules, running the accessibility check at each
 * stop. Findings pile up in one shared list that is asserted empty only at the end, so an early
 * finding does not hide those of later screens. Per-screen totals go to a second list, printed
 * when the run closes. The stops depend on their order: each leaves the page where the next one
 * starts.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { avisoDePermissao, conferirAcessibilidade, esperarAvisoDePermissao } from '../acessibilidade.mjs';
import { titulosDoMenu } from '../menu.mjs';
import { abrirApp, abrirNavegador, entrar, responderAlerta } from '../navegador.mjs';

// Every screen and every open panel a citizen can reach, checked by axe-core as drawn.

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
/**
 * Only the CPF of this login is used: on the first-access form it leads to the RESETAR SENHA step,
 * which the walk needs to reach the security questions.
 */
const COM_SENHA = DEMO_LOGINS.find((l) => l.papel === 'redefinir-senha');
const BOTOES_FECHAR_AJUDA = ['ENTENDI / FECHAR', 'Entendi'];
const BOTOES_AJUDA = ['Ajuda ?', '❓ Ajuda'];

/**
 * Opened once in before and closed in after; the whole walk shares its page, so session and screen
 * carry over from step to step.
 */
let nav;
/**
 * Takes findings of every impact, minor ones included, as text ready for the final assertion.
 */
const graves = [];
const registro = [];
before(async () => {
  nav = await abrirNavegador();
});
after(async () => {
  await nav.browser.close();
  const linhas = registro.map((r) => `${r.tela.padEnd(44)} critical ${r.totais.critical}  serious ${r.totais.serious}  moderate ${r.totais.moderate}  minor ${r.totais.minor}`);
  console.log(['[axe] totals per screen:', ...linhas].join('\n'));
  // Appends instead of overwriting, so lines already in the file stay; the final line break keeps
  // the next run's first line separate.
  if (process.env.SANALIV_AXE_TOTAIS) appendFileSync(process.env.SANALIV_AXE_TOTAIS, linhas.join('\n') + '\n');
});

/** Lets fades and slides end, so colours are read at full opacity. */
const assentar = (page) => page.waitForTimeout(600);

/**
 * One finding adds one line to graves, while registro counts nodes: a serious rule that hits four
 * buttons gives one line there and serious 4 here. A screen without findings still gets its row of
 * zeros.
 */
async function conferir(page, tela) {
  await assentar(page);
  graves.push(...(await conferirAcessibilidade(page, tela, registro)));
}

/**
 * Answers at once without waiting, and absent text gives false, so callers must let the screen
 * settle first. The first match is taken because a locator with several matches would throw.
 */
async function visivel(page, texto) {
  return page.getByText(texto, { exact: true }).first().isVisible();
}

/**
 * The order of the texts decides which is clicked when several are visible. Returns the clicked
 * text, or null when none was there, so callers can test the result directly.
 */
async function clicarPrimeiroVisivel(page, textos) {
  for (const t of textos) {
    if (await visivel(page, t)) {
      await page.getByText(t, { exact: true }).first().click();
      return t;
    }
  }
  return null;
}

/** A menu card: its screen, its help panel when it has one, and back to the dashboard. */
async function visitarModulo(page, titulo) {
  await page.getByText(titulo, { exact: true }).click();
  // The visibility checks below do not wait, so this pause gives the screen or its alert time to
  // appear.
  await page.waitForTimeout(1500);
  const nome = `módulo ${titulo}`;
  // An alert dialog (a failed load, a module still to come, the alarm screen's
  // permission or generation) is a state of its own; some come a moment after the screen.
  const alerta = page.getByRole('alert').filter({ has: page.getByRole('button') });
  // Answers up to three alerts in a row, checking each before its last button is pressed. A wait
  // that runs out is ignored, because the loop looks again anyway.
  const tratarAlerta = async () => {
    for (let i = 0; i < 3 && (await alerta.isVisible()); i++) {
      await conferir(page, `${nome} (alerta)`);
      await alerta.getByRole('button').last().click();
      await alerta.first().waitFor({ state: 'detached' }).catch(() => undefined);
      await page.waitForTimeout(400);
    }
  };
  await tratarAlerta();
  // Still on the dashboard: the card opened no screen, or only an alert that is now answered.
  if (await visivel(page, 'Menu Principal')) return;
  await conferir(page, nome);
  // Looks again because an alert may have come up while the screen was being checked.
  await tratarAlerta();
  if (await clicarPrimeiroVisivel(page, BOTOES_AJUDA)) {
    await conferir(page, `${nome} (ajuda)`);
    // The assertion also performs the click that closes the help; without it the panel would stay
    // open over the way back.
    assert.ok(await clicarPrimeiroVisivel(page, BOTOES_FECHAR_AJUDA), `${titulo}: the help closes by its button`);
    await page.waitForTimeout(400);
  }
  // Goes back one level per turn, at most three, for modules that open deeper screens; the wait
  // after the loop fails the test if the dashboard was not reached.
  for (let i = 0; i < 3 && !(await visivel(page, 'Menu Principal')); i++) {
    await clicarPrimeiroVisivel(page, ['Voltar', 'Voltar ao Início']);
    await page.waitForTimeout(400);
  }
  await page.getByText('Menu Principal', { exact: true }).waitFor();
}

test('every reachable screen and panel has no axe finding of any impact', async () => {
  const { page } = nav;
  await abrirApp(page);
  if (await esperarAvisoDePermissao(page)) {
    await conferir(page, 'cartão: alerta de permissão');
    await avisoDePermissao(page).getByRole('button', { name: 'OK' }).click();
    await avisoDePermissao(page).waitFor({ state: 'detached' });
  }
  await conferir(page, 'cartão: entrar');

  await page.getByText('Ajuda ❓', { exact: true }).click();
  await conferir(page, 'cartão: ajuda de boas-vindas');
  await page.getByText('ENTENDI / FECHAR', { exact: true }).click();

  await page.getByLabel('Município').click();
  await conferir(page, 'cartão: lista de municípios');
  await page.getByLabel('Município').click();

  await page.getByText('Primeiro Acesso-Resetar Senha', { exact: true }).click();
  await conferir(page, 'cartão: primeiro acesso');
  await page.getByPlaceholder('Seu CPF', { exact: true }).fill(COM_SENHA.cpf);
  await page.getByText('AVANÇAR', { exact: true }).click();
  await page.getByText('RESETAR SENHA', { exact: true }).waitFor();
  await conferir(page, 'cartão: conta já cadastrada');
  await page.getByText('RESETAR SENHA', { exact: true }).click();
  await page.getByText('CONCLUIR', { exact: true }).waitFor();
  await conferir(page, 'cartão: perguntas de segurança');
  await page.getByText('Ajuda ❓', { exact: true }).click();
  await conferir(page, 'cartão: ajuda das perguntas');
  await page.getByText('Entendi', { exact: true }).click();
  await page.getByText('Entrar', { exact: true }).click();

  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await page.getByText('Continuar', { exact: true }).waitFor();
  await page.waitForTimeout(1500);
  await conferir(page, 'agendamentos após o login');
  await page.getByText('Continuar', { exact: true }).click();
  // Both screens after the login have a button with this text, so the wait cannot tell them apart;
  // the pause after it gives the second screen time to replace the first.
  await page.getByText('Continuar', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  await conferir(page, 'vacinas da família após o login');
  await page.getByText('Continuar', { exact: true }).click();

  await page.getByText('Menu Principal', { exact: true }).waitFor();
  await conferir(page, 'painel');
  await page.getByText('Ajuda ?', { exact: true }).click();
  await conferir(page, 'painel (ajuda)');
  await page.getByText('ENTENDI / FECHAR', { exact: true }).click();

  // The titles are read once, so every visit has to end on the dashboard, where the next card is
  // clicked.
  for (const titulo of await titulosDoMenu(page)) await visitarModulo(page, titulo);

  // The states inside the modules that a first look does not reach.
  await page.getByText('MINHA FAMÍLIA', { exact: true }).click();
  await page.getByPlaceholder('CPF do Familiar', { exact: true }).waitFor();
  await page.getByText('VERIFICAR FAMILIAR', { exact: true }).click();
  await conferir(page, 'família: alerta');
  await responderAlerta(page, 'Atenção', 'OK');
  await page.getByText('Voltar', { exact: true }).click();

  await page.getByText('HISTÓRICO DE VACINAS', { exact: true }).click();
  await page.getByText('Selecione o Calendário Desejado:').waitFor();
  await page.getByTestId('calendario-adulto').click();
  await page.getByTestId(/^dose-/).first().waitFor();
  await conferir(page, 'vacinas: calendário aberto');
  // Two returns: the first leaves the open calendar, the second leaves the module.
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // The choosers open, the ombudsman's kind list unfolded and its error, the carousel paused.
  await page.getByText('HISTÓRICO DE ATENDIMENTOS', { exact: true }).click();
  await page.getByRole('button', { name: /^Filtrar por tipo:/ }).click();
  await page.getByRole('dialog', { name: 'Selecione o Tipo' }).waitFor();
  await conferir(page, 'atendimentos: escolha do tipo');
  // The chooser has to close before Voltar behind it can be clicked.
  await page.keyboard.press('Escape');
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('HISTÓRICO DE MEDIDAS', { exact: true }).click();
  await page.getByRole('button', { name: /^Tipo de medida:/ }).click();
  await page.getByRole('dialog').waitFor();
  await conferir(page, 'medidas: escolha do tipo');
  await page.keyboard.press('Escape');
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', { exact: true }).click();
  await page.getByRole('button', { name: /^Tipo de Ouvidoria:/ }).click();
  await conferir(page, 'ouvidoria: lista de tipos aberta');
  await page.getByRole('radio', { name: 'ELOGIO', exact: true }).click();
  await page.getByText('REGISTRAR E ENVIAR', { exact: true }).click();
  await page.getByText(/^⚠️ Atenção:/).waitFor();
  await conferir(page, 'ouvidoria: campos obrigatórios');
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByRole('button', { name: 'Pausar avisos' }).click();
  await conferir(page, 'painel: avisos pausados');

  assert.deepEqual(graves, [], 'axe findings');
});
