/*
 * Follows a biometric credential through its life without drawing a screen: offered after a
 * password login, sealed on the phone, exchanged at each unlock, forgotten when it no longer works
 * and revoked when switched off. The tests build a phone with celular or celularComBiometria, call
 * the handlers directly and then compare the store, the kept entries, the prompts shown and the
 * requests sent. C1 is the first credential and C2 its successor. The seal, the secret behind the
 * prompt and the CPF entry belong together, so the tests check that they come and go as a set.
 */
import { chaveCpfBiometria, chaveCredencial, chaveOfertaBiometria, TEXTOS_BIOMETRIA } from '../sessao/chavesBiometria';
import { desativarBiometria } from '../home/desativarBiometria';
import { handleLogout } from '../sessao/sessao';
import { chaveCredencialSelada } from '../sessao/segredoBiometria';
import { cifraDoCelular, credencialNoAparelho, esperarAte, guardarCredencialNoAparelho } from '../testing/biometriaSelada';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { entrarComBiometria, TITULO_OFERTA_BIOMETRIA, verificarBiometriaDoMunicipio } from './biometria';
import { handleLogin } from './login';

/**
 * The same number appears as 318.574.962-64 in the CPF field; storage keys and request bodies use
 * the bare digits.
 */
const CPF = '31857496264';
const MUNICIPIO = 'Monte Aurora';
const RESPOSTA_LOGIN = { success: true, sucesso: true, token: 'TOKEN-1', nome: 'Carla', cidadao: { nome: 'Carla Regina' } };

/** A phone with a strong biometric enrolled, or without when `cadastrada` is false. */
function celular(cadastrada = true, estado = {}): ContextoTeste {
  // estado is spread last so a test can override the typed values, as celularComBiometria does to
  // empty the CPF and the password.
  const ctx = criarContextoTeste({ municipio: MUNICIPIO, cpfLogin: '318.574.962-64', senha: 'sanaliv123', ...estado });
  ctx.ports.biometria.cadastrada = cadastrada;
  ctx.ports.cifra = cifraDoCelular();
  ctx.api.responder('login', sucesso(RESPOSTA_LOGIN));
  ctx.api.responder('dispositivoCriar', sucesso({ credencial: 'C1' }, 201));
  return ctx;
}

/** A phone on which this citizen accepted the offer earlier: the card shows the button. */
async function celularComBiometria(credencial = 'C1'): Promise<ContextoTeste> {
  // The fields start empty, so a CPF found in cpfLogin after an unlock must come from what the
  // phone kept and not from typing.
  const ctx = celular(true, { cpfLogin: '', senha: '' });
  // An accepted offer leaves three traces: the sealed credential, the CPF the card looks up, and
  // the mark that the offer was made. Leave one out and the phone is in a state that accepting
  // would not produce.
  await guardarCredencialNoAparelho(ctx, MUNICIPIO, CPF, credencial);
  ctx.ports.segredos.set(chaveCpfBiometria(MUNICIPIO), CPF);
  ctx.ports.segredos.set(chaveOfertaBiometria(MUNICIPIO, CPF), '1');
  // Brings the kept CPF into the store, as the card needs it there; the entries alone do not set
  // cpfBiometria.
  await verificarBiometriaDoMunicipio(ctx, MUNICIPIO);
  return ctx;
}

/**
 * The extra wait gives what follows the login, such as the offer, its turn before the test looks
 * at the alert queue.
 */
async function loginPorSenha(ctx: ContextoTeste) {
  await handleLogin(ctx);
  await esperarMicrotarefas();
}

/**
 * Searches the whole queue by title, so other alerts do not disturb it; undefined means that no
 * offer is waiting.
 */
const oferta = (ctx: ContextoTeste) => ctx.ports.alerta.todos().find((a) => a.titulo === TITULO_OFERTA_BIOMETRIA);

/**
 * Throws when there is no offer, so a test fails here with a plain reason and not at some later
 * expectation. The wait lets the work behind the pressed button move on.
 */
async function responderOferta(ctx: ContextoTeste, botao: 'Ativar' | 'Agora não') {
  const a = oferta(ctx);
  if (!a) throw new Error('sem oferta');
  ctx.ports.alerta.pressionar(a.id, a.botoes.find((b) => b.texto === botao) ?? { texto: '' });
  await esperarMicrotarefas();
}

