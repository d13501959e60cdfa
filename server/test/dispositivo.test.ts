/*
 * Runs the device login over HTTP against temporary servers. A session enrols a phone and gets a
 * credential, which later opens sessions in place of the password and is replaced by a new one at
 * each use, so one enrolment gives a chain of credentials. Presenting a spent one again revokes
 * the chain and the sessions it opened. The tests also read the table to see what is stored, and
 * move an injected clock where age matters. Order counts: a successful login spends the credential
 * it sent, so later steps must use the one it returned.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { DEMO_PRIMEIRO_ACESSO, SENHA_DEMO } from '../demo/logins.ts';
import { LEMBRAR_GASTAS_MS, MAXIMO_DE_DISPOSITIVOS, TEXTO_CREDENCIAL_RECUSADA, TEXTO_SENHA_DO_CADASTRO } from '../routes/dispositivo.ts';
import { TEXTO_SESSAO_INVALIDA } from '../http/sessao.ts';
import { iniciarProcessoServidor } from '../testing/processo-servidor.ts';
import { erroDe, OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario, TITULAR, type ServidorTemporario } from '../testing/servidor-temporario.ts';

/**
 * A demo citizen whose entry includes the answers to the identity questions, which the password
 * reset test needs.
 */
const FERNANDA = DEMO_PRIMEIRO_ACESSO[1];

/**
 * Enrols a phone for the session's citizen and returns the credential. It sends the demo password,
 * so it serves just accounts that have that password, and it fails at once on any status but 201.
 */
async function criarCredencial(s: Pick<ServidorTemporario, 'pedir'>, token: string, nome = 'Celular da Carla') {
  const r = await s.pedir('POST', '/api/cidadao/dispositivo', { token, corpo: { nome, senha: SENHA_DEMO } });
  assert.equal(r.status, 201, JSON.stringify(r.corpo));
  return r.corpo.credencial;
}

