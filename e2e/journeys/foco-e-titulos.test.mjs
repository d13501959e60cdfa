import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { analisar, ETIQUETAS_WCAG, totais } from '../acessibilidade.mjs';
import { TITULOS_MENU } from '../menu.mjs';
import { abrirApp, abrirNavegador } from '../navegador.mjs';
import { abrirSemAviso, assentar, descreverFoco, ehTitulo, focoAtual } from '../telas.mjs';

// Every screen walked with the keyboard alone: after each change the focus stands on the
// new screen's heading and the page's title names the screen; axe finds nothing on any
// state reached. The figures per screen are printed (and appended to SANALIV_FIGURAS).

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const SUFIXO = ' — Sanaliv';

let nav;
const figuras = [];
const falhas = [];
before(async () => {
  nav = await abrirNavegador();
});
after(async () => {
  await nav.browser.close();
  const linhas = figuras.map((f) => `${f.tela.padEnd(34)} foco ${f.foco.padEnd(58)} título "${f.titulo}"  axe ${f.axe}`);
  console.log(['[foco] figures per screen:', ...linhas].join('\n'));
  if (process.env.SANALIV_FIGURAS) appendFileSync(process.env.SANALIV_FIGURAS, linhas.join('\n') + '\n');
});

/** The page's title a screen should carry: its heading without the leading emoji. */
const tituloEsperado = (cabecalho) => cabecalho.replace(/^[^\p{L}]+/u, '').trim() + SUFIXO;

async function registrar(page, tela, { cabecalho, titulo = cabecalho && tituloEsperado(cabecalho), focoEm } = {}) {
  await assentar(page);
  // A window still fading in or out is a dialog only once it settles.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, { timeout: 3000 }).catch(() => undefined);
  const foco = await focoAtual(page);
  const achados = await analisar(page, ETIQUETAS_WCAG);
  const t = totais(achados);
  const axe = t.critical + t.serious + t.moderate + t.minor;
  const documento = await page.title();
  figuras.push({ tela, foco: descreverFoco(foco), titulo: documento, axe });
  for (const a of achados) falhas.push(`${tela}: axe ${a.impacto} ${a.regra} ×${a.nos} ${a.alvos.join(' | ')}`);
  if (cabecalho) {
    if (!ehTitulo(foco) || foco.nome !== (focoEm ?? cabecalho)) falhas.push(`${tela}: focus on ${descreverFoco(foco)}, not the heading "${focoEm ?? cabecalho}"`);
  } else if (focoEm && !(typeof focoEm === 'function' ? focoEm(foco) : foco.nome === focoEm)) falhas.push(`${tela}: focus on ${descreverFoco(foco)}, not "${focoEm}"`);
  if (titulo && documento !== titulo) falhas.push(`${tela}: document title "${documento}", not "${titulo}"`);
  return foco;
}

/** Tabs forward until the focused element's name passes `aceita`. */
async function tabularAte(page, aceita, limite = 90) {
  const vistos = [];
  for (let i = 0; i < limite; i++) {
    await page.keyboard.press('Tab');
    const f = await focoAtual(page);
    vistos.push(f.nome.slice(0, 30));
    // An alert that came late (the alarm screen's) holds the focus: it is answered first.
    if (await page.evaluate(() => !!document.activeElement?.closest('[role="alert"]'))) {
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
  const alerta = page.getByRole('alert').filter({ has: page.getByRole('button') });
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(500);
    if (!(await alerta.isVisible())) return i;
    await registrar(page, `${tela} (alerta)`);
    const foco = await focoAtual(page);
    if (foco.papel !== 'button') falhas.push(`${tela} (alerta): focus on ${descreverFoco(foco)}, not its button`);
    await page.keyboard.press('Enter');
    await alerta.first().waitFor({ state: 'detached' }).catch(() => undefined);
  }
  return 3;
}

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
  await registrar(page, 'painel', { cabecalho: saudacao, titulo: `Menu Principal${SUFIXO}` });

  for (const cartao of TITULOS_MENU) {
    await tabularAte(page, exato(cartao));
    await page.keyboard.press('Enter');
    const alertas = await responderAlertas(page, `módulo ${cartao}`);
    const cabecalho = CABECALHOS[cartao];
    if (!cabecalho) {
      // A module still to come answers with an alert only; the focus comes back to its card.
      assert.ok(alertas > 0, `${cartao}: an alert says the module is still to come`);
      await registrar(page, `módulo ${cartao} (após o alerta)`, { focoEm: cartao, titulo: `Menu Principal${SUFIXO}` });
      continue;
    }
    await page.getByText(cabecalho, { exact: true }).first().waitFor();
    await registrar(page, `módulo ${cartao}`, { cabecalho });
    await tabularAte(page, exato('Voltar'));
    await page.keyboard.press('Enter');
    await page.getByText('Menu Principal', { exact: true }).waitFor();
    await registrar(page, `painel após ${cartao}`, { cabecalho: saudacao, titulo: `Menu Principal${SUFIXO}` });
  }

  await tabularAte(page, exato('Sair'));
  await page.keyboard.press('Enter');
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await registrar(page, 'cartão após sair', { cabecalho: 'Sanaliv', titulo: `Entrar${SUFIXO}` });

  assert.deepEqual(falhas, []);
  assert.deepEqual(nav.errosDaPagina, []);
});
