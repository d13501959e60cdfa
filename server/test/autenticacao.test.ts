/*
 * Drives the login and the session check over HTTP, each test against a temporary server of its
 * own that is closed when the test ends. Sessions come from `entrar`, and one table of endpoints
 * goes through both the token refusals and the municipality refusal, so the two tests cover the
 * same list. The expiry test gives the server a clock it can move, so hours pass without waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { erroDe, OUTRO_MUNICIPIO, SEM_SENHA, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

const OUVIDORIA_VALIDA = { tp_ouvidoria: 'ELOGIO', dt_ocorrencia: '01/12/2026', no_localidade: 'UBS Centro', ds_registro_fatos: 'Bom atendimento.' };

/** Every endpoint that needs a session, with a body that would otherwise be accepted. */
const AUTENTICADOS: [string, string, unknown?][] = [
  ['GET', '/api/cidadao/carrossel-avisos'],
  ['GET', '/api/cidadao/notificacoes-mudancas'],
  ['GET', '/api/cidadao/familia/listar'],
  ['POST', '/api/cidadao/familia/gerar-perguntas', { cpfFamiliar: DEMO_LINKABLE.cpf }],
  ['POST', '/api/cidadao/familia/vincular', { cpfFamiliar: DEMO_LINKABLE.cpf, respostas: [], gabarito: 'x' }],
  ['DELETE', '/api/cidadao/familia/remover/58316042762'],
  ['GET', '/api/cidadao/detalhes'],
  ['GET', '/api/cidadao/historico-atendimentos'],
  ['GET', '/api/cidadao/historico-exames'],
  ['GET', '/api/cidadao/agendamentos-futuros'],
  ['GET', `/api/vacinacao/${TITULAR.cpf}`],
  ['GET', '/api/medicoes'],
  ['GET', '/api/cidadao/contatos'],
  ['GET', '/api/cidadao/ouvidoria'],
  ['POST', '/api/cidadao/ouvidoria/criar', OUVIDORIA_VALIDA],
];

test('login answers the session and the citizen record the login card reads', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const r = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: TITULAR.senha } });
  assert.equal(r.status, 200);
  assert.equal(r.corpo.success, true);
  assert.equal(r.corpo.sucesso, true);
  // Thirty-two bytes are 256 bits: 42 characters of six bits carry 252 and the 43rd the last four,
  // hence 43 characters and no padding sign.
  assert.match(String(r.corpo.token), /^[A-Za-z0-9_-]{43}$/, '256 random bits in base64url');
  assert.equal(r.corpo.nome, TITULAR.nome);
  assert.equal(r.corpo.cidadao.nome, TITULAR.nome);
  // The CPF has to come under both `nu_cpf` and `cpf`; dropping either as a duplicate fails here.
  assert.equal(r.corpo.cidadao.nu_cpf, TITULAR.cpf);
  assert.equal(r.corpo.cidadao.cpf, TITULAR.cpf);
  assert.equal(r.cabecalhos.get('cache-control'), 'no-store');

  await t.test('the municipality id is matched without regard to case', async () => {
    const minusculo = await s.pedir('POST', '/api/cidadao/login', { municipio: 'quintavera', corpo: { cpf: TITULAR.cpf, senha: TITULAR.senha } });
    assert.equal(minusculo.status, 200);
  });
});

test('a wrong password and an unknown CPF are refused alike', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const senhaErrada = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: 'errada123' } });
  const cpfDesconhecido = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: '11144477735', senha: 'errada123' } });
  // Here CPF and password are right and only the municipality is wrong, so the answer must not
  // reveal that the account exists elsewhere.
  const outroMunicipio = await s.pedir('POST', '/api/cidadao/login', { municipio: 'Monte Aurora', corpo: { cpf: TITULAR.cpf, senha: TITULAR.senha } });
  for (const r of [senhaErrada, cpfDesconhecido, outroMunicipio]) {
    assert.equal(r.status, 401);
    assert.deepEqual(r.corpo, { erro: 'CPF ou senha incorretos.' });
  }
  // Only the header names are compared, sorted because their order means nothing. A header present
  // in just one of the two answers would tell whether the CPF has an account.
  assert.deepEqual([...senhaErrada.cabecalhos.keys()].sort(), [...cpfDesconhecido.cabecalhos.keys()].sort());

  // An account that has no password yet is also answered 401, but with a text that sends the
  // person to the first access instead of the common refusal.
  const semSenha = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: SEM_SENHA.cpf, senha: 'qualquer1' } });
  assert.equal(semSenha.status, 401);
  assert.match(String(semSenha.corpo.erro), /Primeiro Acesso/);
});