/** A device login against the server at `url`, as the app sends it. */
async function entrarComCredencial(url: string, credencial: string, { cpf = TITULAR.cpf, municipio = 'Quintavera' } = {}) {
  // Takes an address instead of going through s.pedir, so the same helper can reach a second
  // server process.
  const r = await fetch(`${url}/api/cidadao/login-dispositivo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-municipio-id': municipio },
    body: JSON.stringify({ cpf, credencial }),
  });
  return { status: r.status, corpo: (await r.json()) as Record<string, unknown> & { credencial?: string; token?: string; erro?: string } };
}

/**
 * The same digest, in hexadecimal, as the table keeps, so the stored value can be compared
 * directly.
 */
const sha256 = (texto: string) => createHash('sha256').update(texto, 'utf8').digest('hex');

test('a credential is created from a session and opens a session as the password does, once', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const credencial = await criarCredencial(s, await s.entrar());
  // Base64url carries 6 bits a character, so 32 bytes need 43 characters once the padding is left
  // off.
  assert.match(credencial, /^[A-Za-z0-9_-]{43}$/, '256 random bits in base64url');

  const banco = await s.abrirBanco();
  const linhas = await banco.db.selectFrom('credenciais_dispositivo').selectAll().execute();
  assert.equal(linhas.length, 1);
  assert.equal(linhas[0].hash_credencial, sha256(credencial), 'only the hash is kept');
  // The whole row is searched, so the credential kept in the clear under any other column would be
  // found too.
  assert.ok(!JSON.stringify(linhas).includes(credencial));

  // A password login by the same citizen, as the model the device login's answer is compared with.
  const senha = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: TITULAR.senha } });
  const r = await entrarComCredencial(s.url, credencial);
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  // The token and its expiry differ from session to session and the new credential belongs to this
  // login alone. They are set aside so that what remains can be compared exactly.
  const { credencial: nova, token, expiraEm, ...comoSenha } = r.corpo;
  const { token: _t, expiraEm: _e, aparelho: _a, ...daSenha } = senha.corpo;
  assert.deepEqual(comoSenha, daSenha, 'the same answer as a password login');
  assert.match(String(nova), /^[A-Za-z0-9_-]{43}$/);
  assert.notEqual(nova, credencial);
  assert.equal(typeof expiraEm, 'string');
  assert.equal((await s.pedir('GET', '/api/cidadao/familia/listar', { token: String(token) })).status, 200);

  await t.test('a CPF that is not the credential\'s owner is refused and spends nothing', async () => {
    // The credential is live, but the CPF belongs to someone else. The refusal has the text used
    // for a spent credential, so it does not reveal that this one exists.
    const outro = await entrarComCredencial(s.url, String(nova), { cpf: OUTRA_CONTA.cpf });
    assert.deepEqual([outro.status, outro.corpo], [401, { erro: TEXTO_CREDENCIAL_RECUSADA }]);
    // The right CPF with another municipality in the header is refused as well: a credential holds
    // just in the municipality where it was enrolled.
    const noutroMunicipio = await entrarComCredencial(s.url, String(nova), { municipio: OUTRO_MUNICIPIO.municipio });
    assert.equal(noutroMunicipio.status, 401);
    const desconhecida = await entrarComCredencial(s.url, 'x'.repeat(43));
    assert.equal(desconhecida.status, 401);
    // The same credential still works after the refusals, which shows that a failed match neither
    // spends it nor revokes its chain.
    assert.equal((await entrarComCredencial(s.url, String(nova))).status, 200);
  });
});

test('across two processes: rotation holds, and a spent credential presented again revokes the whole chain', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // The second process must share the first one's data, through the database URL if one is set and
  // through the data folder otherwise. With data of its own it would know none of these
  // credentials.
  const outro = await iniciarProcessoServidor(s.settings.databaseUrl ? { SANALIV_DATABASE_URL: s.settings.databaseUrl } : { SANALIV_DATA_DIR: s.dataDir });
  t.after(outro.parar);
  const [A, B] = [s.url, outro.url];

  const token = await s.entrar();
  const c1 = await criarCredencial(s, token);
  // Enrolled from the same session but as a separate phone, so it begins a chain of its own and
  // can show that revocation stops at the other one.
  const segundoAparelho = await criarCredencial(s, token, 'Tablet');
  // The uses alternate between the processes, c1 at B and then c2 at A, so each must see what the
  // other has just written. A process that kept credentials in its own memory would fail here.
  const r1 = await entrarComCredencial(B, c1);
  assert.equal(r1.status, 200, outro.saida());
  const c2 = String(r1.corpo.credencial);
  const r2 = await entrarComCredencial(A, c2);
  assert.equal(r2.status, 200);
  const c3 = String(r2.corpo.credencial);

  // A copy of c1 taken before its use: its holder and the phone are now two.
  const copia = await entrarComCredencial(A, c1);
  assert.deepEqual([copia.status, copia.corpo.erro], [401, TEXTO_CREDENCIAL_RECUSADA]);
  // c3 had not been used and was the live end of the chain until c1 came back. Both processes must
  // refuse it.
  for (const url of [A, B]) assert.equal((await entrarComCredencial(url, c3)).status, 401, 'the live credential of that chain is gone too');
  assert.equal((await entrarComCredencial(B, segundoAparelho)).status, 200, 'another phone of the same citizen is untouched');

  await t.test('two uses of one credential sent at once to both processes: one session, then the chain is revoked', async () => {
    const c = await criarCredencial(s, token, 'Corrida');
    // Both requests carry the same live credential at once, so just one may spend it. Sorting the
    // statuses leaves open which process wins.
    const juntos = await Promise.all([entrarComCredencial(A, c), entrarComCredencial(B, c)]);
    assert.deepEqual(juntos.map((r) => r.status).sort(), [200, 401]);
    const vencedor = juntos.find((r) => r.status === 200);
    // The losing request counts as a second use of a spent credential, so even the winner's new
    // credential is revoked. A client that sends the same login twice at once therefore has to
    // enrol again.
    assert.equal((await entrarComCredencial(A, String(vencedor?.corpo.credencial))).status, 401);
  });
});

test(`a citizen keeps at most ${MAXIMO_DE_DISPOSITIVOS} phones; enrolling another drops the one unused longest`, async (t) => {
  // The server reads the time through this variable, so adding to it moves the server's clock
  // without waiting.
  let agora = Date.now();
  // Spent credentials are remembered longer than the default life of an unused one.
  const s = await servidorTemporario({ credencialDias: 3650 }, { relogio: () => agora });
  t.after(s.encerrar);
  const token = await s.entrar();
  const credenciais: string[] = [];
  for (let i = 0; i < MAXIMO_DE_DISPOSITIVOS; i++) {
    // A second between enrolments gives each phone its own time, so there is no tie over which was
    // unused longest.
    agora += 1000;
    credenciais.push(await criarCredencial(s, token, `Aparelho ${i}`));
  }
  // The first phone is used, so the second becomes the one unused longest.
  agora += 1000;
  // The login spends the old value, so the slot must take the new one. Sending the old one later
  // would count as reuse and revoke this phone.
  credenciais[0] = String((await entrarComCredencial(s.url, credenciais[0])).corpo.credencial);
  agora += 1000;
  const sexto = await criarCredencial(s, token, 'Aparelho novo');

  const banco = await s.abrirBanco();
  // Spent credentials stay in the table with gasta_em filled in, so the live ones must be picked
  // out before counting phones.
  const vivas = await banco.db.selectFrom('credenciais_dispositivo').select('nome').where('gasta_em', 'is', null).orderBy('nome').execute();
  // Aparelho 0 was used a second before the sixth phone came, so Aparelho 1 has the oldest use and
  // is the one dropped.
  assert.deepEqual(vivas.map((v) => v.nome), ['Aparelho 0', 'Aparelho 2', 'Aparelho 3', 'Aparelho 4', 'Aparelho novo']);
  assert.equal((await entrarComCredencial(s.url, credenciais[1])).status, 401);
  // Skips index 1, the dropped phone. Each of the five left must still open a session.
  for (const c of [credenciais[0], ...credenciais.slice(2), sexto]) assert.equal((await entrarComCredencial(s.url, c)).status, 200);

  await t.test('another citizen\'s phones do not count', async () => {
    const deOutro = await criarCredencial(s, await s.entrar(OUTRA_CONTA), 'Do Paulo');
    assert.equal((await entrarComCredencial(s.url, deOutro, { cpf: OUTRA_CONTA.cpf })).status, 200);
  });

  await t.test('spent credentials are forgotten after a while, at an unlock as at an enrolment', async () => {
    // A function and not a saved result, so each call reads the table as it is then.
    const gastas = () => banco.db.selectFrom('credenciais_dispositivo').select('hash_credencial').where('gasta_em', 'is not', null).execute();
    assert.ok((await gastas()).length > 0);
    const viva = await criarCredencial(s, await s.entrar(), 'Antes de meses');
    // One second past the time spent credentials are remembered. The unused one enrolled just
    // before survives the jump, because this server lets credentials live 3650 days.
    agora += LEMBRAR_GASTAS_MS + 1000;
    const r = await entrarComCredencial(s.url, viva);
    assert.equal(r.status, 200);
    // The login clears the old spent rows, then spends its own credential, so exactly that one
    // remains.
    assert.deepEqual((await gastas()).length, 1, 'only the one just spent');
    await criarCredencial(s, await s.entrar(), 'Depois de meses');
    agora += LEMBRAR_GASTAS_MS + 1000;
    // No device login happens after the second jump, so the last spent row can be cleared only by
    // enrolling.
    await criarCredencial(s, await s.entrar(), 'Mais tarde ainda');
    assert.deepEqual(await gastas(), []);
  });
});

test('revocation ends a credential; a citizen cannot revoke someone else\'s', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const credencial = await criarCredencial(s, token);
  const doPaulo = await criarCredencial(s, await s.entrar(OUTRA_CONTA), 'Do Paulo');

  // Carla's session names Paulo's credential. The answer is the usual success, so what proves that
  // nothing was revoked is Paulo's login just after it.
  const alheia = await s.pedir('POST', '/api/cidadao/dispositivo/revogar', { token, corpo: { credencial: doPaulo } });
  assert.equal(alheia.status, 200, 'the answer does not tell whose it was');
  assert.equal((await entrarComCredencial(s.url, doPaulo, { cpf: OUTRA_CONTA.cpf })).status, 200);

  const r = await s.pedir('POST', '/api/cidadao/dispositivo/revogar', { token, corpo: { credencial } });
  assert.deepEqual([r.status, r.corpo.sucesso], [200, true]);
  assert.equal((await entrarComCredencial(s.url, credencial)).status, 401);
  assert.equal((await s.pedir('GET', '/api/cidadao/familia/listar', { token })).status, 200, 'the session that revoked stays open');
});

test('a password reset revokes every credential of the citizen', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const login = { cpf: FERNANDA.cpf, senha: SENHA_DEMO, municipio: 'Quintavera' };
  const token = await s.entrar(login);
  // Two phones, so the test would notice a reset that revoked just one of them.
  const credenciais = [await criarCredencial(s, token, 'Celular'), await criarCredencial(s, token, 'Tablet')];
  const daCarla = await criarCredencial(s, await s.entrar(), 'Da Carla');

  // She has just logged in, so she already has a password; forcarReset asks for the questions all
  // the same. The id and the validation token returned here must go back with the answers.
  const q = (await s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: FERNANDA.cpf, forcarReset: true } })).corpo;
  const fim = await s.pedir('POST', '/api/cidadao/concluir-primeiro-acesso', {
    corpo: { cpf: FERNANDA.cpf, id_cidadao: q.id_cidadao, respostas: FERNANDA.respostas, tokenValidacao: q.tokenValidacao, novaSenha: 'senha-redefinida' },
  });
  assert.equal(fim.status, 200);
  for (const c of credenciais) assert.equal((await entrarComCredencial(s.url, c, { cpf: FERNANDA.cpf })).status, 401);
  assert.equal((await entrarComCredencial(s.url, daCarla)).status, 200, 'other citizens keep theirs');
});

test('device logins are counted by the same attempt limits as password logins', async (t) => {
  // The limit of 3 is low enough to reach in a few requests. The login and the enrolment just
  // after it succeed and use up none of the three.
  const s = await servidorTemporario({ limitePorCpf: { maximo: 3, janelaMs: 60_000 } });
  t.after(s.encerrar);
  const credencial = await criarCredencial(s, await s.entrar());
  const estados = [];
  estados.push((await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: 'errada' } })).status);
  // The prefix has 13 characters and the filler 30, so each guess is 43 long like a real
  // credential and is refused for being unknown, not for its length.
  for (let i = 0; i < 2; i++) estados.push((await entrarComCredencial(s.url, `adivinhada-${i}-${'x'.repeat(30)}`)).status);
  const certa = await entrarComCredencial(s.url, credencial);
  estados.push(certa.status);
  // One wrong password and two guesses make three failures in a single count, so the fourth
  // request gets 429 even though its credential is right.
  assert.deepEqual(estados, [401, 401, 401, 429]);
  assert.match(String(certa.corpo.erro), /Muitas tentativas/);
});

test('creating and revoking need a session of the municipality', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // The enrolment body has no password on purpose: the missing session or the wrong municipality
  // must be what refuses it.
  for (const [caminho, corpo] of [['/api/cidadao/dispositivo', { nome: 'Celular' }], ['/api/cidadao/dispositivo/revogar', { credencial: 'x'.repeat(43) }]] as const) {
    // No token at all, the word null sent as a token, and one that was not issued.
    for (const semSessao of [undefined, 'null', 'desconhecido-0123456789']) {
      const r = await s.pedir('POST', caminho, { token: semSessao, corpo });
      assert.equal(r.status, 401, `${caminho} ${semSessao}`);
      assert.equal(typeof erroDe(r.corpo), 'string');
    }
    // The session is valid but belongs to another municipality, so the answer is 403 and not 401.
    // It comes although the enrolment has no password, so the municipality is checked first.
    assert.equal((await s.pedir('POST', caminho, { token, municipio: 'Monte Aurora', corpo })).status, 403);
  }
  // The password is missing here too, and the empty name still gives 400, so the form of the name
  // is checked before the password.
  const semNome = await s.pedir('POST', '/api/cidadao/dispositivo', { token, corpo: { nome: '' } });
  assert.equal(semNome.status, 400);
  // The refusal holds erro and nothing else, so no details from the validation reach the client.
  assert.deepEqual(Object.keys(semNome.corpo as object), ['erro']);
});

test('a spent credential presented again ends every session its chain opened, the thief\'s too', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // Opened with the password, so it lies outside the chain even though the phone is enrolled from
  // it. The last check depends on that.
  const porSenha = await s.entrar();
  const roubada = await criarCredencial(s, porSenha);
  const ladrao = await entrarComCredencial(s.url, roubada);
  assert.equal(ladrao.status, 200);
  // Uses the credential the previous login returned, so both sessions come from one enrolment and
  // the chain now has three links.
  const dono = await entrarComCredencial(s.url, String(ladrao.corpo.credencial));
  assert.equal(dono.status, 200);
  // Both sessions must work before the reuse; otherwise the 401 answers further down would prove
  // nothing.
  for (const token of [ladrao.corpo.token, dono.corpo.token]) assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token: String(token) })).status, 200);

  const reuso = await entrarComCredencial(s.url, roubada);
  assert.deepEqual([reuso.status, reuso.corpo], [401, { erro: TEXTO_CREDENCIAL_RECUSADA }]);
  // The sessions are refused at their next request, with the usual text for an invalid session,
  // and do not last until their expiry.
  for (const token of [ladrao.corpo.token, dono.corpo.token]) {
    const r = await s.pedir('GET', '/api/cidadao/detalhes', { token: String(token) });
    assert.deepEqual([r.status, r.corpo], [401, { erro: TEXTO_SESSAO_INVALIDA }], 'sessions of the chain end at once');
  }
  assert.equal((await entrarComCredencial(s.url, String(dono.corpo.credencial))).status, 401, 'the chain is revoked');
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token: porSenha })).status, 200, 'a password session is not of the chain');
});

test('enrolling a phone asks for the current password, counted as a login attempt', async (t) => {
  const s = await servidorTemporario({ limitePorCpf: { maximo: 3, janelaMs: 60_000 } });
  t.after(s.encerrar);
  const token = await s.entrar();
  const casos: [string, Record<string, unknown>][] = [
    ['without a password', { nome: 'Celular' }],
    ['with an empty one', { nome: 'Celular', senha: '' }],
    ['with a wrong one', { nome: 'Celular', senha: 'errada' }],
  ];
  for (const [nome, corpo] of casos) {
    const r = await s.pedir('POST', '/api/cidadao/dispositivo', { token, corpo });
    // A missing, an empty and a wrong password get the same answer, and each takes one of the
    // three attempts, as the 429 that follows shows.
    assert.deepEqual([r.status, r.corpo], [401, { erro: TEXTO_SENHA_DO_CADASTRO }], nome);
  }
  // The password is right, but the attempts are spent, so the limit is applied before the password
  // can help.
  const certa = await s.pedir('POST', '/api/cidadao/dispositivo', { token, corpo: { nome: 'Celular', senha: SENHA_DEMO } });
  assert.equal(certa.status, 429, 'three wrong tries spent the CPF\'s attempts, as at the login');
  const login = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: SENHA_DEMO } });
  assert.equal(login.status, 429, 'the same count as the password login');
  const banco = await s.abrirBanco();
  assert.deepEqual(await banco.db.selectFrom('credenciais_dispositivo').selectAll().execute(), [], 'nothing was enrolled');
});

test('a credential unused for the configured days is refused and deleted', async (t) => {
  let agora = Date.now();
  const s = await servidorTemporario({ credencialDias: 30 }, { relogio: () => agora });
  t.after(s.encerrar);
  const usada = await criarCredencial(s, await s.entrar(), 'Usada');
  const parada = await criarCredencial(s, await s.entrar(), 'Parada');
  // The clock stands at 29 of the 30 days. The credential used now is replaced by one whose days
  // start again, while the other goes on ageing.
  agora += 29 * 86_400_000;
  const r = await entrarComCredencial(s.url, usada);
  assert.equal(r.status, 200, 'a use within the days renews it');
  // Now 31 days have passed since both enrolments. The phone that was not used is over its 30, and
  // the other one's new credential is 2 days old.
  agora += 2 * 86_400_000;
  assert.deepEqual([(await entrarComCredencial(s.url, parada)).status], [401]);
  const banco = await s.abrirBanco();
  // The row spent at day 29 is still in the table, so it is filtered out to leave just the live
  // ones. The new credential keeps the phone's name.
  const nomes = await banco.db.selectFrom('credenciais_dispositivo').select('nome').where('gasta_em', 'is', null).execute();
  assert.deepEqual(nomes.map((n) => n.nome), ['Usada'], 'the unused one is gone');
  assert.equal((await entrarComCredencial(s.url, String(r.corpo.credencial))).status, 200);
});