describe('the offer after a password login', () => {
  it('a phone without a strong biometric is offered nothing and asks the server nothing new', async () => {
    const ctx = celular(false);
    await loginPorSenha(ctx);
    expect(ctx.store.get().logado).toBe(true);
    expect(ctx.ports.alerta.todos()).toEqual([]);
    // Compares the full list of calls, so one more request after the login would fail the test.
    expect(ctx.api.chamadas.map((c) => c.nome)).toEqual(['login']);
    expect(ctx.ports.biometria.prompts).toEqual([]);
  });

  it('accepting keeps the server\'s credential behind the prompt and the CPF for the card', async () => {
    const ctx = celular();
    await loginPorSenha(ctx);
    expect(oferta(ctx)?.botoes.map((b) => b.texto)).toEqual(['Agora não', 'Ativar']);
    await responderOferta(ctx, 'Ativar');
    const criar = ctx.api.chamadasDe('dispositivoCriar');
    expect(criar).toHaveLength(1);
    // The server enrols a phone only with the password just typed, kept in memory for this.
    expect(criar[0]).toMatchObject({ token: 'TOKEN-1', req: { municipio: MUNICIPIO, corpo: { nome: 'Celular Android', senha: 'sanaliv123' } } });
    expect(ctx.store.get().senha).toBe('');
    // Joins every stored value, so the password would be found whatever key it had been written
    // under.
    expect([...ctx.ports.segredos.values()].join(' ')).not.toContain('sanaliv123');
    // Sealing takes longer than the wait in responderOferta, and reading the credential before
    // biometriaAtiva turns true could find nothing.
    await esperarAte(() => ctx.store.get().biometriaAtiva);
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C1');
    // Behind the prompt lies only the secret that seals it, never the credential itself.
    expect(ctx.ports.biometria.guardadas.get(chaveCredencial(MUNICIPIO))).not.toContain('C1');
    expect(ctx.ports.segredos.get(chaveCredencialSelada(MUNICIPIO))).not.toContain('C1');
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptAtivar]);
    expect(ctx.ports.segredos.get(chaveCpfBiometria(MUNICIPIO))).toBe(CPF);
    expect(ctx.store.get().biometriaAtiva).toBe(true);
  });

  it('is made once: "Agora não" is remembered for this citizen and municipality', async () => {
    const ctx = celular();
    await loginPorSenha(ctx);
    await responderOferta(ctx, 'Agora não');
    await handleLogout(ctx);
    // The citizen returns after a logout and types both fields again, so this second login differs
    // from the first in nothing but the remembered answer.
    ctx.store.set({ cpfLogin: '318.574.962-64', senha: 'sanaliv123' });
    await loginPorSenha(ctx);
    // Expects none at all, so the answered offer has left the queue and no second one has come.
    expect(ctx.ports.alerta.todos().filter((a) => a.titulo === TITULO_OFERTA_BIOMETRIA)).toHaveLength(0);
    expect(ctx.api.chamadasDe('dispositivoCriar')).toHaveLength(0);
  });

  it('a cancelled prompt while accepting keeps nothing and revokes the unused credential', async () => {
    const ctx = celular();
    await loginPorSenha(ctx);
    // Queued after the login and before accepting, so it is the activation prompt that gets
    // cancelled. By then the server has already created C1, and as the phone cannot keep it, it
    // must be revoked.
    ctx.ports.biometria.gestos.push('cancelar');
    await responderOferta(ctx, 'Ativar');
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
    expect(ctx.api.chamadasDe('dispositivoRevogar')[0]?.req.corpo).toEqual({ credencial: 'C1' });
    expect(ctx.store.get().biometriaAtiva).toBe(false);
  });

  it('a shared phone keeps the first citizen\'s: another citizen is not offered it', async () => {
    const ctx = celular();
    // This key holds the municipality but no CPF, so a phone has room for one citizen per
    // municipality. Another CPF is already there, and an offer to this one would push it out.
    ctx.ports.segredos.set(chaveCpfBiometria(MUNICIPIO), '43769021878');
    await loginPorSenha(ctx);
    expect(oferta(ctx)).toBeUndefined();
  });
});

