// Passkey login on the web, against Chromium's virtual platform authenticator (user
// verification, resident keys, PRF where this Chromium offers it): the offer after a
// password login, registration, logout, unlock, a replayed assertion refused, the
// kept copy opened offline by the passkey alone, and a password reset that revokes it.
// Its own server: the reset changes a demo citizen's password.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO } from '../../server/demo/logins.ts';
import { conferirAcessibilidade } from '../acessibilidade.mjs';
import { abrirNavegador, fotografar, irParaPainel, responderAlerta, SAIDA } from '../navegador.mjs';
import { iniciarServidor } from '../servidor.mjs';

const RAIZ = new URL('../..', import.meta.url).pathname;
const WEB_DIR = process.env.SANALIV_WEB_DIR || join(RAIZ, 'dist');
const CIDADA = DEMO_LOGINS.find((l) => l.papel === 'redefinir-senha');
const RESPOSTAS = DEMO_PRIMEIRO_ACESSO.find((p) => p.cpf === CIDADA.cpf).respostas;
const BOTAO = '🔑 Entrar com chave de acesso';
const FAIXA = /^📴 Sem conexão — dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;

let nav;
let servidor;
let origem;
const numeros = {};

before(async () => {
  servidor = await iniciarServidor({ webDir: WEB_DIR });
  // A relying party is a domain name: WebAuthn refuses an IP address.
  origem = servidor.url.replace('127.0.0.1', 'localhost');
  nav = await abrirNavegador();
  if (process.env.SANALIV_E2E_CONSOLE) nav.page.on('console', (m) => console.log(`console: ${m.text()}`));
  await nav.page.context().grantPermissions(['notifications'], { origin: origem });
});
after(async () => {
  await nav.browser.close();
  await servidor.parar();
  mkdirSync(SAIDA, { recursive: true });
  writeFileSync(join(SAIDA, 'chave-acesso.json'), `${JSON.stringify(numeros, null, 2)}\n`);
});

/** A platform authenticator that verifies the user at once; with PRF when this Chromium has it. */
async function autenticadorVirtual(cdp) {
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const base = { protocol: 'ctap2', ctap2Version: 'ctap2_1', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true };
  try {
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', { options: { ...base, hasPrf: true } });
    return { authenticatorId, prf: true };
  } catch {
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', { options: base });
    return { authenticatorId, prf: false };
  }
}

async function entrarComSenha(page) {
  await page.getByPlaceholder('CPF', { exact: true }).fill(CIDADA.cpf);
  await page.getByPlaceholder('Senha', { exact: true }).fill(CIDADA.senha);
  await page.getByText('ENTRAR', { exact: true }).click();
}

