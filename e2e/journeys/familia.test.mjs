/*
 * Drives one browser page through the family feature as the demo holder: the notices after login,
 * linking a relative by its questions, reading that relative's appointments and unlinking again.
 * The single test is one long sequence in which a step starts from the screen and server state
 * left by the step before, so steps cannot be reordered or run alone. What the interface shows is
 * paired with the requests the page sends, seen through listeners, and with direct calls that
 * reuse the session's token. The relative must start unlinked and ends unlinked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LINKABLE, DEMO_LOGINS } from '../../server/demo/logins.ts';
import { abrirApp, abrirNavegador, caminhoDe, entrar, fotografar, responderAlerta, URL_APP } from '../navegador.mjs';

/**
 * When no demo login has this role, find gives undefined; the first assertion of the test stops on
 * that before a field is read.
 */
const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const PARENTE = DEMO_LINKABLE;
const SEM_AGENDAMENTOS = 'Nenhum agendamento futuro encontrado para a família.';

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/**
 * Takes a request or a response, since both have url(), and compares the path alone, so a query
 * string would not change the match.
 */
const ehPedidoDeAgendamentos = (r) => new URL(r.url()).pathname === '/api/cidadao/agendamentos-futuros';

async function esperarAte(condicao, limiteMs = 15000) {
  const inicio = Date.now();
  // The condition is tested before the time limit, so one that already holds returns at once. It
  // must be synchronous: a promise would count as true on the first turn.
  while (!condicao()) {
    if (Date.now() - inicio > limiteMs) throw new Error('a condição esperada não aconteceu a tempo');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A request of the session's own, to see what the server lets that session reach. */
async function pedirComoOApp(token, caminho, cpfFamiliar) {
  // The call leaves from Node and not from the page, so the page's request listeners do not count
  // it. Passing '' as cpfFamiliar sends the family header with an empty value.
  const r = await fetch(`${URL_APP()}${caminho}`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Municipio-ID': TITULAR.municipio, 'X-Familiar-Cpf': cpfFamiliar },
  });
  return r.status;
}

/** Answers the question step in the order the server asked, from the answers keyed by question id. */
async function responderPerguntas(page, perguntas, respostas) {
  const campos = page.getByPlaceholder('Resposta', { exact: true });
  // count() does not wait, so callers must first wait for something that belongs to the question
  // step.
  assert.equal(await campos.count(), perguntas.length);
  for (const [i, p] of perguntas.entries()) {
    await page.getByText(`${i + 1}. ${p.pergunta}`, { exact: true }).waitFor();
    // An id without an answer is filled with an empty text. fill replaces what the field held,
    // which lets a second call overwrite a refused attempt.
    await campos.nth(i).fill(respostas[p.id] ?? '');
  }
}

test('family: appointments after login, linking a relative by its questions, its chip, unlinking', async () => {
  const { page } = nav;
  assert.ok(TITULAR && PARENTE.titularCpf === TITULAR.cpf, 'the demo relative belongs to the demo holder');

  // One request per member once the family has arrived, each with the member's CPF.
  const cabecalhosPorMembro = new Set();
  // Registered before the app opens so that no early request is missed. The set keeps distinct
  // CPFs, so a repeated request for one member does not raise its size.
  page.on('request', (r) => {
    if (ehPedidoDeAgendamentos(r) && r.headers()['x-familiar-cpf']) cabecalhosPorMembro.add(r.headers()['x-familiar-cpf']);
  });

  await abrirApp(page);
  // Both waits start before the login is sent; a response that arrived before its wait began would
  // be lost and the test would time out.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/cidadao/login'));
  const listaInicial = page.waitForResponse((r) => r.url().endsWith('/api/cidadao/familia/listar'));
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  const { token } = await (await login).json();
  assert.ok(token);
  const familia = await (await listaInicial).json();
  await page.getByText('📅 Agendamentos Futuros (Família)', { exact: true }).waitFor();
  await page.getByText('Confira os compromissos agendados para os membros da sua família:').waitFor();
  // Needs exactly one distinct CPF per listed member: a family of three passes at size 3, and a
  // fourth CPF seen between two polls would make it time out.
  await esperarAte(() => cabecalhosPorMembro.size === familia.length);
  assert.ok(cabecalhosPorMembro.has(TITULAR.cpf), 'the holder is asked for with the family header');
  await page.getByText(`👤 Paciente: ${TITULAR.nome}`, { exact: true }).first().waitFor();
  // Read only after the holder's card is on screen, because a count of zero taken while the page
  // still loads would prove nothing.
  assert.equal(await page.getByText(SEM_AGENDAMENTOS).count(), 0);
  await page.waitForTimeout(300);
  await fotografar(page, 'familia-aviso-agendamentos');

  await page.getByText('Continuar', { exact: true }).click();
  await page.getByText('⚠️ Alerta de Vacinas em Atraso (Família)', { exact: true }).waitFor();
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // The family screen: the holder's row has no "Remover".
  await page.getByText('MINHA FAMÍLIA', { exact: true }).click();
  await page.getByText('Gerenciar Minha Família', { exact: true }).waitFor();
  await page.getByText(`${TITULAR.nome} (Titular)`, { exact: true }).waitFor();
  // The holder's row was awaited just above, so the list is already drawn when this absence is
  // read.
  assert.equal(await page.getByText(PARENTE.nome, { exact: true }).count(), 0, 'the relative starts unlinked');
  assert.equal(await page.getByLabel(`Remover ${TITULAR.nome}`, { exact: true }).count(), 0);
  await fotografar(page, 'familia-lista');

  // A field of blanks asks for the CPF and sends nothing.
  await page.getByPlaceholder('CPF do Familiar', { exact: true }).fill('   ');
  await page.getByText('VERIFICAR FAMILIAR', { exact: true }).click();
  await responderAlerta(page, 'Atenção', 'OK');

  const perguntasChegaram = page.waitForResponse((r) => r.url().endsWith('/api/cidadao/familia/gerar-perguntas'));
  // The spaces around the CPF are deliberate input: the request must still succeed with them
  // typed.
  await page.getByPlaceholder('CPF do Familiar', { exact: true }).fill(` ${PARENTE.cpf} `);
  await page.getByText('VERIFICAR FAMILIAR', { exact: true }).click();
  const resposta = await perguntasChegaram;
  assert.equal(resposta.status(), 200);
  const { perguntas } = await resposta.json();
  assert.ok(perguntas.length >= 2);
  await page.getByText('Confirme as informações do familiar para concluir o vínculo:').waitFor();
  assert.equal(await page.getByText(/gabarito/i).count(), 0);

  // A wrong answer is refused with the server's words and keeps the step.
  await responderPerguntas(page, perguntas, { ...PARENTE.respostas, no_mae: 'Outra' });
  await page.getByText('CONCLUIR VÍNCULO', { exact: true }).click();
  await page.getByRole('alert').filter({ hasText: 'Erro' }).getByText('Respostas incorretas.').waitFor();
  await page.waitForTimeout(400); // the alert fades in
  await fotografar(page, 'familia-vinculo-recusado');
  await responderAlerta(page, 'Erro', 'OK');
  await page.getByText('CONCLUIR VÍNCULO', { exact: true }).waitFor();

  // Reuses the questions received before the refusal; no new set is requested between the two
  // attempts.
  await responderPerguntas(page, perguntas, PARENTE.respostas);
  await fotografar(page, 'familia-perguntas');
  await page.getByText('CONCLUIR VÍNCULO', { exact: true }).click();
  await page.getByText('Familiar vinculado com sucesso!', { exact: true }).waitFor();
  await responderAlerta(page, 'Sucesso', 'OK');
  await page.getByText(PARENTE.nome, { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('CPF do Familiar', { exact: true }).inputValue(), '');
  await fotografar(page, 'familia-vinculado');

  // The relative's chip on the module screen asks for that relative alone.
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('AGENDAMENTOS FUTUROS', { exact: true }).click();
  await page.getByText('Visualizar agendamentos de:', { exact: true }).waitFor();
  const chip = page.getByRole('radio', { name: PARENTE.nome, exact: true });
  await chip.waitFor();
  // The header is part of the condition because opening the module may send requests for the same
  // path without this CPF.
  const doParente = page.waitForResponse((r) => ehPedidoDeAgendamentos(r) && r.request().headers()['x-familiar-cpf'] === PARENTE.cpf);
  await chip.click();
  const agendamentosDoParente = await doParente;
  assert.equal(agendamentosDoParente.status(), 200);
  const lista = await agendamentosDoParente.json();
  // The screen is held to what the server just answered, so the relative may or may not have
  // appointments in the demo data.
  if (lista.length) await page.getByText(`👤 Paciente: ${PARENTE.nome}`, { exact: true }).first().waitFor();
  else await page.getByText(SEM_AGENDAMENTOS).waitFor();
  // The active chip is filled dark green.
  assert.equal(await chip.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(46, 125, 50)');
  await page.waitForTimeout(300);
  await fotografar(page, 'familia-agendamentos-parente');

  await page.getByText('Ajuda ?', { exact: true }).click();
  await page.getByText('Ajuda - Agendamentos Futuros', { exact: true }).waitFor();
  await page.getByText('Entendi', { exact: true }).click();

  // Unlinking asks first: "Cancelar" sends nothing, "Desvincular" sends the one request.
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('MINHA FAMÍLIA', { exact: true }).click();
  let remocoes = 0;
  // A named function, so that page.off can remove this same listener later. The counter rises only
  // for removal paths.
  const contarRemocao = (r) => caminhoDe(r).startsWith('/api/cidadao/familia/remover/') && remocoes++;
  page.on('request', contarRemocao);
  await page.getByLabel(`Remover ${PARENTE.nome}`, { exact: true }).click();
  await page
    .getByText(`Desvincular ${PARENTE.nome}? Para vincular novamente, será preciso responder às perguntas de segurança.`, { exact: true })
    .waitFor();
  await fotografar(page, 'familia-confirmar-desvinculo');
  await responderAlerta(page, 'Desvincular familiar', 'Cancelar');
  // Leaves time for a wrongly sent request to show up; an immediate check for zero could pass too
  // early.
  await page.waitForTimeout(300);
  assert.equal(remocoes, 0, '"Cancelar" sends nothing');
  await page.getByText(PARENTE.nome, { exact: true }).waitFor();
  await page.getByLabel(`Remover ${PARENTE.nome}`, { exact: true }).click();
  await responderAlerta(page, 'Desvincular familiar', 'Desvincular');
  await page.getByText('Familiar desvinculado.', { exact: true }).waitFor();
  // The listener has been on since before "Cancelar", so 1 covers both attempts together.
  assert.equal(remocoes, 1);
  page.off('request', contarRemocao);
  await responderAlerta(page, 'Removido', 'OK');
  await page.getByText(PARENTE.nome, { exact: true }).waitFor({ state: 'detached' });

  // The unlinked relative's data is out of the session's reach.
  assert.equal(await pedirComoOApp(token, '/api/cidadao/agendamentos-futuros', PARENTE.cpf), 403);
  assert.equal(await pedirComoOApp(token, `/api/vacinacao/${PARENTE.cpf}`, ''), 403);
  assert.equal(await pedirComoOApp(token, '/api/cidadao/agendamentos-futuros', TITULAR.cpf), 200);

  // The selection left the relative with the removal: the menu entry shows the holder's own appointments.
  await page.getByText('Voltar', { exact: true }).click();
  const pedidos = [];
  // Requests without the family header are stored as undefined, which is what the holder's own
  // request is expected to give.
  const anotar = (r) => ehPedidoDeAgendamentos(r) && pedidos.push(r.headers()['x-familiar-cpf']);
  page.on('request', anotar);
  const doTitular = page.waitForResponse((r) => ehPedidoDeAgendamentos(r) && !r.request().headers()['x-familiar-cpf']);
  await page.getByText('AGENDAMENTOS FUTUROS', { exact: true }).click();
  assert.equal((await doTitular).status(), 200);
  await page.getByText(`👤 Paciente: ${TITULAR.nome}`, { exact: true }).first().waitFor();
  page.off('request', anotar);
  assert.ok(!pedidos.includes(PARENTE.cpf), `no request names the removed relative: ${pedidos}`);
  assert.equal(await page.getByRole('radio', { name: PARENTE.nome, exact: true }).count(), 0);
  await fotografar(page, 'familia-agendamentos-apos-remover');

  // Catches values that were put into the text without being formatted, on the screen open at the
  // end.
  assert.equal(await page.getByText(/undefined|\[object Object\]/).count(), 0);
  assert.deepEqual(nav.errosDaPagina, []);
});
