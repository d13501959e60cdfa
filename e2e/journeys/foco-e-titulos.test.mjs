/*
 * Walks the app by key presses in two tests that share one page. The first passes the states it
 * reaches to registrar, which notes focus, title and axe findings and pushes mismatches into
 * falhas instead of throwing, so one run can show several; that list is asserted empty only after
 * signing out. The second asserts ARIA states directly and stops at the first mismatch. Both move
 * with tabularAte, which presses Tab until an element matches, so a step continues from wherever
 * the last one left the focus.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { analisar, ETIQUETAS_WCAG, totais } from '../acessibilidade.mjs';
import { titulosDoMenu } from '../menu.mjs';
import { abrirApp, abrirNavegador } from '../navegador.mjs';
import { abrirSemAviso, assentar, descreverFoco, ehTitulo, focoAtual } from '../telas.mjs';

// Every screen walked with the keyboard alone: after each change the focus stands on the
// new screen's heading and the page's title names the screen; axe finds nothing on any
// state reached. The figures per screen are printed (and appended to SANALIV_FIGURAS).

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const SUFIXO = ' — Sanaliv';

let nav;
/**
 * One entry per call of registrar, kept outside the tests so that the closing hook can print the
 * figures even when a test failed midway.
 */
const figuras = [];
/**
 * Filled by registrar and responderAlertas and read once, at the end of the first test. If a wait
 * throws before that, these entries are not reported.
 */
const falhas = [];
before(async () => {
  nav = await abrirNavegador();
});
after(async () => {
  await nav.browser.close();
  // padEnd lines the columns up but does not cut: a longer screen name or focus description pushes
  // the rest of its line to the right.
  const linhas = figuras.map((f) => `${f.tela.padEnd(34)} foco ${f.foco.padEnd(58)} título "${f.titulo}"  axe ${f.axe}`);
  console.log(['[foco] figures per screen:', ...linhas].join('\n'));
  // Appends, so figures of successive runs gather in the same file; with the variable unset or
  // empty nothing is written.
  if (process.env.SANALIV_FIGURAS) appendFileSync(process.env.SANALIV_FIGURAS, linhas.join('\n') + '\n');
});

/** The page's title a screen should carry: its heading without the leading emoji. */
const tituloEsperado = (cabecalho) => cabecalho.replace(/^[^\p{L}]+/u, '').trim() + SUFIXO;

/**
 * With cabecalho, the focus must be a heading of that name (or of focoEm, if given), and the title
 * defaults to the derived one: '📅 Agendamentos Futuros (Família)' gives 'Agendamentos Futuros
 * (Família) — Sanaliv'. Without cabecalho, focoEm may be a name or a test of the focused element,
 * and a check whose value is left out is skipped.
 */
async function registrar(page, tela, { cabecalho, titulo = cabecalho && tituloEsperado(cabecalho), focoEm } = {}) {
  await assentar(page);
  // A window still fading in or out is a dialog only once it settles.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, { timeout: 3000 }).catch(() => undefined);
  const foco = await focoAtual(page);
  const achados = await analisar(page, ETIQUETAS_WCAG);
  const t = totais(achados);
  // The four impact levels are added up for the printed figure; for the outcome their level makes
  // no difference, as each finding becomes a failure below.
  const axe = t.critical + t.serious + t.moderate + t.minor;
  const documento = await page.title();
  figuras.push({ tela, foco: descreverFoco(foco), titulo: documento, axe });
  for (const a of achados) falhas.push(`${tela}: axe ${a.impacto} ${a.regra} ×${a.nos} ${a.alvos.join(' | ')}`);
  if (cabecalho) {
    // Role and name must both fit: plain text or a button with the heading's words does not pass.
    if (!ehTitulo(foco) || foco.nome !== (focoEm ?? cabecalho)) falhas.push(`${tela}: focus on ${descreverFoco(foco)}, not the heading "${focoEm ?? cabecalho}"`);
  } else if (focoEm && !(typeof focoEm === 'function' ? focoEm(foco) : foco.nome === focoEm)) falhas.push(`${tela}: focus on ${descreverFoco(foco)}, not "${focoEm}"`);
  if (titulo && documento !== titulo) falhas.push(`${tela}: document title "${documento}", not "${titulo}"`);
  return foco;
}

