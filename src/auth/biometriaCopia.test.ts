/*
 * Exercises the biometric unlock together with the kept copy, driving the real handlers over
 * in-memory ports and a scripted server. The helpers build one phone step by step: a password
 * login, the accepted offer, the copy switched on and a logout, after which each test breaks or
 * changes one thing and unlocks. State lives in the context's store, the fake stores and the list
 * of prompts, so the assertions read what the phone kept and how many times it asked for a
 * fingerprint. Handlers start some work without awaiting it, so the tests wait for pending writes
 * or poll for an effect before asserting.
 */
import { desativarBiometria } from '../home/desativarBiometria';
import { chaveCpfBiometria, TEXTOS_BIOMETRIA } from '../sessao/chavesBiometria';
import { confirmarLigarCopia, desligarCopia, inicioDaCopia, pedirLigarCopia, podeTentarConectar, tentarConectar } from '../sessao/acoesCopia';
import { TEXTO_ACAO_SEM_CONEXAO } from '../sessao/clienteComCopia';
import { criarCopiaLocal } from '../sessao/copiaLocal';
import { chaveCopiaSelada, chaveSegredo } from '../sessao/segredoBiometria';
import { handleLogout } from '../sessao/sessao';
import { chaveDaCopiaNoAparelho, cifraDoCelular, credencialNoAparelho, esperarAte } from '../testing/biometriaSelada';
import { criarContextoComCopia, ITERACOES_DE_TESTE, type ContextoComCopia } from '../testing/contextoComCopia';
import { criarPortasFalsas, esperarMicrotarefas, falha, sucesso } from '../testing/portasFalsas';
import { entrarComBiometria, TITULO_OFERTA_BIOMETRIA } from './biometria';
import { handleLogin } from './login';
import { handleConcluirPrimeiroAcesso } from './primeiroAcesso';

/**
 * Digits only, the form the credential store and the device login use. The login field holds it as
 * 318.574.962-64, which is why both spellings appear in the assertions.
 */
const CPF = '31857496264';
const SENHA = 'sanaliv123';
const NOVA_SENHA = 'outra-senha-9';
/**
 * The reads the fake server answers in servidor() and fails in cortarRede(). A read left out of
 * this list would keep its previous answer during a simulated outage.
 */
