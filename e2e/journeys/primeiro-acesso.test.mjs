/*
 * Takes two demo accounts through the security questions to a new password, one for first access
 * and one for a reset. Each test opens its own page and keeps its own list of page errors, while
 * the browser is shared. Small helpers cover the common path: choose the municipality, request the
 * questions, answer them by their ids, then set the password and log in. The questions are read
 * from the server's response, so the answers follow whatever it sent. Both tests change stored
 * passwords, so they need accounts still in their starting state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO, SENHA_DEMO } from '../../server/demo/logins.ts';
import { abrirNavegador, abrirApp, fotografar, responderAlerta } from '../navegador.mjs';

// Each journey changes a demo citizen's password in the run's database: these two
// accounts are there for it.

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/**
 * A page opened straight from the browser gets its own context, so no cookies or storage pass
 * between the tests. Page errors are collected per page, and each test checks its own list.
 */
async function novaPagina() {
  const page = await nav.browser.newPage({ viewport: { width: 390, height: 844 } });
  const erros = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return { page, erros };
}

function mascarar(cpf) {
  // Expects eleven bare digits: '12345678901' becomes '123.456.789-01'.
  return `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
}

async function escolherMunicipio(page, municipio) {
  // Returns early when the municipality is already shown, which avoids opening the list for
  // nothing.
  if ((await page.getByLabel('Município').innerText()).includes(municipio)) return;
  await page.getByLabel('Município').click();
  await page.getByRole('radio', { name: municipio, exact: true }).click();
}

/** Presses a button that asks for the questions and returns them as the server sent them. */
async function pedirPerguntas(page, botao) {
  // The wait is set up before the click, since a quick response could otherwise be missed. The
  // status is left to the caller, because a refusal is the expected result in one case.
  const resposta = page.waitForResponse((r) => r.url().includes('/api/cidadao/gerar-perguntas'));
  await page.getByText(botao, { exact: true }).click();
  return resposta;
}

async function responderPerguntas(page, perguntas, respostas) {
  assert.ok(perguntas.length > 0, 'the server sent no question');
  for (const [i, p] of perguntas.entries()) {
    // The label carries the question's position counted from 1, so the order of the response must
    // match the order on screen.
    const campo = page.getByLabel(`${i + 1}. ${p.pergunta}`, { exact: true });
    assert.equal(await campo.getAttribute('placeholder'), 'Sua resposta');
    // Checked before filling, so a question without a demo answer fails with its id instead of an
    // unclear fill error.
    assert.ok(p.id in respostas, `no demo answer for ${p.id}`);
    await campo.fill(respostas[p.id]);
  }
}

/**
 * Expects the answers to be filled in already. It sets the password, confirms the success alert
 * and then logs in with that password, which proves that the change was stored.
 */
async function concluirEEntrar(page, { cpf, novaSenha }) {
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill(novaSenha);
  await page.getByPlaceholder('Confirmar Nova Senha', { exact: true }).fill(novaSenha);
  await page.getByText('CONCLUIR', { exact: true }).click();
  await page.getByRole('alert').filter({ hasText: 'Sucesso' }).waitFor();
  await page.waitForTimeout(400);
  await fotografar(page, `primeiro-acesso-sucesso-${cpf}`);
  await responderAlerta(page, 'Sucesso', 'OK');

  // The login tab, with the CPF as the bare digits the questions were asked for.
  const campoCpf = page.getByPlaceholder('CPF', { exact: true });
  await campoCpf.waitFor();
  assert.equal(await campoCpf.inputValue(), cpf);
  await page.getByPlaceholder('Senha', { exact: true }).fill(novaSenha);
  await page.getByText('ENTRAR', { exact: true }).click();
  // The button leaving the page shows that the login went through. The next line accepts either
  // label, since the screen that follows can differ.
  await page.getByText('ENTRAR', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(/^(Continuar|Voltar ao Início)$/).first().waitFor();
}

test('first access: a citizen without a password answers the questions and logs in', async () => {
  const { page, erros } = await novaPagina();
  const demo = DEMO_PRIMEIRO_ACESSO.find((d) => !d.forcarReset);
  // Makes sure that the chosen account really has no password; otherwise this would be testing a
  // reset.
  assert.ok(DEMO_LOGINS.some((l) => l.cpf === demo.cpf && l.senha === null));
  await abrirApp(page);
  await escolherMunicipio(page, demo.municipio);
  await page.getByText('Primeiro Acesso-Resetar Senha', { exact: true }).click();

  const campoCpf = page.getByPlaceholder('Seu CPF', { exact: true });
  // Pressed with the field still empty, to bring up the message for a missing CPF.
  await page.getByText('AVANÇAR', { exact: true }).click();
  await page.getByText('⚠️ Por favor, informe o CPF.').waitFor();
  // Typed key by key, because the mask is applied as keystrokes arrive.
  await campoCpf.pressSequentially(demo.cpf);
  assert.equal(await campoCpf.inputValue(), mascarar(demo.cpf));
  await fotografar(page, 'primeiro-acesso-cpf');

  const resposta = await pedirPerguntas(page, 'AVANÇAR');
  assert.equal(resposta.status(), 200);
  const { perguntas } = await resposta.json();
  await page.getByText('← Voltar', { exact: true }).waitFor();

  // Back and forth: the CPF field shows the bare digits until the next keystroke.
  await page.getByText('← Voltar', { exact: true }).click();
  assert.equal(await campoCpf.inputValue(), demo.cpf);
  const deNovo = await pedirPerguntas(page, 'AVANÇAR');
  const perguntasDeNovo = (await deNovo.json()).perguntas;
  // Asking again must bring the same questions in the same order. The answers below are filled
  // from the second response.
  assert.deepEqual(
    perguntasDeNovo.map((p) => p.id),
    perguntas.map((p) => p.id),
  );

  await page.getByText('Ajuda ❓', { exact: true }).click();
  await page.getByText('Ajuda - Perguntas de Segurança', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await fotografar(page, 'primeiro-acesso-ajuda-perguntas');
  await page.getByText('Entendi', { exact: true }).click();
  await page.getByText('Ajuda - Perguntas de Segurança', { exact: true }).waitFor({ state: 'detached' });

  // A wrong answer is refused with the server's words, and the step keeps what was typed.
  const erradas = Object.fromEntries(Object.keys(demo.respostas).map((id) => [id, 'resposta errada']));
  await responderPerguntas(page, perguntasDeNovo, erradas);
  // A password of valid length, so the rule about length stays on screen as a hint. The
  // confirmation that follows swaps the last two digits, 2042 for 2024, like a real typing slip.
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill('primeira2024');
  await page.getByText('A senha deve ter de 6 a 128 caracteres; espaços no início e no fim não contam.', { exact: true }).waitFor();
  // Typed once, blind, a typo would lock the citizen out: the confirmation must match first.
  await page.getByPlaceholder('Confirmar Nova Senha', { exact: true }).fill('primeira2042');
  await page.getByText('CONCLUIR', { exact: true }).click();
  await page.getByText('⚠️ As senhas não conferem. Digite a mesma nova senha nos dois campos.', { exact: true }).waitFor();
  // One switch governs both password fields, so both are checked once it is pressed.
  await page.getByText('Ver', { exact: true }).click();
  assert.notEqual(await page.getByPlaceholder('Confirmar Nova Senha', { exact: true }).getAttribute('type'), 'password');
  assert.notEqual(await page.getByPlaceholder('Nova Senha', { exact: true }).getAttribute('type'), 'password');
  await fotografar(page, 'primeiro-acesso-confirmar-senha');
  await page.getByText('Ocultar', { exact: true }).click();
  assert.equal(await page.getByPlaceholder('Nova Senha', { exact: true }).getAttribute('type'), 'password');
  // With the passwords now equal, the form can be sent, and what is refused next is the wrong
  // answers.
  await page.getByPlaceholder('Confirmar Nova Senha', { exact: true }).fill('primeira2024');
  await page.getByText('CONCLUIR', { exact: true }).click();
  await page.getByText(/^⚠️ Respostas incorretas/).waitFor();
  assert.equal(await page.getByPlaceholder('Nova Senha', { exact: true }).inputValue(), 'primeira2024');
  await fotografar(page, 'primeiro-acesso-perguntas');

  // Case, accents and surrounding blanks are folded by the server.
  const dobradas = Object.fromEntries(
    Object.entries(demo.respostas).map(([id, r]) => [id, ` ${r.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase()} `]),
  );
  // The same answers in altered form: 'José' is split into letters and accents, loses the accent,
  // is put in capitals and gets a blank on each side, giving ' JOSE '. The server must still
  // accept it.
  await responderPerguntas(page, perguntasDeNovo, dobradas);
  await concluirEEntrar(page, { cpf: demo.cpf, novaSenha: 'primeira2024' });
  assert.deepEqual(erros, []);
  await page.close();
});

test('password reset: a citizen with a password gets the choice panel and resets it', async () => {
  const { page, erros } = await novaPagina();
  // The account marked for reset already has a password, which is what brings up the choice panel.
  const demo = DEMO_PRIMEIRO_ACESSO.find((d) => d.forcarReset);
  await abrirApp(page);
  await escolherMunicipio(page, demo.municipio);
  await page.getByText('Primeiro Acesso-Resetar Senha', { exact: true }).click();
  await page.getByPlaceholder('Seu CPF', { exact: true }).fill(demo.cpf);

  const primeira = await pedirPerguntas(page, 'AVANÇAR');
  // The refusal is expected: the first request meets an existing password, and the panel opens in
  // response.
  assert.equal(primeira.status(), 400);
  await page.getByText('⚠️ Conta Já Cadastrada', { exact: true }).waitFor();
  await page.getByText('Este CPF já possui uma senha ativa no sistema. O que deseja fazer?', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await fotografar(page, 'primeiro-acesso-conta-ja-cadastrada');

  // "IR PARA O LOGIN" carries the CPF over to the login tab.
  await page.getByText('IR PARA O LOGIN', { exact: true }).click();
  await page.getByText('⚠️ Conta Já Cadastrada', { exact: true }).waitFor({ state: 'detached' });
  // The CPF arrives masked here, whereas after a finished reset the login field holds bare digits,
  // as checked further down.
  assert.equal(await page.getByPlaceholder('CPF', { exact: true }).inputValue(), mascarar(demo.cpf));

  await page.getByText('Primeiro Acesso-Resetar Senha', { exact: true }).click();
  // The CPF is not typed again, so the field must still hold it after the visit to the login tab.
  await pedirPerguntas(page, 'AVANÇAR');
  await page.getByText('⚠️ Conta Já Cadastrada', { exact: true }).waitFor();
  // The panel's button calls the same endpoint as before, and this time the questions are granted.
  const reset = await pedirPerguntas(page, 'RESETAR SENHA');
  assert.equal(reset.status(), 200);
  const { perguntas } = await reset.json();
  await page.getByText('⚠️ Conta Já Cadastrada', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('← Voltar', { exact: true }).waitFor();

  await responderPerguntas(page, perguntas, demo.respostas);
  // Three spaces must count as an empty password, not as one that is too short.
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill('   ');
  await page.getByText('CONCLUIR', { exact: true }).click();
  await page.getByText('⚠️ Por favor, preencha a nova senha.', { exact: true }).waitFor();

  // The old password no longer opens the session once the reset is done.
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill('redefinida2024');
  await page.getByPlaceholder('Confirmar Nova Senha', { exact: true }).fill('redefinida2024');
  await page.getByText('CONCLUIR', { exact: true }).click();
  await responderAlerta(page, 'Sucesso', 'OK');
  await page.getByPlaceholder('Senha', { exact: true }).fill(SENHA_DEMO);
  await page.getByText('ENTRAR', { exact: true }).click();
  // The old password is refused with a warning, and the CPF stays filled in, so only the password
  // has to be entered again.
  await page.getByText(/^⚠️ /).waitFor();
  assert.equal(await page.getByPlaceholder('CPF', { exact: true }).inputValue(), demo.cpf);
  await page.getByPlaceholder('Senha', { exact: true }).fill('redefinida2024');
  await page.getByText('ENTRAR', { exact: true }).click();
  await page.getByText('ENTRAR', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(/^(Continuar|Voltar ao Início)$/).first().waitFor();
  assert.deepEqual(erros, []);
  await page.close();
});