/** Tabs forward until the focused element's name passes `aceita`. */
async function tabularAte(page, aceita, limite = 90) {
  // Names met on the way, cut to 30 characters; the last twelve go into the error to show where
  // the focus was wandering.
  const vistos = [];
  for (let i = 0; i < limite; i++) {
    // Tab is pressed before the first look, so an element that already has the focus is passed
    // over and matches only if the focus comes round to it again.
    await page.keyboard.press('Tab');
    const f = await focoAtual(page);
    vistos.push(f.nome.slice(0, 30));
    // An alert that came late (the alarm screen's) holds the focus: it is answered first.
    if (await page.evaluate(() => !!document.activeElement?.closest('[role="alert"]'))) {
      // Enter presses the alert's focused button. The turn ends before aceita runs, so nothing
      // inside an alert can match, and each alert answered uses up one of the allowed Tabs.
      await page.keyboard.press('Enter');
      await page.waitForTimeout(400);
      continue;
    }
    if (aceita(f.nome, f)) return f;
  }
  throw new Error(`no focusable element matched after ${limite} Tabs: ${vistos.slice(-12).join(' | ')}`);
}

const exato = (texto) => (nome) => nome === texto;

/** The alerts a module may raise on arrival (permission, a module still to come), answered by Enter. */
async function responderAlertas(page, tela) {
  // Only alerts with a button count; an error message that merely has the alert role needs no
  // answer and is left alone.
  const alerta = page.getByRole('alert').filter({ has: page.getByRole('button') });
  for (let i = 0; i < 3; i++) {
    // isVisible answers at once, so this pause is what gives an alert time to open. A module
    // without alerts costs half a second and returns 0.
    await page.waitForTimeout(500);
    if (!(await alerta.isVisible())) return i;
    // Called without expectations: focus and title are only recorded, while axe findings still
    // count as failures.
    await registrar(page, `${tela} (alerta)`);
    const foco = await focoAtual(page);
    if (foco.papel !== 'button') falhas.push(`${tela} (alerta): focus on ${descreverFoco(foco)}, not its button`);
    await page.keyboard.press('Enter');
    // If the alert does not go away the error is swallowed, and the next turn finds it still
    // visible and answers it again.
    await alerta.first().waitFor({ state: 'detached' }).catch(() => undefined);
  }
  return 3;
}

/**
 * Maps a menu card to the heading of the screen it opens. A card without an entry is taken for a
 * module that answers with an alert only, so a new screen needs its entry here or the first test
 * fails on that card.
 */
const CABECALHOS = {
  'MINHAS INFORMAÇÕES': 'Minhas Informações',
  'MINHA FAMÍLIA': 'Gerenciar Minha Família',
  'HISTÓRICO DE ATENDIMENTOS': 'Histórico de Atendimentos',
  'HISTÓRICO DE EXAMES': 'Histórico de Exames',
  'HISTÓRICO DE VACINAS': 'Calendários Vacinais',
  'HISTÓRICO DE MEDIDAS': 'Histórico de Medidas e Aferições',
  'AGENDAMENTOS FUTUROS': 'Agendamentos Futuros (Família)',
  ALARMES: 'Gerenciador de Alarmes e Lembretes',
  'CONTATOS ÚTEIS': 'Contatos Úteis da Rede',
  'AVALIAÇÃO DO ATENDIMENTO': 'Avaliação do Atendimento',
  'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS': 'Ouvidoria (Denúncias, Reclamações e Elogios)',
};