describe('entering with biometrics', () => {
  it('the card knows the button only on a phone that keeps a credential for the municipality shown', async () => {
    const sem = celular(false);
    await verificarBiometriaDoMunicipio(sem, MUNICIPIO);
    expect(sem.store.get().cpfBiometria).toBe('');
    const com = await celularComBiometria();
    expect(com.store.get()).toMatchObject({ cpfBiometria: CPF, municipioBiometria: MUNICIPIO });
    // The credential for Monte Aurora is still on the phone; the check for another municipality
    // must empty cpfBiometria all the same.
    com.store.set({ municipio: 'Quintavera' });
    await verificarBiometriaDoMunicipio(com, 'Quintavera');
    expect(com.store.get().cpfBiometria).toBe('');
  });

  it('opens the session as a password login does and keeps the rotated credential', async () => {
    const ctx = await celularComBiometria();
    ctx.api.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C2' }));
    await entrarComBiometria(ctx);
    // No session exists yet, so the request goes without a token; the CPF and the credential alone
    // identify the citizen.
    expect(ctx.api.chamadasDe('loginDispositivo')[0]).toMatchObject({ token: null, req: { municipio: MUNICIPIO, corpo: { cpf: CPF, credencial: 'C1' } } });
    expect(ctx.ports.segredos.get('userToken')).toBe('TOKEN-1');
    // cpfLogin was empty before the unlock and is now the kept CPF with its mask, as if it had
    // been typed.
    expect(ctx.store.get()).toMatchObject({
      logado: true,
      telaAtual: 'aviso_agendamentos_iniciais',
      nomeUsuario: 'Carla',
      dadosCidadao: { nome: 'Carla Regina' },
      cpfLogin: '318.574.962-64',
      biometriaAtiva: true,
      carregando: false,
      erroLogin: '',
    });
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C2');
    // The successor is sealed under the secret already opened: one prompt per unlock.
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptEntrar]);
  });

  it('a credential an earlier version kept behind the prompt itself is spent once more, then sealed under a secret', async () => {
    const ctx = await celularComBiometria();
    // Rebuilds the older state: C1 itself lies behind the prompt, and the sealed entry is removed
    // so that it cannot be used instead.
    ctx.ports.biometria.guardadas.set(chaveCredencial(MUNICIPIO), 'C1');
    ctx.ports.segredos.delete(chaveCredencialSelada(MUNICIPIO));
    ctx.api.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C2' }));
    await entrarComBiometria(ctx);
    expect(ctx.api.chamadasDe('loginDispositivo')[0]?.req.corpo).toEqual({ cpf: CPF, credencial: 'C1' });
    expect(ctx.store.get()).toMatchObject({ logado: true, biometriaAtiva: true });
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C2');
    // This once the secret itself is written, behind its own prompt; afterwards one prompt per unlock.
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptEntrar, TEXTOS_BIOMETRIA.promptManter]);
  });

  it('a sealed credential changed on the device opens nothing and is forgotten, with the way back', async () => {
    const ctx = await celularComBiometria();
    const selada = JSON.parse(ctx.ports.segredos.get(chaveCredencialSelada(MUNICIPIO))!) as { dados: string };
    // Another first character than the one sealed: the seal's nonce is random, so a fixed one would sometimes be the same.
    const outro = selada.dados.startsWith('A') ? 'B' : 'A';
    // The other fields of the seal are copied unchanged, so the failure can come from dados alone.
    ctx.ports.segredos.set(chaveCredencialSelada(MUNICIPIO), JSON.stringify({ ...selada, dados: `${outro}${selada.dados.slice(1)}` }));
    await entrarComBiometria(ctx);
    // The damage is noticed on the phone, before anything is sent.
    expect(ctx.api.chamadas).toEqual([]);
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: 'Entre com sua senha para reativar a biometria.', cpfBiometria: '' });
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
  });

  it('a cancelled prompt sends nothing and leaves the password to type, the credential kept', async () => {
    const ctx = await celularComBiometria();
    ctx.ports.biometria.gestos.push('cancelar');
    await entrarComBiometria(ctx);
    expect(ctx.api.chamadas).toEqual([]);
    // Cancelling is a choice and not a loss: no error is shown, the CPF is filled in so that the
    // password is all that remains to type, and cpfBiometria stays so the button can be pressed
    // again.
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: '', carregando: false, cpfLogin: '318.574.962-64', cpfBiometria: CPF });
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C1');
  });

  // The two cases fail at different points, one in the server's answer and one on the phone, yet
  // must end alike. The server's own sentence is not shown; the fixed text tells the citizen what
  // to do next.
  it.each([
    ['refused by the server', (ctx: ContextoTeste) => ctx.api.responder('loginDispositivo', falha({ status: 401, corpo: { erro: 'Este aparelho não está mais autorizado.' } }))],
    ['lost when the phone\'s biometrics changed', (ctx: ContextoTeste) => ctx.ports.biometria.invalidar()],
  ])('a credential %s is forgotten, with the way back', async (_caso, preparar) => {
    const ctx = await celularComBiometria();
    // Runs after the credential is in place, since invalidar has to act on something already kept.
    preparar(ctx);
    await entrarComBiometria(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: 'Entre com sua senha para reativar a biometria.', cpfBiometria: '', cpfLogin: '318.574.962-64' });
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
    expect(ctx.ports.segredos.has(chaveCpfBiometria(MUNICIPIO))).toBe(false);
    // The next password login offers it again.
    expect(ctx.ports.segredos.has(chaveOfertaBiometria(MUNICIPIO, CPF))).toBe(false);
  });

  // Neither failure says that the credential is bad, so C1 stays for another try. The words follow
  // mensagemFalhaLogin: a failure without server text or a known status gives the connection
  // message, while the 429 shows its own erro text.
  it.each([
    ['no connection', falha(), 'Erro ao conectar com o servidor. Tente novamente.'],
    ['too many attempts', falha({ status: 429, corpo: { erro: 'Muitas tentativas seguidas.' } }), 'Muitas tentativas seguidas.'],
  ])('%s keeps the credential, which was not spent', async (_caso, resposta, texto) => {
    const ctx = await celularComBiometria();
    ctx.api.responder('loginDispositivo', resposta);
    await entrarComBiometria(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: texto, cpfBiometria: CPF, carregando: false });
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C1');
  });

  it('a rotated credential the phone could not keep is forgotten, so a spent one is never presented', async () => {
    const ctx = await celularComBiometria();
    ctx.api.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C2' }));
    const gravar = ctx.ports.credenciais.gravar;
    // Fails for the sealed entry alone; the token still gets written, so the session can open.
    ctx.ports.credenciais.gravar = async (chave, valor) => {
      if (chave === chaveCredencialSelada(MUNICIPIO)) throw new Error('armazenamento cheio');
      return gravar(chave, valor);
    };
    await entrarComBiometria(ctx);
    // The login has succeeded and stays so; just the biometric entry is lost. C1 was spent by this
    // login and C2 could not be kept, so the three entries checked below must all be gone.
    expect(ctx.store.get()).toMatchObject({ logado: true, biometriaAtiva: false });
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
    expect(ctx.ports.segredos.has(chaveCredencialSelada(MUNICIPIO))).toBe(false);
    expect(ctx.ports.segredos.has(chaveCpfBiometria(MUNICIPIO))).toBe(false);
  });

  it('"Sair" keeps the credential; the card offers the button again', async () => {
    const ctx = await celularComBiometria();
    ctx.api.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C2' }));
    await entrarComBiometria(ctx);
    await handleLogout(ctx);
    // Logout removes the session's token but leaves the biometric entries, so the check below
    // fills cpfBiometria again.
    expect(ctx.ports.segredos.has('userToken')).toBe(false);
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C2');
    await verificarBiometriaDoMunicipio(ctx, MUNICIPIO);
    expect(ctx.store.get().cpfBiometria).toBe(CPF);
  });

  it('"Desativar biometria" revokes on the server with the kept credential and forgets it', async () => {
    const ctx = await celularComBiometria();
    ctx.api.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C2' }));
    ctx.api.responder('dispositivoRevogar', sucesso({ sucesso: true, mensagem: 'ok' }));
    await entrarComBiometria(ctx);
    await desativarBiometria(ctx);
    // The revocation carries C2, the credential left by the unlock above and not the first one,
    // together with the token of the open session.
    expect(ctx.api.chamadasDe('dispositivoRevogar')[0]).toMatchObject({ token: 'TOKEN-1', req: { municipio: MUNICIPIO, corpo: { credencial: 'C2' } } });
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
    expect(ctx.ports.segredos.has(chaveCpfBiometria(MUNICIPIO))).toBe(false);
    expect(ctx.store.get().biometriaAtiva).toBe(false);
    expect(ctx.ports.alerta.atual()?.titulo).toBe('Biometria desativada');
  });

  it('a cancelled prompt on "Desativar biometria" changes nothing', async () => {
    const ctx = await celularComBiometria();
    // The session is set by hand, with no login before it, so C1 is still the kept credential and
    // the list of calls starts empty. That it is still empty at the end shows that the prompt
    // comes before any request to the server.
    ctx.store.set({ logado: true, biometriaAtiva: true, cpfLogin: '318.574.962-64' });
    ctx.ports.biometria.gestos.push('cancelar');
    await desativarBiometria(ctx);
    expect(ctx.api.chamadas).toEqual([]);
    expect(ctx.store.get().biometriaAtiva).toBe(true);
    expect(await credencialNoAparelho(ctx, MUNICIPIO, CPF)).toBe('C1');
  });
});
