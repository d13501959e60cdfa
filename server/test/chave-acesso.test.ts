/*
 * Runs the passkey routes of a real temporary server against an authenticator written in code,
 * which can answer rightly or with one detail wrong. Both ceremonies have the same two steps: ask
 * the server for options that carry a challenge, then send back an answer made over it. A
 * challenge serves one answer, so the helpers fetch a new one for each attempt unless reuse is the
 * point. Registration needs a session token, while login needs just the municipality and hands out
 * a token. The tests cover the normal path, the refusals, the configured public address, and the
 * limit and removal of stored passkeys.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { MAXIMO_DE_CHAVES, TEXTO_CHAVE_RECUSADA, TEXTO_REGISTRO_RECUSADO, VALIDADE_DESAFIO_MS } from '../routes/chave-acesso.ts';
import { assinar, registrar, type Credencial } from '../testing/autenticador-programado.ts';
import { OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario, TITULAR, type ServidorTemporario } from '../testing/servidor-temporario.ts';

/**
 * The parts of the options that the tests and the programmed authenticator use. In WebAuthn the
 * registration options name the relying party in rp.id and the login options in rpId, hence both
 * are optional.
 */
type Opcoes = { challenge: string; user: { id: string }; rp?: { id: string }; rpId?: string; authenticatorSelection?: Record<string, unknown> };

/** What a browser on the server's own origin would sign. */
const doServidor = (s: ServidorTemporario) => ({ origem: s.url, rpId: '127.0.0.1' });

/**
 * The server's answer is used as the assertion message, so a refused request shows its reason
 * instead of a bare status.
 */
async function opcoesRegistro(s: ServidorTemporario, token: string) {
  const r = await s.pedir('POST', '/api/cidadao/chave-acesso/opcoes-registro', { token });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  return r.corpo.opcoes as unknown as Opcoes;
}

/**
 * Goes through a whole registration and returns the credential that assinar needs later to sign
 * logins. It insists on 201, so a test that expects a refusal has to send the request itself.
 */
async function cadastrar(s: ServidorTemporario, token: string): Promise<Credencial> {
  const { credencial, resposta } = registrar(await opcoesRegistro(s, token), doServidor(s));
  const r = await s.pedir('POST', '/api/cidadao/chave-acesso', { token, corpo: { resposta } });
  assert.equal(r.status, 201, JSON.stringify(r.corpo));
  return credencial;
}

/**
 * Takes no token, as nobody is logged in yet. The challenge belongs to the municipality of this
 * request and is refused in another, so callers pass the same one here and to entrarCom.
 */
async function desafioLogin(s: ServidorTemporario, municipio = 'Quintavera') {
  const r = await s.pedir('POST', '/api/cidadao/chave-acesso/opcoes-login', { municipio });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  return (r.corpo.opcoes as unknown as Opcoes).challenge;
}

/**
 * Sends any answer, good or bad, and leaves the status to the caller.
 */
const entrarCom = (s: ServidorTemporario, resposta: unknown, municipio = 'Quintavera') =>
  s.pedir('POST', '/api/cidadao/login-chave-acesso', { municipio, corpo: { resposta } });

test('a passkey registered from a session logs in as the password does; the options ask for user verification', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const opcoes = await opcoesRegistro(s, token);
  // The server listens on loopback, so with no public address set the relying party is 127.0.0.1.
  // doServidor relies on this.
  assert.equal(opcoes.rp?.id, '127.0.0.1', 'the host the request came to, without SANALIV_PUBLIC_URL');
  assert.deepEqual(opcoes.authenticatorSelection, { authenticatorAttachment: 'platform', residentKey: 'required', requireResidentKey: true, userVerification: 'required' });
  // Searches the whole of the options, so the CPF may not appear in the user's id, name or display
  // name either.
  assert.ok(!JSON.stringify(opcoes).includes(TITULAR.cpf), 'the authenticator is never told the CPF');

  const credencial = await cadastrar(s, token);
  const desafio = await desafioLogin(s);
  const r = await entrarCom(s, assinar(credencial, desafio, doServidor(s)));
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  assert.equal(r.corpo.success, true);
  assert.equal(r.corpo.nome, 'Carla Regina Moreira da Silva');
  // The token is tried on a route that requires a session, which shows that it is a working login
  // and not just a well-formed answer.
  assert.equal((await s.pedir('GET', '/api/cidadao/familia/listar', { token: r.corpo.token })).status, 200);
});