const LEITURAS = ['detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'vacinacao', 'medicoes', 'contatos', 'ouvidoria', 'carrosselAvisos'] as const;
/**
 * Shared by the password and device logins. entrarComBiometria needs one of the two success flags
 * to be true and a non-empty token, or it treats a successful answer as a server error.
 */
const RESPOSTA_LOGIN = { sucesso: true, success: true, token: 'T1', nome: 'Carla Regina', cidadao: { nome: 'Carla Regina', nu_cpf: CPF } };

/** A backend that knows one password, answers every read, and rotates the device credential at each unlock. */
function servidor(ctx: ContextoComCopia, senha = SENHA) {
  ctx.servidor.responder('login', (req) => (req.corpo as { senha?: string }).senha === senha ? sucesso(RESPOSTA_LOGIN) : falha({ status: 401, corpo: { erro: 'CPF ou senha incorretos.' } }));
  ctx.servidor.responder('familiaListar', sucesso([{ cpf: CPF, nome: 'Carla', titular: true }]));
  // Each answer carries the name of its read and a version, so a test can tell which read it came
  // from and whether it is the first answer or a newer one.
  for (const nome of LEITURAS) ctx.servidor.responder(nome, sucesso([{ de: nome, versao: 1 }]));
  ctx.servidor.responder('dispositivoCriar', sucesso({ credencial: 'C1' }, 201));
  // n counts the calls starting at 1: C1 comes from enrolment, the first unlock gets C2, the next
  // C3. The credential found on the phone therefore shows how many were spent.
  ctx.servidor.responder('loginDispositivo', (_req, n) => sucesso({ ...RESPOSTA_LOGIN, credencial: `C${n + 1}` }));
  ctx.servidor.responder('dispositivoRevogar', sucesso({ sucesso: true }));
}

/**
 * A failure with no status, the shape of a request that never got an answer. It is neither 401 nor
 * 403, so the unlock keeps its credential and turns to the copy.
 */
const semRede = () => falha({ mensagem: 'Falha de rede: não foi possível conectar ao servidor.' });

/**
 * Enrolment and revocation keep their answers; the logins, the family calls and the reads fail.
 * Call it after the setup, since a later servidor() puts the working answers back.
 */
function cortarRede(ctx: ContextoComCopia, resposta = semRede()) {
  for (const nome of ['login', 'loginDispositivo', 'familiaListar', 'familiaVincular', ...LEITURAS] as const) ctx.servidor.responder(nome, resposta);
}

async function logar(ctx: ContextoComCopia, senha = SENHA) {
  ctx.store.set({ cpfLogin: '318.574.962-64', senha });
  await handleLogin(ctx);
  // handleLogin can return before the copy has finished starting. Waiting for the start and then
  // for its writes keeps the next step from racing with them.
  await inicioDaCopia(ctx);
  await ctx.copia.gravacoes();
}

/**
 * Follows the screen: ask, type the password, confirm. It types SENHA whatever the login used, so
 * it suits only an account with that password.
 */
async function ligarCopia(ctx: ContextoComCopia) {
  pedirLigarCopia(ctx);
  ctx.store.set({ senhaCopia: SENHA });
  await confirmarLigarCopia(ctx, CPF);
  await ctx.copia.gravacoes();
}

async function aceitarOferta(ctx: ContextoComCopia) {
  // The offer goes up after asynchronous reads of the stores, so the alert is polled for rather
  // than expected as soon as the login returns.
  await esperarAte(() => ctx.ports.alerta.todos().some((a) => a.titulo === TITULO_OFERTA_BIOMETRIA));
  const a = ctx.ports.alerta.todos().find((x) => x.titulo === TITULO_OFERTA_BIOMETRIA)!;
  ctx.ports.alerta.pressionar(a.id, a.botoes.find((b) => b.texto === 'Ativar')!);
  // The button starts ativarBiometria without handing back a promise, so the flag is the signal.
  // It is set once the credential is sealed but before the copy's key is, so a test that needs the
  // sealed key must wait for that separately.
  await esperarAte(() => ctx.store.get().biometriaAtiva);
}

const temChaveSelada = (ctx: ContextoComCopia) => ctx.ports.segredos.has(chaveCopiaSelada(ctx.store.get().municipio));

/** The card after "Sair": the phone keeps the CPF whose credential it holds. */
function telaDeEntrada(ctx: ContextoComCopia) {
  // entrarComBiometria returns at once when cpfBiometria is empty, so it has to be filled here.
  // Clearing cpfLogin means that a CPF seen there after an unlock was put there by the unlock.
  ctx.store.set({ cpfBiometria: CPF, municipioBiometria: ctx.store.get().municipio, cpfLogin: '', senha: '' });
}

async function desbloquear(ctx: ContextoComCopia) {
  // Emptied in place, so the prompts asserted afterwards are those of this unlock and of what
  // follows it, not those of the setup.
  ctx.ports.biometria.prompts.length = 0;
  await entrarComBiometria(ctx);
}

/** A phone with a strong biometric enrolled, its own cipher and the copy's storage in memory. */
function celular(): ContextoComCopia {
  const ports = criarPortasFalsas();
  ports.cifra = cifraDoCelular();
  // Without an enrolled biometric oferecerBiometria returns before showing the offer, and
  // aceitarOferta would wait for an alert that never comes.
  ports.biometria.cadastrada = true;
  const ctx = criarContextoComCopia({}, ports);
  servidor(ctx);
  return ctx;
}

/** Biometrics accepted, then the switch turned on: the copy kept, its key sealed, logged out. */
async function celularComBiometriaECopia() {
  const ctx = celular();
  await logar(ctx);
  await aceitarOferta(ctx);
  await ligarCopia(ctx);
  await handleLogout(ctx);
  telaDeEntrada(ctx);
  return ctx;
}

describe('the copy\'s key sealed for the biometric unlock', () => {
  it('turning the switch on with biometrics on costs one prompt; accepting the offer with the switch on costs none more', async () => {
    const antes = await celularComBiometriaECopia();
    // Two prompts: one to store the new secret, one to get it back when the switch is turned on
    // later.
    expect(antes.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptAtivar, TEXTOS_BIOMETRIA.promptCopia]);
    expect(temChaveSelada(antes)).toBe(true);

    const depois = celular();
    await logar(depois);
    // The offer stands on screen while the citizen turns the switch on, then accepts it.
    await ligarCopia(depois);
    await aceitarOferta(depois);
    // biometriaAtiva is already true here while the sealing may still be running, since
    // ativarBiometria sets the flag first.
    await esperarAte(() => temChaveSelada(depois));
    // ativarBiometria still holds the secret it has just created and seals the copy's key under
    // it, so no second prompt is needed.
    expect(depois.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptAtivar]);
    expect(await chaveDaCopiaNoAparelho(depois, depois.store.get().municipio, CPF)).toEqual(depois.copia.chaveAberta()?.chave);
    // Only the sealed form is kept: the key itself appears nowhere in the phone's stores.
    const chave = Buffer.from(depois.copia.chaveAberta()!.chave).toString('base64');
    for (const v of [...depois.ports.segredos.values(), ...depois.ports.valores.values(), ...depois.ports.biometria.guardadas.values()]) expect(v).not.toContain(chave);
  });

  // This login takes the branch of oferecerBiometria where the stored CPF is the citizen's own: no
  // offer, only a check that the sealed key still matches the copy.
  it('a password login with the copy unchanged opens no prompt', async () => {
    const ctx = await celularComBiometriaECopia();
    ctx.ports.biometria.prompts.length = 0;
    await logar(ctx);
    // A late prompt would come from work still pending after the login. These rounds give it time
    // to show up, so the empty list below means something.
    for (let i = 0; i < 5; i++) await esperarMicrotarefas();
    expect(ctx.store.get()).toMatchObject({ logado: true, guardarCopia: true, biometriaAtiva: true });
    expect(ctx.ports.biometria.prompts).toEqual([]);
    expect(temChaveSelada(ctx)).toBe(true);
  });
});