test('keyboard only: focus on each new screen heading, its document title, axe clean on every state', async () => {
  const { page } = nav;
  await abrirApp(page);
  await abrirSemAviso(page);
  // No heading is given for the first screen, so its focus is recorded but not judged; title and
  // axe are.
  await registrar(page, 'cartão: entrar', { titulo: `Entrar${SUFIXO}` });

  await tabularAte(page, exato('CPF'));
  await page.keyboard.type(TITULAR.cpf);
  await tabularAte(page, exato('Senha'));
  await page.keyboard.type('senha-errada');
  await page.keyboard.press('Enter');
  await page.getByText(/^⚠️ /).first().waitFor();
  // The error takes the focus, so a reader says it at once; the password field is the next stop.
  await registrar(page, 'cartão: senha errada', { focoEm: (f) => f.nome.startsWith('⚠️') });
  await tabularAte(page, exato('Senha'));
  // Selects the wrong password so that typing replaces it instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(TITULAR.senha);
  await page.keyboard.press('Enter');

  await page.getByText('📅 Agendamentos Futuros (Família)', { exact: true }).waitFor();
  await registrar(page, 'agendamentos após o login', { cabecalho: '📅 Agendamentos Futuros (Família)' });
  await tabularAte(page, exato('Continuar'));
  await page.keyboard.press('Enter');
  await page.getByText('⚠️ Alerta de Vacinas em Atraso (Família)', { exact: true }).waitFor();
  await registrar(page, 'vacinas da família após o login', { cabecalho: '⚠️ Alerta de Vacinas em Atraso (Família)' });
  await tabularAte(page, exato('Continuar'));
  await page.keyboard.press('Enter');
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  const saudacao = `Olá, ${TITULAR.nome}`;
  // The heading here is the greeting while the title names the menu, so the title cannot be
  // derived and is passed explicitly.
  await registrar(page, 'painel', { cabecalho: saudacao, titulo: `Menu Principal${SUFIXO}` });

  // The titles are read once, before the loop. Each turn must therefore end back on the menu,
  // where the next card is searched for.
  for (const cartao of await titulosDoMenu(page)) {
    await tabularAte(page, exato(cartao));
    await page.keyboard.press('Enter');
    // Alerts are answered before the heading is looked for, since they hold the focus; the count
    // also tells a module still to come from a card that did nothing.
    const alertas = await responderAlertas(page, `módulo ${cartao}`);
    const cabecalho = CABECALHOS[cartao];
    if (!cabecalho) {
      // A module still to come answers with an alert only; the focus comes back to its card.
      assert.ok(alertas > 0, `${cartao}: an alert says the module is still to come`);
      await registrar(page, `módulo ${cartao} (após o alerta)`, { focoEm: cartao, titulo: `Menu Principal${SUFIXO}` });
      continue;
    }
    await page.getByText(cabecalho, { exact: true }).first().waitFor();
    // Some alerts come a moment after their screen (the alarm screen asks for the notification
    // permission); the focus returns to the heading once they are answered.
    if (cartao === 'ALARMES') await page.getByRole('alert').first().waitFor({ timeout: 3000 }).catch(() => undefined);
    // A second pass for alerts that opened after the first one had finished; when there are none
    // it just returns 0.
    await responderAlertas(page, `módulo ${cartao}`);
    await registrar(page, `módulo ${cartao}`, { cabecalho });
    await tabularAte(page, exato('Voltar'));
    await page.keyboard.press('Enter');
    await page.getByText('Menu Principal', { exact: true }).waitFor();
    // Coming back must put the focus on the greeting and not on the card that was opened.
    await registrar(page, `painel após ${cartao}`, { cabecalho: saudacao, titulo: `Menu Principal${SUFIXO}` });
  }

  await tabularAte(page, exato('Sair'));
  await page.keyboard.press('Enter');
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await registrar(page, 'cartão após sair', { cabecalho: 'Sanaliv', titulo: `Entrar${SUFIXO}` });

  // Compared with an empty list so that the failure message prints the entries collected.
  assert.deepEqual(falhas, []);
  assert.deepEqual(nav.errosDaPagina, []);
});

/** The role, name and state of the focused element, as the accessibility tree has them. */
const estadoFocado = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // A missing attribute gives null, so a later comparison with 'false' also proves that the
    // attribute is present.
    const a = (n) => el?.getAttribute(n) ?? null;
    // The name is the aria-label or else the text content. A field named only by a separate label
    // would come out as an empty string.
    return { papel: a('role'), nome: (a('aria-label') || el?.textContent || '').trim(), selecionada: a('aria-selected'), marcada: a('aria-checked'), aberta: a('aria-expanded'), dialogo: !!el?.closest('[role="dialog"]') };
  });