test('the ceremonies refuse another origin, another relying party, a reused or stale challenge, a counter going back, no user verification and another citizen', async (t) => {
  // The server reads the time through this variable, so moving it forward ages a challenge without
  // waiting.
  let agora = Date.now();
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  const token = await s.entrar();
  const credencial = await cadastrar(s, token);
  const certo = doServidor(s);

  await t.test('registration', async () => {
    // Each case starts from the correct values and changes a single one, so the refusal can be put
    // down to that detail. The citizen gets the same status and text in all four.
    const casos: [string, Parameters<typeof registrar>[1]][] = [
      ['another origin', { ...certo, origem: 'https://golpe.example' }],
      ['another relying party', { ...certo, rpId: 'golpe.example' }],
      ['no user verification', { ...certo, uv: false }],
      ['an assertion in place of a creation', { ...certo, tipo: 'webauthn.get' }],
    ];
    for (const [caso, ajustes] of casos) {
      // New options for each case: with a challenge already spent, the refusal would say nothing
      // about the detail under test.
      const { resposta } = registrar(await opcoesRegistro(s, token), ajustes);
      const r = await s.pedir('POST', '/api/cidadao/chave-acesso', { token, corpo: { resposta } });
      assert.deepEqual([r.status, r.corpo], [400, { erro: TEXTO_REGISTRO_RECUSADO }], caso);
    }
    // A challenge handed to one citizen does not register a passkey for another.
    const outro = await s.entrar(OUTRA_CONTA);
    // One answer, sent twice. It is made over the first citizen's challenge and goes first with
    // the other citizen's session, then with the right one. The second is refused too, because the
    // first attempt used up the challenge.
    const { resposta } = registrar(await opcoesRegistro(s, token), certo);
    assert.equal((await s.pedir('POST', '/api/cidadao/chave-acesso', { token: outro, corpo: { resposta } })).status, 400);
    // And a challenge is spent by its first answer, right or wrong.
    assert.equal((await s.pedir('POST', '/api/cidadao/chave-acesso', { token, corpo: { resposta } })).status, 400);
    // Both answers below are made over these same options. The wrong one goes first, so the
    // correct one that follows can fail only because its challenge is gone.
    const opcoes = await opcoesRegistro(s, token);
    const errada = registrar(opcoes, { ...certo, tipo: 'webauthn.get' });
    assert.equal((await s.pedir('POST', '/api/cidadao/chave-acesso', { token, corpo: { resposta: errada.resposta } })).status, 400);
    const certaDepois = registrar(opcoes, certo);
    assert.equal((await s.pedir('POST', '/api/cidadao/chave-acesso', { token, corpo: { resposta: certaDepois.resposta } })).status, 400, 'the challenge went with the wrong answer');
  });

  await t.test('login', async () => {
    // An accepted login with the counter at 5. The server keeps that count, which is what makes
    // the 3 in the last case below a step backwards.
    assert.equal((await entrarCom(s, assinar(credencial, await desafioLogin(s), { ...certo, contador: 5 }))).status, 200);
    // The cases are functions so that each asks for its challenge just before it is used. In the
    // municipality case the challenge is real but was given out elsewhere, while entrarCom logs in
    // to Quintavera.
    const casos: [string, () => Promise<unknown>][] = [
      ['another origin', async () => assinar(credencial, await desafioLogin(s), { ...certo, origem: 'https://golpe.example' })],
      ['another relying party', async () => assinar(credencial, await desafioLogin(s), { ...certo, rpId: 'golpe.example' })],
      ['no user verification', async () => assinar(credencial, await desafioLogin(s), { ...certo, uv: false })],
      ['a challenge never handed out', async () => assinar(credencial, 'A'.repeat(43), certo)],
      ['a challenge of another municipality', async () => assinar(credencial, await desafioLogin(s, OUTRO_MUNICIPIO.municipio), certo)],
      ['a user handle of another citizen', async () => assinar(credencial, await desafioLogin(s), { ...certo, alca: Buffer.from('outra pessoa').toString('base64url') })],
      ['a counter going back', async () => assinar(credencial, await desafioLogin(s), { ...certo, contador: 3 })],
    ];
    for (const [caso, montar] of casos) {
      const r = await entrarCom(s, await montar());
      // The same 401 and text for each reason, so the answer does not tell which check failed.
      assert.deepEqual([r.status, r.corpo], [401, { erro: TEXTO_CHAVE_RECUSADA }], caso);
    }

    // One assertion opens one session: replayed, its challenge is spent already.
    const boa = assinar(credencial, await desafioLogin(s), { ...certo, contador: 10 });
    assert.equal((await entrarCom(s, boa)).status, 200);
    assert.equal((await entrarCom(s, boa)).status, 401, 'replayed');
    // The same count again, over a fresh challenge: a cloned authenticator.
    assert.equal((await entrarCom(s, assinar(credencial, await desafioLogin(s), { ...certo, contador: 10 }))).status, 401);
    // A challenge left waiting too long.
    const velho = await desafioLogin(s);
    // The challenge was taken before the clock moved, and it is now one second past its validity.
    // The login after it asks for a new challenge at the new time and passes, so the refusals so
    // far have not disabled the passkey.
    agora += VALIDADE_DESAFIO_MS + 1000;
    assert.equal((await entrarCom(s, assinar(credencial, velho, certo))).status, 401, 'stale');
    assert.equal((await entrarCom(s, assinar(credencial, await desafioLogin(s), certo))).status, 200, 'the passkey itself still works');
  });

  await t.test("another citizen's credential, or one presented in another municipality", async () => {
    // Signed with the other citizen's credential over a valid challenge, but carrying the first
    // citizen's handle. Accepting it would let one citizen into another's account.
    const deOutro = await cadastrar(s, await s.entrar(OUTRA_CONTA));
    // Its signature is right, but it speaks for its owner alone, with its owner's handle.
    assert.equal((await entrarCom(s, assinar(deOutro, await desafioLogin(s), { ...certo, alca: credencial.alca }))).status, 401);
    // Here the challenge and the login are both of the other municipality, so the challenge fits
    // and it is the credential that has no owner there.
    const r = await entrarCom(s, assinar(credencial, await desafioLogin(s, OUTRO_MUNICIPIO.municipio), certo), OUTRO_MUNICIPIO.municipio);
    assert.equal(r.status, 401);
  });
});