describe('unlocking with the copy on', () => {
  it('with the server: one prompt, the session opens and keeps the copy up to date', async () => {
    const ctx = await celularComBiometriaECopia();
    await desbloquear(ctx);
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptEntrar]);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: false, guardarCopia: true, situacaoCopia: 'pronta', biometriaAtiva: true });
    expect(await credencialNoAparelho(ctx, ctx.store.get().municipio, CPF)).toBe('C2');

    // A newer answer during this session replaces the kept one...
    ctx.servidor.responder('contatos', sucesso([{ de: 'contatos', versao: 2 }]));
    expect(await ctx.api.chamar('contatos', { municipio: ctx.store.get().municipio })).toMatchObject({ ok: true });
    // Version 2 must reach storage before the logout, or the offline unlock below could find
    // version 1.
    await ctx.copia.gravacoes();
    await handleLogout(ctx);
    telaDeEntrada(ctx);

    // ...and is the one the next unlock without the server shows, again after one prompt.
    cortarRede(ctx);
    await desbloquear(ctx);
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptEntrar]);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true, telaAtual: 'dashboard', nomeUsuario: 'Carla Regina' });
    // The server now fails this read, so a 200 with version 2 can only come from the copy. It also
    // shows that a session opened by biometrics writes to the copy.
    expect(await ctx.api.chamar('contatos', { municipio: ctx.store.get().municipio })).toEqual({ ok: true, status: 200, dados: [{ de: 'contatos', versao: 2 }] });
  });

  // Both shapes count as a connection failure, one with no status and one with 504, so both lead
  // from the failed device login to the copy's key.
  it.each([
    ['no network', semRede()],
    ['a gateway time-out', falha({ status: 504, mensagem: 'Gateway Timeout' })],
  ])('without the server (%s): the copy opens offline, as the password opens it', async (_caso, resposta) => {
    const ctx = await celularComBiometriaECopia();
    cortarRede(ctx, resposta);
    await desbloquear(ctx);
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptEntrar]);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true, telaAtual: 'dashboard', erroLogin: '', carregando: false });
    // Non-zero while the session runs on the copy; the reconnection test expects it back at 0.
    expect(ctx.store.get().faixaCopiaEm).toBeGreaterThan(0);
    expect(await ctx.api.chamar('detalhes', { municipio: ctx.store.get().municipio })).toMatchObject({ ok: true, dados: [{ de: 'detalhes' }] });
    // Actions that need the server stay disabled; "Tentar conectar" is offered.
    expect(await ctx.api.chamar('familiaVincular', { municipio: ctx.store.get().municipio })).toMatchObject({ ok: false, falha: { mensagem: TEXTO_ACAO_SEM_CONEXAO } });
    expect(podeTentarConectar(ctx)).toBe(true);
    // The credential was not spent and stays for the next unlock.
    expect(await credencialNoAparelho(ctx, ctx.store.get().municipio, CPF)).toBe('C1');
  });

  it('"Tentar conectar" presents the unspent credential, seals its successor without a prompt, and the session goes on with the server', async () => {
    const ctx = await celularComBiometriaECopia();
    cortarRede(ctx);
    await desbloquear(ctx);
    // The network is still down, so this try fails without a refusal. C1 is not forgotten and the
    // next try can present it again.
    await tentarConectar(ctx);
    expect(ctx.ports.alerta.todos().at(-1)?.titulo).toBe('Sem conexão');
    expect(ctx.store.get().copiaOffline).toBe(true);

    // Restores every answer, so it must come before the two specific ones below or it would
    // overwrite them.
    servidor(ctx);
    // A fixed successor, so the expected value does not depend on how many calls the failed tries
    // added to the count.
    ctx.servidor.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C9' }));
    ctx.servidor.responder('contatos', sucesso([{ de: 'contatos', versao: 3 }]));
    await tentarConectar(ctx);
    const municipio = ctx.store.get().municipio;
    // The unlock and both tries present the same credential: none of them reached the server before.
    expect(ctx.servidor.chamadasDe('loginDispositivo').map((c) => c.req.corpo)).toEqual(Array(3).fill({ cpf: CPF, credencial: 'C1' }));
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: false, faixaCopiaEm: 0, biometriaAtiva: true, guardarCopia: true });
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptEntrar]);
    expect(await credencialNoAparelho(ctx, municipio, CPF)).toBe('C9');
    expect(podeTentarConectar(ctx)).toBe(false);
    // Answers from the server now reach the screens and the copy.
    expect(await ctx.api.chamar('contatos', { municipio })).toMatchObject({ ok: true, dados: [{ versao: 3 }] });
    await ctx.copia.gravacoes();
    expect(ctx.copia.parte('contatos|||')?.dados).toEqual([{ de: 'contatos', versao: 3 }]);
  });

  it('"Tentar conectar" with a credential the server refuses forgets the biometric login and says how to get it back', async () => {
    const ctx = await celularComBiometriaECopia();
    cortarRede(ctx);
    await desbloquear(ctx);
    ctx.servidor.responder('loginDispositivo', falha({ status: 401 }));
    await tentarConectar(ctx);
    expect(ctx.ports.alerta.todos().at(-1)).toMatchObject({ titulo: 'Erro', mensagem: 'Entre com sua senha para reativar a biometria.' });
    // A refusal removes the biometric login but does not close the offline session already open.
    expect(ctx.store.get()).toMatchObject({ copiaOffline: true, cpfBiometria: '' });
    // Forgetting the credential drops the secret itself, and the copy's sealed key goes with it,
    // since nothing could open it any more.
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
    expect(temChaveSelada(ctx)).toBe(false);
    // The refused credential is never presented again.
    await tentarConectar(ctx);
    // Two calls: the unlock that found no network and the first try, answered 401. The second try
    // gets the remembered refusal and sends nothing.
    expect(ctx.servidor.chamadasDe('loginDispositivo')).toHaveLength(2);
  });

  it('a cancelled prompt opens nothing, sends nothing, and leaves the password to type', async () => {
    const ctx = await celularComBiometriaECopia();
    cortarRede(ctx);
    // The setup has already called the server, so the test compares with this count instead of
    // expecting zero.
    const chamadas = ctx.servidor.chamadas.length;
    // Queued for the next prompt. lerSegredo then reports a refusal, and the unlock only fills in
    // the CPF, with no error message.
    ctx.ports.biometria.gestos.push('cancelar');
    await desbloquear(ctx);
    expect(ctx.servidor.chamadas.length).toBe(chamadas);
    expect(ctx.store.get()).toMatchObject({ logado: false, copiaOffline: false, erroLogin: '', cpfLogin: '318.574.962-64', carregando: false });
    expect(temChaveSelada(ctx)).toBe(true);
    // The password still opens the copy offline.
    await logar(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true });
  });

  it('a copy made since under another password opens nothing with the old key and asks for the password', async () => {
    const ctx = await celularComBiometriaECopia();
    const municipio = ctx.store.get().municipio;
    // The password changed elsewhere, and a login on this phone made the copy anew, before the key could be sealed again.
    const outra = criarCopiaLocal(ctx.ports, { iteracoes: ITERACOES_DE_TESTE });
    // The result reports that the new password did not open the old copy, yet the call leaves a
    // new copy made under NOVA_SENHA, as the offline login at the end of this test confirms.
    expect(await outra.iniciar(CPF, municipio, NOVA_SENHA)).toBe('senha_incorreta');
    await outra.gravacoes();
    outra.fechar();

    cortarRede(ctx);
    await desbloquear(ctx);
    // The old key is tried and fails as a wrong password would, so the key is dropped and the
    // message asks for the password instead of reporting the connection.
    expect(ctx.store.get()).toMatchObject({ logado: false, copiaOffline: false, erroLogin: 'Entre com sua senha para abrir os dados guardados.', cpfLogin: '318.574.962-64' });
    expect(temChaveSelada(ctx)).toBe(false);
    // The biometric login itself stays; the copy stays for its password.
    expect(ctx.ports.biometria.guardadas.has(chaveSegredo(municipio))).toBe(true);
    expect(ctx.ports.cofre.copias.size).toBe(1);
    await logar(ctx, NOVA_SENHA);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true });
  });

  it('with the server, a key that no longer opens the copy is dropped and the session opens without it', async () => {
    const ctx = await celularComBiometriaECopia();
    const outra = criarCopiaLocal(ctx.ports, { iteracoes: ITERACOES_DE_TESTE });
    await outra.iniciar(CPF, ctx.store.get().municipio, NOVA_SENHA);
    await outra.gravacoes();
    await desbloquear(ctx);
    // The session opens before the copy is tried, so a key that fails costs only the copy:
    // guardarCopia ends false and the login stands.
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: false, guardarCopia: false });
    expect(temChaveSelada(ctx)).toBe(false);
    expect(ctx.copia.aberta()).toBe(false);
  });
});

