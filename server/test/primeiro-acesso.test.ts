/*
 * Exercises setting a password by answering registration questions, both for a citizen without one
 * and as a reset. Each flow asks for questions, receives an id_cidadao and a tokenValidacao, and
 * sends them back with the answers and the new password. The two helpers wrap these steps: the
 * first insists on success, while the second hands back the raw answer so that refusals can be
 * examined. Each top-level test starts its own server, but the subtests inside one share it and
 * build on its state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { RespostaDe } from '../contrato/index.ts';
import { DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { OUTRA_CONTA, SEM_SENHA, servidorTemporario } from '../testing/servidor-temporario.ts';

/**
 * The order matters: the first entry has no password yet, while the second already has one and
 * needs forcarReset to get questions.
 */
const [PRIMEIRO, RESET] = DEMO_PRIMEIRO_ACESSO;

async function perguntas(s: import('../testing/servidor-temporario.ts').ServidorTemporario, quem: { cpf: string; }, forcarReset: boolean = false) {
  const r = await s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: quem.cpf, forcarReset } });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  return r.corpo;
}

/**
 * @param dados the question answer
 */
function concluir(s: import('../testing/servidor-temporario.ts').ServidorTemporario, quem: { cpf: string; }, dados: RespostaDe<'gerarPerguntas'>, respostas: Record<string, string>, novaSenha: string = 'nova-senha-1') {
  return s.pedir('POST', '/api/cidadao/concluir-primeiro-acesso', {
    corpo: { cpf: quem.cpf, id_cidadao: dados.id_cidadao, respostas, tokenValidacao: dados.tokenValidacao, novaSenha },
  });
}

test('questions come from the registration and are answered in any case, accent or date form', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const dados = await perguntas(s, PRIMEIRO);
  // The ids must also come in the order in which the demo lists its answers, as deepEqual compares
  // arrays by position.
  assert.deepEqual(dados.perguntas.map((p) => p.id), Object.keys(PRIMEIRO.respostas));
  for (const p of dados.perguntas) assert.equal(typeof p.pergunta, 'string');
  assert.equal(typeof dados.id_cidadao, 'number');
  assert.equal(typeof dados.tokenValidacao, 'string');
  // The token travels through the client, so it must not reveal an answer, neither as it stands
  // nor decoded. Latin1 gives every byte a character, so binary content cannot break the search.
  assert.ok(!dados.tokenValidacao.includes('Benedita') && !Buffer.from(dados.tokenValidacao, 'base64url').toString('latin1').toLowerCase().includes('benedita'));

  // Number() drops leading zeros: a date such as 05/03/1980 would be sent as 5-3-1980. The other
  // answers vary in case, spacing and accents.
  const [dia, mes, ano] = PRIMEIRO.respostas.dt_nascimento.split('/');
  const r = await concluir(s, PRIMEIRO, dados, { dt_nascimento: `${Number(dia)}-${Number(mes)}-${ano}`, no_mae: '  BENEDITA ', no_bairro: 'sao   cristovao' }, '  nova-senha-1 ');
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  assert.equal(typeof r.corpo.mensagem, 'string');

  const login = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: PRIMEIRO.cpf, senha: 'nova-senha-1' } });
  assert.equal(login.status, 200, 'the new password, trimmed as the app sends it, logs in');
});

test('asking for questions tells the app the statuses it tells apart', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // Rows without erro check the status alone. The same CPF gives 200 in its own municipality and
  // 404 in another, so the lookup depends on both.
  const casos = [
    { nome: 'password exists, no reset', corpo: { cpf: OUTRA_CONTA.cpf, forcarReset: false }, status: 400, erro: /já possui uma senha/ },
    { nome: 'password exists, reset asked', corpo: { cpf: OUTRA_CONTA.cpf, forcarReset: true }, status: 200 },
    { nome: 'no password yet', corpo: { cpf: SEM_SENHA.cpf, forcarReset: false }, status: 200 },
    { nome: 'CPF unknown in the municipality', corpo: { cpf: '11144477735', forcarReset: false }, status: 404, erro: /não encontrado/ },
    { nome: 'CPF of another municipality', corpo: { cpf: SEM_SENHA.cpf, forcarReset: false }, municipio: 'Monte Aurora', status: 404 },
    { nome: 'CPF missing', corpo: { forcarReset: false }, status: 400, erro: /cpf/ },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      const r = await s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: c.corpo, municipio: c.municipio });
      assert.equal(r.status, c.status, JSON.stringify(r.corpo));
      if (c.erro) assert.match(String(r.corpo.erro), c.erro);
    });
  }
});

