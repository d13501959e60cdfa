// "Sair" ends the session in the database, for every process over it, and one citizen
// holds a bounded number of live sessions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readSettings } from '../settings.ts';
import { hashDoToken } from '../auth/tokens.ts';
import { TEXTO_SESSAO_INVALIDA } from '../http/sessao.ts';
import { pedirEm, processosSobreUmBanco } from '../testing/processos-compartilhados.ts';
import { OUTRA_CONTA, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * Read from the settings instead of being written out, so the last test's title, loop and final
 * count follow the limit.
 */
const SESSOES_POR_CIDADAO = readSettings({}).sessoesPorCidadao;
/**
 * Hours turned into milliseconds to add to the clock: a setting of 2 hours would give 7,200,000.
 */
const VALIDADE_MS = readSettings({}).tokenTtlHours * 3_600_000;

test('a session used again without a database read still follows every write elsewhere and its own expiry', async (t) => {
  // The server gets its time through a closure over this variable, so assigning to it moves the
  // server's clock without waiting. Months count from zero: this is noon UTC on 5 January 2026.
  let agora = Date.UTC(2026, 0, 5, 12);
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  // Another connection, as another process or a municipal system writing to SQLite.
  const { db } = await s.abrirBanco();
  const titular = await db.selectFrom('cidadaos').select(['id', 'nome']).where('cpf', '=', TITULAR.cpf).where('municipio_id', '=', 'Quintavera').executeTakeFirstOrThrow();
  const comprovante = (token: string, municipio?: string) => s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token, municipio });

  let token = await s.entrar();
  // Taken before the clock moves again, so `inicio + VALIDADE_MS` is the exact instant this
  // session expires.
  const inicio = agora;
  assert.equal((await comprovante(token)).corpo.nome, titular.nome);
  // The second request finds a session the server has already accepted once, which is the state
  // the writes below have to reach.
  assert.equal((await comprovante(token)).corpo.nome, titular.nome);
  await db.updateTable('cidadaos').set({ nome: 'Nome Corrigido no Cadastro' }).where('id', '=', titular.id).execute();
  assert.equal((await comprovante(token)).corpo.nome, 'Nome Corrigido no Cadastro', "the holder's record changed elsewhere shows at the next request");
  assert.equal((await comprovante(token, 'Monte Aurora')).status, 403, 'a kept session still opens only its own municipality');

  // The validity excludes its end: one millisecond before it the token still opens the route, and
  // at the exact millisecond it is refused. Only the clock changes between the two requests.
  agora = inicio + VALIDADE_MS - 1;
  assert.equal((await comprovante(token)).status, 200);
  agora = inicio + VALIDADE_MS;
  assert.deepEqual((await comprovante(token)).corpo, { erro: TEXTO_SESSAO_INVALIDA }, 'a kept session ends at its expiry, with nothing written');

  // The first token has expired, so the deletion needs a new session, used once before its row
  // goes.
  token = await s.entrar();
  assert.equal((await comprovante(token)).status, 200);
  // The row is found by the token's hash, so the plain token has to be hashed first.
  await db.deleteFrom('sessoes').where('token_hash', '=', hashDoToken(token)).execute();
  assert.deepEqual((await comprovante(token)).corpo, { erro: TEXTO_SESSAO_INVALIDA }, 'a session ended elsewhere is refused at once');
});

test('a logout through one process ends the session on the other; other sessions go on', async (t) => {
  const grupo = await processosSobreUmBanco(2);
  t.after(grupo.parar);
  const [A, B] = grupo.processos.map((p) => p.url);
  const entrar = async (url: string, quem = TITULAR) => String((await pedirEm(url, 'POST', '/api/cidadao/login', { corpo: { cpf: quem.cpf, senha: quem.senha } })).corpo.token);
  const token = await entrar(A);
  const outroAparelho = await entrar(B);
  const outraConta = await entrar(B, OUTRA_CONTA);
  // B accepts the token before A ends it, so B's later 401 shows that having served a session does
  // not keep it alive there.
  assert.equal((await pedirEm(B, 'GET', '/api/cidadao/detalhes', { token })).status, 200);

  const saida = await pedirEm(A, 'POST', '/api/cidadao/logout', { token, municipio: null });
  assert.equal(saida.status, 204);
  assert.equal(saida.corpo, '');
  for (const url of [A, B]) {
    const r = await pedirEm(url, 'GET', '/api/cidadao/detalhes', { token });
    assert.equal(r.status, 401);
    assert.equal(r.corpo.erro, TEXTO_SESSAO_INVALIDA);
  }
  assert.equal((await pedirEm(B, 'POST', '/api/cidadao/logout', { token })).status, 401, 'an ended session cannot be ended again');
  // This token was issued by B and is presented to A: logging out ends one session, not the
  // citizen's others, and sessions work across processes whichever one issued them.
  assert.equal((await pedirEm(A, 'GET', '/api/cidadao/detalhes', { token: outroAparelho })).status, 200, 'the same citizen on another device stays in');
  assert.equal((await pedirEm(A, 'GET', '/api/cidadao/detalhes', { token: outraConta })).status, 200);
});

test('a logout without a token, or with an unknown one, is refused in Portuguese', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  for (const token of [undefined, 'token-que-nao-existe']) {
    const r = await s.pedir('POST', '/api/cidadao/logout', { token, municipio: null });
    assert.equal(r.status, 401);
    assert.deepEqual(r.corpo, { erro: TEXTO_SESSAO_INVALIDA });
  }
});

test(`a citizen keeps at most ${SESSOES_POR_CIDADAO} live sessions; a new login ends the oldest`, async (t) => {
  let agora = Date.now();
  // The test logs in with one CPF 23 times more than the session limit, so the attempt limits are
  // raised far above that; otherwise refused logins would stop it before the session limit was
  // tested.
  const muitos = { maximo: 100_000, janelaMs: 60_000 };
  const s = await servidorTemporario({ limitePorCpf: muitos, limitePorCpfTotal: muitos }, { relogio: () => agora });
  t.after(s.encerrar);
  const tokens: string[] = [];
  // Three logins beyond the limit, one second apart, give the sessions distinct ages, so which one
  // is oldest is never a tie.
  for (let i = 0; i < SESSOES_POR_CIDADAO + 3; i++) {
    agora += 1000;
    tokens.push(await s.entrar());
  }
  agora += 1000;
  // Twenty logins at the same clock instant compete to trim the list. They can displace every
  // older session only while the limit is 20 or less; with a limit of 25, five older ones would
  // rightly survive and the next assertion would fail.
  await Promise.all(Array.from({ length: 20 }, () => s.entrar()));
  const status = await Promise.all(tokens.map(async (token) => (await s.pedir('GET', '/api/cidadao/detalhes', { token })).status));
  assert.deepEqual(status, tokens.map(() => 401), 'the burst ended every older session');
  const banco = await s.abrirBanco();
  // Counting rows shows more than the 401s do: parallel logins that trimmed too little would leave
  // extra rows, and ones that trimmed too much would leave fewer than the limit.
  const linhas = await banco.db.selectFrom('sessoes as s').innerJoin('cidadaos as c', 'c.id', 's.cidadao_id').select('s.token_hash').where('c.cpf', '=', TITULAR.cpf).execute();
  assert.equal(linhas.length, SESSOES_POR_CIDADAO);
});