test('keyboard only: tabs, chips, choosers, cards and the ombudsman form report and keep their state', async () => {
  const { page } = nav;
  await abrirApp(page);
  await abrirSemAviso(page);

  // The login card's tabs: one Tab stop, the arrows choose, Space keeps the choice.
  await tabularAte(page, (_n, f) => f.papel === 'tab');
  assert.deepEqual(await estadoFocado(page).then((f) => [f.nome, f.selecionada]), ['Entrar', 'true']);
  // The tab that is not selected is out of the Tab order, which is why the arrows are needed to
  // reach it.
  assert.equal(await page.getByRole('tab', { name: 'Primeiro Acesso-Resetar Senha' }).getAttribute('tabindex'), '-1');
  await page.keyboard.press('ArrowRight');
  await page.getByText('AVANÇAR', { exact: true }).waitFor();
  // The arrow both moves the focus and selects; no Enter is pressed in between.
  assert.deepEqual(await estadoFocado(page).then((f) => [f.nome, f.selecionada]), ['Primeiro Acesso-Resetar Senha', 'true']);
  assert.equal(await page.title(), `Primeiro Acesso${SUFIXO}`);
  await page.keyboard.press('ArrowLeft');
  // ArrowLeft has already selected "Entrar"; Space on the selected tab must leave it selected.
  await page.keyboard.press(' ');
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  assert.deepEqual(await estadoFocado(page).then((f) => [f.nome, f.selecionada]), ['Entrar', 'true']);
  assert.equal(await page.title(), `Entrar${SUFIXO}`);

  // The municipality list: its options are radios, the chosen one checked.
  await tabularAte(page, (n, f) => f.papel === 'button' && n.startsWith('Município:'));
  await page.keyboard.press('Enter');
  // The state is read from the focused element, so this also shows that the focus stays on the
  // opener while the list is open. The second Enter below therefore acts on the same button.
  assert.equal((await estadoFocado(page)).aberta, 'true');
  assert.equal(await page.getByRole('radio', { name: TITULAR.municipio, exact: true }).getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Enter');

  await tabularAte(page, exato('CPF'));
  await page.keyboard.type(TITULAR.cpf);
  await tabularAte(page, exato('Senha'));
  await page.keyboard.type(TITULAR.senha);
  await page.keyboard.press('Enter');
  // The two notices after login come in this fixed order, and the second opens only once the first
  // is left by "Continuar".
  for (const cabecalho of ['📅 Agendamentos Futuros (Família)', '⚠️ Alerta de Vacinas em Atraso (Família)']) {
    await page.getByText(cabecalho, { exact: true }).waitFor();
    await tabularAte(page, exato('Continuar'));
    await page.keyboard.press('Enter');
  }
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  await assentar(page);

  // The attendance chooser: a named dialog whose focus starts on a choice, Escape gives it back to its opener.
  await tabularAte(page, exato('HISTÓRICO DE ATENDIMENTOS'));
  await page.keyboard.press('Enter');
  await page.getByText('Histórico de Atendimentos', { exact: true }).waitFor();
  await assentar(page);
  const chips = page.getByRole('radiogroup', { name: 'Visualizar histórico de:' });
  assert.equal(await chips.getByRole('radio', { checked: true }).count(), 1, 'one person checked in the chips');
  // The demo holder needs at least one family member in the chips for this to hold.
  assert.ok((await chips.getByRole('radio').count()) > 1);
  // Only the start of the name is compared, so the text after the colon may vary.
  await tabularAte(page, (n, f) => f.papel === 'button' && n.startsWith('Filtrar por tipo:'));
  assert.equal((await estadoFocado(page)).aberta, 'false');
  await page.keyboard.press('Enter');
  const dialogo = page.getByRole('dialog', { name: 'Selecione o Tipo' });
  await dialogo.waitFor();
  await assentar(page, 500);
  // A single Tab after opening must land on a choice inside the dialog, and not on something
  // behind it.
  await page.keyboard.press('Tab');
  const dentro = await estadoFocado(page);
  assert.ok(dentro.dialogo && dentro.papel === 'radio', `the chooser's focus is on a choice, not ${JSON.stringify(dentro)}`);
  assert.equal(await dialogo.getByRole('radio', { name: 'Todos', checked: true }).count(), 1);
  await page.keyboard.press('Escape');
  await dialogo.waitFor({ state: 'detached' });
  await assentar(page, 400);
  assert.ok((await estadoFocado(page)).nome.startsWith('Filtrar por tipo:'), 'Escape gives the focus back to the opener');
  await tabularAte(page, exato('Voltar'));
  await page.keyboard.press('Enter');
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // An exam card unfolds by Enter and says so.
  await tabularAte(page, exato('HISTÓRICO DE EXAMES'));
  await page.keyboard.press('Enter');
  await page.getByText('Histórico de Exames', { exact: true }).waitFor();
  // Takes the first button that is neither "Ajuda ?" nor "Voltar" for an exam card, so the demo
  // account must have at least one exam.
  await tabularAte(page, (_n, f) => f.papel === 'button' && !['Ajuda ?', 'Voltar'].includes(f.nome));
  assert.equal((await estadoFocado(page)).aberta, 'false');
  await page.keyboard.press('Enter');
  await assentar(page, 400);
  // No key has moved the focus since the check for 'false', so both readings are expected to come
  // from the same card.
  assert.equal((await estadoFocado(page)).aberta, 'true');
  assert.ok((await page.getByRole('list').count()) > 0, 'the exam cards are a list');
  await tabularAte(page, exato('Voltar'));
  await page.keyboard.press('Enter');
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // The ombudsman: tabs by arrows, the kind list returns the focus, an empty send points at the error and the fields.
  await tabularAte(page, exato('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS'));
  await page.keyboard.press('Enter');
  await page.getByText('Ouvidoria (Denúncias, Reclamações e Elogios)', { exact: true }).waitFor();
  await tabularAte(page, (_n, f) => f.papel === 'tab');
  assert.deepEqual(await estadoFocado(page).then((f) => [f.nome, f.selecionada]), ['Nova Ouvidoria', 'true']);
  await page.keyboard.press('ArrowRight');
  await page.getByText(/Nenhum registro encontrado|Aguardando/).first().waitFor();
  assert.deepEqual(await estadoFocado(page).then((f) => [f.nome, f.selecionada]), ['Aguardando', 'true']);
  // Home returns to the first tab; waiting for the send button makes sure the form is back before
  // its fields are looked for.
  await page.keyboard.press('Home');
  await page.getByText('REGISTRAR E ENVIAR', { exact: true }).waitFor();
  await tabularAte(page, (n, f) => f.papel === 'button' && n.startsWith('Tipo de Ouvidoria:'));
  await page.keyboard.press('Enter');
  await page.getByRole('radiogroup', { name: 'Tipo de Ouvidoria' }).waitFor();
  assert.equal((await estadoFocado(page)).aberta, 'true');
  await page.keyboard.press('Tab');
  // One Tab leads from the box straight into its open list, so no other stop may stand between
  // them.
  assert.equal((await estadoFocado(page)).papel, 'radio');
  await page.keyboard.press('Escape');
  await page.getByRole('radiogroup', { name: 'Tipo de Ouvidoria' }).waitFor({ state: 'detached' });
  await assentar(page, 400);
  assert.ok((await estadoFocado(page)).nome.startsWith('Tipo de Ouvidoria:'), 'Escape on the kind list gives the focus back to its box');
  await tabularAte(page, exato('REGISTRAR E ENVIAR'));
  // Sent with nothing typed, to bring up the error and mark the three fields as invalid.
  await page.keyboard.press('Enter');
  await page.getByText(/^⚠️ Atenção:/).waitFor();
  await assentar(page, 400);
  assert.equal((await estadoFocado(page)).papel, 'alert', 'the error takes the focus');
  for (const nome of ['Data da Ocorrência (DD/MM/AAAA)', 'Localidade / Estabelecimento', 'Descrição Detalhada dos Fatos']) {
    const campo = page.getByRole('textbox', { name: nome, exact: true });
    assert.equal(await campo.getAttribute('aria-required'), 'true', `${nome} is required`);
    assert.equal(await campo.getAttribute('aria-invalid'), 'true', `${nome} is invalid while empty`);
    // aria-describedby holds an id, so the element that shows the error has to keep the id
    // erro-ouvidoria.
    assert.equal(await campo.getAttribute('aria-describedby'), 'erro-ouvidoria', `${nome} points to the error`);
  }
  const achados = await analisar(page, ETIQUETAS_WCAG);
  // Asserted directly because this test does not go through falhas; the findings are turned into
  // strings so that a failure names the rule and its targets.
  assert.deepEqual(achados.map((a) => `${a.regra} ${a.alvos.join(' | ')}`), [], 'axe on the ombudsman error');
  assert.deepEqual(nav.errosDaPagina, []);
});