test('a reset replaces the password and closes the sessions opened with the old one', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // Opened before the reset, so that the 401 further down can only come from this session having
  // been closed. The test relies on RESET and OUTRA_CONTA being the same citizen.
  const antigo = await s.entrar(OUTRA_CONTA);
  const dados = await perguntas(s, RESET, true);
  const r = await concluir(s, RESET, dados, RESET.respostas, 'trocada-2026');
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token: antigo })).status, 401);
  assert.equal((await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: RESET.cpf, senha: OUTRA_CONTA.senha } })).status, 401);
  assert.equal((await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: RESET.cpf, senha: 'trocada-2026' } })).status, 200);
});

test('completion refuses wrong answers, weak passwords and any token not issued for this citizen now', async (t) => {
  // The server reads the time through this variable, so a subtest can move it forward instead of
  // waiting.
  let agora = Date.now();
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  const dados = await perguntas(s, PRIMEIRO);
  const outro = await perguntas(s, RESET, true);
  // Changes the last six characters and keeps the length. A token that already ended in AAAAAA
  // would come out unaltered, so that case gets BBBBBB.
  const adulterado = dados.tokenValidacao.slice(0, -6) + (dados.tokenValidacao.endsWith('AAAAAA') ? 'BBBBBB' : 'AAAAAA');

  // Each row spoils one thing and takes the rest from a valid request. Only two rows send wrong
  // answers: a third would spend the shared token, as the last subtest shows, and could change the
  // message of the rows after it.
  const casos = [
    { nome: 'one answer wrong', respostas: { ...PRIMEIRO.respostas, no_mae: 'Joana' }, erro: /incorretas/ },
    { nome: 'an answer missing', respostas: { dt_nascimento: PRIMEIRO.respostas.dt_nascimento }, erro: /incorretas/ },
    { nome: 'empty password', novaSenha: '   ', erro: /pelo menos/ },
    { nome: 'very short password', novaSenha: 'abc', erro: /pelo menos/ },
    { nome: 'five characters once the blanks around are dropped', novaSenha: '  abcde  ', erro: /^A nova senha deve ter pelo menos 6 caracteres\.$/ },
    { nome: 'longer than 128 characters', novaSenha: 'x'.repeat(129), erro: /^A nova senha deve ter no máximo 128 caracteres\.$/ },
    { nome: 'tampered token', token: adulterado, erro: /não é válida/ },
    { nome: "another citizen's token", token: outro.tokenValidacao, erro: /não é válida/ },
    { nome: 'a token that is no token', token: 'eyJjIjoxfQ', erro: /não é válida/ },
    { nome: 'another id_cidadao', id: outro.id_cidadao, erro: /não é válida/ },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      const corpo = { ...dados, tokenValidacao: c.token ?? dados.tokenValidacao, id_cidadao: c.id ?? dados.id_cidadao };
      // A row without novaSenha passes undefined, which makes concluir use its default password.
      const r = await concluir(s, PRIMEIRO, corpo, c.respostas ?? PRIMEIRO.respostas, c.novaSenha);
      assert.equal(r.status, 400, JSON.stringify(r.corpo));
      assert.match(String(r.corpo.erro), c.erro);
    });
  }

  await t.test('a token is accepted once', async () => {
    const novo = await perguntas(s, PRIMEIRO);
    // From here on PRIMEIRO has a password, so asking for questions without a reset would be
    // refused. The later subtests use RESET.
    assert.equal((await concluir(s, PRIMEIRO, novo, PRIMEIRO.respostas)).status, 200);
    const reuso = await concluir(s, PRIMEIRO, novo, PRIMEIRO.respostas, 'outra-senha-9');
    assert.equal(reuso.status, 400);
    assert.match(String(reuso.corpo.erro), /não é válida/);
  });

  await t.test('a token expires after ten minutes', async () => {
    const novo = await perguntas(s, RESET, true);
    // That is 600,001 ms, one past the ten minutes. The clock stays moved, so the next subtest
    // asks for a token of its own.
    agora += 10 * 60_000 + 1;
    const r = await concluir(s, RESET, novo, RESET.respostas);
    assert.equal(r.status, 400);
    assert.match(String(r.corpo.erro), /expirou/);
  });

  await t.test('a token is spent after three wrong tries', async () => {
    const novo = await perguntas(s, RESET, true);
    const errado = { ...RESET.respostas, no_bairro: 'Outro' };
    for (let i = 0; i < 3; i++) assert.equal((await concluir(s, RESET, novo, errado)).status, 400);
    // The answers are right this time, so the refusal can only come from the three failed tries.
    const depois = await concluir(s, RESET, novo, RESET.respostas);
    assert.equal(depois.status, 400);
    assert.match(String(depois.corpo.erro), /não é válida/);
  });
});