test('login refusals of malformed requests carry only `erro`', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // A null municipality leaves the header out, while a case without the key keeps the helper's
  // default. The large body holds 70 * 1024 = 71,680 characters of password alone.
  const casos = [
    { nome: 'no municipality header', pedido: { municipio: null, corpo: { cpf: TITULAR.cpf, senha: 'x' } }, status: 400, texto: /X-Municipio-ID/ },
    { nome: 'unknown municipality', pedido: { municipio: 'Atlantida', corpo: { cpf: TITULAR.cpf, senha: 'x' } }, status: 400, texto: /Município/ },
    { nome: 'missing password', pedido: { corpo: { cpf: TITULAR.cpf } }, status: 400, texto: /senha/ },
    { nome: 'body not JSON', pedido: { corpo: '{cpf' }, status: 400, texto: /JSON/ },
    { nome: 'body too large', pedido: { corpo: { cpf: TITULAR.cpf, senha: 'x'.repeat(70 * 1024) } }, status: 413, texto: /grandes/ },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      const r = await s.pedir('POST', '/api/cidadao/login', c.pedido);
      assert.equal(r.status, c.status);
      // The whole list of keys is compared, so an extra field beside `erro` fails even when the
      // text is right.
      assert.deepEqual(Object.keys(r.corpo), ['erro']);
      assert.match(String(r.corpo.erro), c.texto);
    });
  }
});

test('every authenticated endpoint refuses a missing, unknown or expired token with 401 and `erro`', async (t) => {
  // The server reads this variable through the closure at each call, so adding to it later moves
  // the server's clock too.
  let agora = Date.now();
  const s = await servidorTemporario({ tokenTtlHours: 12 }, { relogio: () => agora });
  t.after(s.encerrar);
  const vencido = await s.entrar();
  // The session was opened before this line. The clock now jumps 12 × 3,600,000 = 43,200,000 ms
  // plus one second, just past the life of 12 hours given above.
  agora += 12 * 3_600_000 + 1000;

  for (const [metodo, caminho, corpo] of AUTENTICADOS) {
    await t.test(`${metodo} ${caminho}`, async () => {
      // In order: no token, the text a client sends when it turns a null into a string, a token
      // that was never issued, and one that was issued but has run out.
      for (const token of [undefined, 'null', 'desconhecido-0123456789', vencido]) {
        const r = await s.pedir(metodo, caminho, { token, corpo });
        assert.equal(r.status, 401, `token ${token}`);
        assert.equal(typeof erroDe(r.corpo), 'string');
        assert.equal(r.cabecalhos.get('www-authenticate'), 'Bearer');
      }
    });
  }
});

test('a token works only with the municipality it was issued for', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const deQuintavera = await s.entrar(TITULAR);
  const deMonteAurora = await s.entrar(OUTRO_MUNICIPIO);
  for (const [metodo, caminho, corpo] of AUTENTICADOS) {
    // The token is valid and only the municipality differs, so the answer is 403 and not the 401
    // of a session that does not hold.
    const r = await s.pedir(metodo, caminho, { token: deQuintavera, municipio: 'Monte Aurora', corpo });
    assert.equal(r.status, 403, `${metodo} ${caminho}`);
    assert.match(String(erroDe(r.corpo)), /outro município/);
  }
  // The other session works in its own municipality, which shows that the refusals above come from
  // the mismatch. The account's own holder is expected first in the family list.
  const certo = await s.pedir('GET', '/api/cidadao/familia/listar', { token: deMonteAurora, municipio: 'Monte Aurora' });
  assert.equal(certo.status, 200);
  assert.equal(certo.corpo[0].cpf, OUTRO_MUNICIPIO.cpf);
});
