/*
 * Checks how many attempts the server allows before it answers 429. The limits overlap: one per
 * CPF, one per client address over all three actions, and one per CPF across all addresses. Each
 * test lowers the limit it studies through the settings, uses it up, and then shows which requests
 * are blocked and which still pass. Time is moved by hand only where the end of a window is
 * checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { erroDe, OUTRA_CONTA, SEM_SENHA, servidorTemporario, TITULAR, type Resposta } from '../testing/servidor-temporario.ts';

const LIMITE = 3;

/**
 * Besides the status, requires a body with nothing but erro and a positive Retry-After header, so
 * a client can tell how long to wait. A missing header becomes Number(null), which is 0 and fails.
 */
function assertMuitasTentativas(r: Resposta) {
  assert.equal(r.status, 429);
  assert.deepEqual(Object.keys(Object(r.corpo)), ['erro']);
  assert.match(String(erroDe(r.corpo)), /Aguarde/);
  assert.ok(Number(r.cabecalhos.get('retry-after')) > 0);
}

test('login: wrong passwords for one CPF are cut off after the threshold, even the right one, until the window ends', async (t) => {
  let agora = Date.now();
  const s = await servidorTemporario({ limitePorCpf: { maximo: LIMITE, janelaMs: 15 * 60_000 } }, { relogio: () => agora });
  t.after(s.encerrar);
  const tentar = (senha: string | null, cpf = TITULAR.cpf) => s.pedir('POST', '/api/cidadao/login', { corpo: { cpf, senha } });
  // Three mistakes are answered normally, so the block begins with the fourth attempt.
  for (let i = 0; i < LIMITE; i++) assert.equal((await tentar('errada')).status, 401);
  assertMuitasTentativas(await tentar('errada'));
  // The right password gets the same answer as a wrong one, so a blocked caller cannot learn that
  // it guessed correctly.
  assertMuitasTentativas(await tentar(TITULAR.senha));
  assert.equal((await tentar(OUTRA_CONTA.senha, OUTRA_CONTA.cpf)).status, 200, 'other CPFs are not affected');
  // The clock has not moved since the first attempt, so adding exactly the window length lands on
  // its end, where attempts must be accepted again.
  agora += 15 * 60_000;
  assert.equal((await tentar(TITULAR.senha)).status, 200);
});

test('login: a success clears the count of earlier mistakes', async (t) => {
  const s = await servidorTemporario({ limitePorCpf: { maximo: LIMITE, janelaMs: 60_000 } });
  t.after(s.encerrar);
  const tentar = (senha: string | null) => s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha } });
  // Three rounds of two mistakes make six, twice the limit. No 429 appears only because the
  // successful login ending each round sets the count back.
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < LIMITE - 1; i++) assert.equal((await tentar('errada')).status, 401);
    assert.equal((await tentar(TITULAR.senha)).status, 200);
  }
});

test('first-access and family-link questions are limited per CPF', async (t) => {
  const s = await servidorTemporario({ limitePorCpf: { maximo: LIMITE, janelaMs: 60_000 } });
  t.after(s.encerrar);
  const token = await s.entrar();
  const casos: [string, () => Promise<Resposta>][] = [
    ['first access', () => s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: SEM_SENHA.cpf, forcarReset: false } })],
    ['family link', () => s.pedir('POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } })],
  ];
  for (const [nome, pedir] of casos) {
    await t.test(nome, async () => {
      // These requests succeed and still count, unlike logins, where a success clears the count.
      for (let i = 0; i < LIMITE; i++) assert.equal((await pedir()).status, 200);
      assertMuitasTentativas(await pedir());
    });
  }
});

test('one client address is limited across CPFs and across the three actions', async (t) => {
  const s = await servidorTemporario({ limitePorEndereco: { maximo: 5, janelaMs: 60_000 } });
  t.after(s.encerrar);
  // This login takes one of the five attempts and the four pedidos take the rest, so the second
  // loop starts at the sixth and is blocked throughout. The CPFs in the list all differ, which
  // keeps the per-CPF limit out of play.
  const token = await s.entrar();
  const pedidos = [
    () => s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: '11144477735', senha: 'x' } }),
    () => s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: SEM_SENHA.cpf } }),
    () => s.pedir('POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } }),
    () => s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: '52998224725', senha: 'x' } }),
  ];
  for (const pedir of pedidos) assert.notEqual((await pedir()).status, 429);
  for (const pedir of pedidos) assertMuitasTentativas(await pedir());
});

test('login: someone guessing from one address locks out only that address, up to the ceiling over all addresses', async (t) => {
  // Trusting the local proxy lets X-Forwarded-For set the client address, so one machine can stand
  // for many. The ceiling over all addresses is 2 * 3 + 1 = 7.
  const s = await servidorTemporario({ trustProxy: '127.0.0.1', limitePorCpf: { maximo: LIMITE, janelaMs: 60_000 }, limitePorCpfTotal: { maximo: 2 * LIMITE + 1, janelaMs: 60_000 } });
  t.after(s.encerrar);
  const de = (endereco: string, senha: string | null) => s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha }, cabecalhos: { 'X-Forwarded-For': endereco } });
  for (let i = 0; i < LIMITE; i++) assert.equal((await de('203.0.113.7', 'errada')).status, 401);
  assertMuitasTentativas(await de('203.0.113.7', 'errada'));
  assertMuitasTentativas(await de('203.0.113.7', TITULAR.senha));
  assert.equal((await de('198.51.100.20', TITULAR.senha)).status, 200, "the citizen's own phone still logs in");

  // Guesses spread over many addresses meet the ceiling of the CPF.
  const quantas = [];
  // Eight guesses, each from its own address, so no address comes near its limit of 3. Seven get
  // 401 and the eighth 429. The full seven are available only because the successful login just
  // before cleared the three earlier mistakes.
  for (let i = 0; i < 2 * LIMITE + 2; i++) quantas.push((await de(`192.0.2.${i}`, 'errada')).status);
  assert.deepEqual(quantas, [...Array(2 * LIMITE + 1).fill(401), 429]);
  // This address made no mistakes, yet the ceiling belongs to the CPF and stops even the right
  // password.
  assertMuitasTentativas(await de('198.51.100.20', TITULAR.senha));
});