test('SANALIV_PUBLIC_URL names the relying party and the one origin', async (t) => {
  // Requests still reach the server on its loopback address. Just the identity that passkeys are
  // checked against comes from the setting.
  const s = await servidorTemporario({ publicUrl: 'https://saude.quintavera.gov.br' });
  t.after(s.encerrar);
  const token = await s.entrar();
  const opcoes = await opcoesRegistro(s, token);
  assert.equal(opcoes.rp?.id, 'saude.quintavera.gov.br');
  const publico = { origem: 'https://saude.quintavera.gov.br', rpId: 'saude.quintavera.gov.br' };
  // The programmed authenticator signs for the public address, as a browser on that site would.
  const { credencial, resposta } = registrar(opcoes, publico);
  assert.equal((await s.pedir('POST', '/api/cidadao/chave-acesso', { token, corpo: { resposta } })).status, 201);
  // The host the request came to is not the relying party any more.
  assert.equal((await entrarCom(s, assinar(credencial, await desafioLogin(s), doServidor(s)))).status, 401);
  // The same credential, with a new challenge and the public origin, passes, so the refusal before
  // it came from the origin and relying party.
  assert.equal((await entrarCom(s, assinar(credencial, await desafioLogin(s), publico))).status, 200);
});

test('at most five passkeys; "Desativar" and a password reset remove them all', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const chaves: Credencial[] = [];
  // One registration more than the limit, and cadastrar requires 201 for each: a new passkey is
  // not refused when the citizen is at the limit, it pushes out the oldest.
  for (let i = 0; i < MAXIMO_DE_CHAVES + 1; i++) chaves.push(await cadastrar(s, token));
  const banco = await s.abrirBanco();
  // Counts the whole table, which works because no other citizen has registered a passkey on this
  // server yet.
  assert.equal((await banco.db.selectFrom('chaves_acesso').selectAll().execute()).length, MAXIMO_DE_CHAVES);
  assert.equal((await entrarCom(s, assinar(chaves[0], await desafioLogin(s), doServidor(s)))).status, 401, 'the oldest went');
  // The second registered is the oldest that should remain, so together with the check above it
  // shows that exactly the first was dropped.
  assert.equal((await entrarCom(s, assinar(chaves[1], await desafioLogin(s), doServidor(s)))).status, 200);

  const r = await s.pedir('POST', '/api/cidadao/chave-acesso/desativar', { token });
  assert.deepEqual([r.status, r.corpo.sucesso], [200, true]);
  // This passkey was within the limit and had not been used, so its refusal comes from the
  // deactivation.
  assert.equal((await entrarCom(s, assinar(chaves[2], await desafioLogin(s), doServidor(s)))).status, 401);

  // A password reset: every passkey of that citizen goes with the sessions.
  const fernanda = DEMO_PRIMEIRO_ACESSO[1];
  // Fernanda has to log in and register before the reset below, while the demo password still
  // opens her account.
  const dela = await cadastrar(s, await s.entrar({ cpf: fernanda.cpf, senha: TITULAR.senha, municipio: fernanda.municipio }));
  // Carla's earlier passkeys went with the deactivation, so she registers another one. Her session
  // token still works for it: deactivating passkeys does not end the session.
  const daCarla = await cadastrar(s, token);
  // She already has a password, so the request asks explicitly for a reset. The id and the
  // validation token it returns have to go back with the answers.
  const q = (await s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: fernanda.cpf, forcarReset: true } })).corpo;
  const fim = await s.pedir('POST', '/api/cidadao/concluir-primeiro-acesso', {
    corpo: { cpf: fernanda.cpf, id_cidadao: q.id_cidadao, respostas: fernanda.respostas, tokenValidacao: q.tokenValidacao, novaSenha: 'senha-redefinida' },
  });
  assert.equal(fim.status, 200, JSON.stringify(fim.corpo));
  // The login uses a new challenge and a correct signature, so what is missing is the stored
  // passkey.
  assert.equal((await entrarCom(s, assinar(dela, await desafioLogin(s), doServidor(s)))).status, 401);
  assert.equal((await entrarCom(s, assinar(daCarla, await desafioLogin(s), doServidor(s)))).status, 200, 'other citizens keep theirs');
});