describe('what drops the sealed key', () => {
  it('a password changed since: the next password login makes the copy anew and seals its key again, behind one prompt', async () => {
    const ctx = await celularComBiometriaECopia();
    // The server now accepts only the new password, while the copy on the phone was still made
    // under the old one.
    servidor(ctx, NOVA_SENHA);
    ctx.ports.biometria.prompts.length = 0;
    await logar(ctx, NOVA_SENHA);
    await esperarAte(() => ctx.ports.biometria.prompts.length > 0);
    // The prompt comes before the new seal is written, so each is awaited in turn; the comparison
    // below then checks that the sealed key is that of the copy now open.
    await esperarAte(async () => !!(await chaveDaCopiaNoAparelho(ctx, ctx.store.get().municipio, CPF)));
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptCopia]);
    expect(await chaveDaCopiaNoAparelho(ctx, ctx.store.get().municipio, CPF)).toEqual(ctx.copia.chaveAberta()?.chave);
    await ctx.copia.gravacoes();
    await handleLogout(ctx);
    telaDeEntrada(ctx);
    cortarRede(ctx);
    await desbloquear(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true });
  });

  it('a password reset on this phone drops it at once', async () => {
    const ctx = await celularComBiometriaECopia();
    ctx.servidor.responder('concluirPrimeiroAcesso', sucesso({ sucesso: true, mensagem: 'Senha definida com sucesso!' }));
    // Puts the form at its last step, with the CPF identified and both password fields equal, so
    // the handler can go straight to sending.
    ctx.store.set({ modoAutenticacao: 'primeiro_acesso', etapaPerguntas: true, cpfPrimeiroAcesso: CPF, novaSenha: NOVA_SENHA, confirmacaoNovaSenha: NOVA_SENHA });
    await handleConcluirPrimeiroAcesso(ctx);
    await esperarAte(() => !temChaveSelada(ctx));
    cortarRede(ctx);
    await desbloquear(ctx);
    // Without a sealed key the unlock has nothing to open the copy with, and with the network down
    // no session starts.
    expect(ctx.store.get()).toMatchObject({ logado: false, copiaOffline: false });
  });

  it('the switch off (or "Apagar dados guardados") in a biometric session removes the copy and its sealed key; the biometric login stays', async () => {
    const ctx = await celularComBiometriaECopia();
    await desbloquear(ctx);
    await desligarCopia(ctx, CPF);
    expect(temChaveSelada(ctx)).toBe(false);
    expect(ctx.ports.cofre.copias.size).toBe(0);
    expect(ctx.ports.biometria.guardadas.has(chaveSegredo(ctx.store.get().municipio))).toBe(true);
    await handleLogout(ctx);
    telaDeEntrada(ctx);
    await desbloquear(ctx);
    // The credential sealed by the first unlock is still usable, so the login succeeds; with no
    // sealed key, abrirCopiaDaSessao returns early and the copy stays off.
    expect(ctx.store.get()).toMatchObject({ logado: true, guardarCopia: false });
  });

  it('"Desativar biometria" revokes the credential and removes the secret with everything sealed under it', async () => {
    const ctx = await celularComBiometriaECopia();
    await desbloquear(ctx);
    ctx.ports.biometria.prompts.length = 0;
    await desativarBiometria(ctx);
    const municipio = ctx.store.get().municipio;
    expect(ctx.ports.biometria.prompts).toEqual([TEXTOS_BIOMETRIA.promptDesativar]);
    // The unlock spent C1 and sealed C2, so C2 is the one to revoke. Reading it needs the secret,
    // hence the single prompt above.
    expect(ctx.servidor.chamadasDe('dispositivoRevogar').at(-1)?.req.corpo).toEqual({ credencial: 'C2' });
    expect(ctx.ports.biometria.guardadas.size).toBe(0);
    expect(temChaveSelada(ctx)).toBe(false);
    expect(ctx.ports.segredos.has(chaveCpfBiometria(municipio))).toBe(false);
    // The copy itself stays, for the password.
    expect(ctx.ports.cofre.copias.size).toBe(1);
  });
});