test('passkey: offered once, registered, unlocks, refuses a replay, opens the copy offline, revoked by a reset', async () => {
  const { page, errosDaPagina } = nav;
  const cdp = await page.context().newCDPSession(page);
  const { authenticatorId, prf } = await autenticadorVirtual(cdp);
  numeros.prf = prf;

  await page.goto(origem);
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  assert.equal(await page.getByText(BOTAO).count(), 0, 'nothing of it before the citizen accepts');

  // The offer after the password login; "Ativar" makes the passkey in the authenticator.
  await entrarComSenha(page);
  await page.getByRole('alert').filter({ hasText: 'Entrar com chave de acesso nas próximas vezes?' }).waitFor({ timeout: 20000 });
  await fotografar(page, 'chave-acesso-oferta');
  await responderAlerta(page, 'Entrar com chave de acesso nas próximas vezes?', 'Ativar');
  await responderAlerta(page, 'Chave de acesso ativada', 'OK');
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  assert.equal(credentials.length, 1);
  assert.equal(credentials[0].isResidentCredential, true);
  assert.equal(credentials[0].rpId, 'localhost');
  const guardada = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('chaveAcesso_')));
  assert.equal(guardada.length, 1);
  assert.ok(!guardada[0][1].includes(CIDADA.cpf), 'no CPF kept in the clear');

  await irParaPainel(page);
  await page.getByText('Desativar chave de acesso', { exact: true }).waitFor();
  // The copy turned on: with PRF, the passkey seals its key (one more prompt, answered by the authenticator).
  await page.getByRole('switch', { name: 'Guardar dados para ver sem internet' }).click();
  await page.getByLabel('Senha para guardar os dados', { exact: true }).fill(CIDADA.senha);
  await page.getByText('GUARDAR', { exact: true }).click();
  await page.getByText(/^Dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/).waitFor({ timeout: 60000 });
  if (prf) {
    await page.waitForFunction(() => Object.entries(localStorage).some(([k, v]) => k.startsWith('chaveAcesso_') && v.includes('"copia"')), null, { timeout: 20000 });
  }
  await fotografar(page, 'chave-acesso-painel');
  await conferirAcessibilidade(page, 'painel com chave de acesso');
  await page.getByText('Sair', { exact: true }).click();

  // The unlock: the card shows the button; one press, no password.
  const botao = page.getByText(BOTAO, { exact: true });
  await botao.waitFor();
  await fotografar(page, 'chave-acesso-cartao');
  await page.setViewportSize({ width: 1280, height: 800 });
  await fotografar(page, 'chave-acesso-cartao-1280');
  await page.setViewportSize({ width: 390, height: 844 });
  await conferirAcessibilidade(page, 'cartão com chave de acesso');
  const enviada = page.waitForRequest((r) => r.url().endsWith('/api/cidadao/login-chave-acesso'));
  const inicio = Date.now();
  await botao.click();
  const corpoEnviado = (await enviada).postData();
  await page.getByText('Continuar', { exact: true }).first().waitFor({ timeout: 20000 });
  numeros.desbloqueioMs = Date.now() - inicio;
  assert.ok(!corpoEnviado.includes('"prf"'), 'the PRF output never goes to the server');

  // The same assertion sent again: its challenge is spent.
  const repetida = await fetch(`${origem}/api/cidadao/login-chave-acesso`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-municipio-id': CIDADA.municipio },
    body: corpoEnviado,
  });
  assert.equal(repetida.status, 401);
  await irParaPainel(page);
  await page.getByText('Sair', { exact: true }).click();
  await botao.waitFor();

  if (prf) {
    // No server: the passkey's PRF output opens the kept copy.
    await page.route('**/api/**', (rota) => rota.abort('internetdisconnected'));
    const antes = Date.now();
    await botao.click();
    await page.getByText('Menu Principal', { exact: true }).waitFor({ timeout: 30000 });
    numeros.desbloqueioSemRedeMs = Date.now() - antes;
    await page.getByText(FAIXA).waitFor();
    await fotografar(page, 'chave-acesso-sem-rede');
    await page.unroute('**/api/**');
    await page.getByText('Sair', { exact: true }).click();
    await botao.waitFor();
  }

  // A password reset revokes every passkey: the next unlock is refused and the button goes.
  const perguntas = await (
    await fetch(`${origem}/api/cidadao/gerar-perguntas`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-municipio-id': CIDADA.municipio },
      body: JSON.stringify({ cpf: CIDADA.cpf, forcarReset: true }),
    })
  ).json();
  const reset = await fetch(`${origem}/api/cidadao/concluir-primeiro-acesso`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-municipio-id': CIDADA.municipio },
    body: JSON.stringify({ cpf: CIDADA.cpf, id_cidadao: perguntas.id_cidadao, respostas: RESPOSTAS, tokenValidacao: perguntas.tokenValidacao, novaSenha: 'senha-nova-2027' }),
  });
  assert.equal(reset.status, 200);
  await botao.click();
  await page.getByText('⚠️ Entre com sua senha para reativar a chave de acesso.', { exact: true }).waitFor({ timeout: 20000 });
  await botao.waitFor({ state: 'detached' });
  await fotografar(page, 'chave-acesso-revogada');
  assert.deepEqual(errosDaPagina, []);
  console.log(`chave de acesso: ${JSON.stringify(numeros)}`);
});
