/*
 * Runs the passkey flow against a scripted server and an in-memory authenticator: offer after a
 * password login, activation, login, offline opening of the copy, refusal and deactivation. Each
 * test installs an authenticator, builds a context, scripts the server's answers and logs in with
 * the password, because the offer only follows such a login. The steps within a test share one
 * context, so what is stored before a logout decides what the next login finds. Assertions read
 * the store, the device storage, the alerts shown and the requests received.
 */
import { desativarChaveAcesso } from '../home/desativarChaveAcesso';
import type { PortaChaveAcesso } from '../platform/chaveAcesso';
import { chaveGuardadaChaveAcesso, TEXTOS_CHAVE_ACESSO } from '../sessao/chaveAcessoGuardada';
import { confirmarLigarCopia, inicioDaCopia, pedirLigarCopia } from '../sessao/acoesCopia';
import { handleLogout } from '../sessao/sessao';
import { esperarAte } from '../testing/biometriaSelada';
import { criarContextoComCopia, type ContextoComCopia } from '../testing/contextoComCopia';
import { falha, sucesso } from '../testing/portasFalsas';
import { entrarComChaveAcesso, protegerCopiaComChaveAcesso, TITULO_OFERTA_CHAVE, usarPortaChaveAcesso, verificarChaveAcessoDoMunicipio } from './chaveAcesso';
import { handleLogin } from './login';

const CPF = '31857496264';
const SENHA = 'sanaliv123';
const RESPOSTA_LOGIN = { sucesso: true, success: true, token: 'T1', nome: 'Carla Regina', cidadao: { nome: 'Carla Regina', nu_cpf: CPF } };
/**
 * Calls scripted together with the login: each succeeds with one row bearing its own name, and all
 * fail together when the offline case is staged.
 */
const LEITURAS = ['detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'vacinacao', 'medicoes', 'contatos', 'ouvidoria', 'carrosselAvisos'] as const;

/** A browser authenticator in memory: one passkey, a PRF output fixed per salt, or none. */
function autenticador({ disponivel = true, prf = true } = {}) {
  // The output depends on the salt alone (0x00 gives 0x5a, 0xff gives 0xa5), so a key sealed under
  // one prompt opens under a later one with the same salt. Null stands for an authenticator
  // without PRF, for which nothing is sealed.
  const saida = (sal: Uint8Array) => (prf ? Uint8Array.from(sal, (b) => b ^ 0x5a) : null);
  // `usos` counts prompts for an existing passkey, online or local; creating one doesn't count.
  const porta: PortaChaveAcesso & { usos: number } = {
    usos: 0,
    disponivel: async () => disponivel,
    criar: async (_o, sal) => ({ resposta: { id: 'credencial-de-teste-0001', tipo: 'criacao' }, prf: saida(sal) }),
    obter: async (_o, ids, sal) => {
      porta.usos++;
      return { resposta: { id: ids[0], tipo: 'assercao' }, prf: saida(sal) };
    },
    obterLocal: async (_ids, sal) => {
      porta.usos++;
      return saida(sal);
    },
  };
  usarPortaChaveAcesso(porta);
  return porta;
}

function servidor(ctx: ContextoComCopia) {
  ctx.servidor.responder('login', sucesso(RESPOSTA_LOGIN));
  ctx.servidor.responder('familiaListar', sucesso([{ cpf: CPF, nome: 'Carla', titular: true }]));
  for (const nome of LEITURAS) ctx.servidor.responder(nome, sucesso([{ de: nome }]));
  ctx.servidor.responder('chaveAcessoOpcoesRegistro', sucesso({ opcoes: { challenge: 'abc' } }));
  ctx.servidor.responder('chaveAcessoRegistrar', sucesso({ sucesso: true, id: 'credencial-de-teste-0001' }, 201));
  ctx.servidor.responder('chaveAcessoOpcoesLogin', sucesso({ opcoes: { challenge: 'def' } }));
  ctx.servidor.responder('loginChaveAcesso', sucesso(RESPOSTA_LOGIN));
}

async function logarComSenha(ctx: ContextoComCopia) {
  ctx.store.set({ cpfLogin: '318.574.962-64', senha: SENHA });
  await handleLogin(ctx);
  await inicioDaCopia(ctx);
}

/** "Sair", and the card's reaction that finds the passkey kept for the municipality. */
async function sair(ctx: ContextoComCopia) {
  await handleLogout(ctx);
  await verificarChaveAcessoDoMunicipio(ctx, ctx.store.get().municipio);
}

/**
 * Finds the first offer in the whole list, so it can't tell a new offer from an earlier one.
 */
const oferta = (ctx: ContextoComCopia) => ctx.ports.alerta.todos().find((a) => a.titulo === TITULO_OFERTA_CHAVE);

async function aceitarOferta(ctx: ContextoComCopia) {
  await esperarAte(() => !!oferta(ctx));
  const a = oferta(ctx)!;
  ctx.ports.alerta.pressionar(a.id, a.botoes.find((b) => b.texto === 'Ativar')!);
  // The button starts the activation without returning its promise, so the store is polled. The
  // flag is set only after the entry has been written, which makes the entry readable from here
  // on.
  await esperarAte(() => ctx.store.get().chaveAcessoAtiva);
}

// The port is a module variable that outlives a test, so it is put back to an unavailable
// authenticator.
afterEach(() => autenticador({ disponivel: false }));

test('no offer where the browser has no user-verifying platform authenticator; "Agora não" is final', async () => {
  autenticador({ disponivel: false });
  const ctx = criarContextoComCopia();
  servidor(ctx);
  await logarComSenha(ctx);
  // An absence can't be polled for; one turn of the event loop gives a pending offer the chance to
  // appear.
  await new Promise((r) => setImmediate(r));
  expect(oferta(ctx)).toBeUndefined();

  // The unavailable authenticator ended the first attempt before anything was stored, so the offer
  // is still due in this same context.
  autenticador();
  await sair(ctx);
  await logarComSenha(ctx);
  await esperarAte(() => !!oferta(ctx));
  const a = oferta(ctx)!;
  ctx.ports.alerta.pressionar(a.id, a.botoes.find((b) => b.texto === 'Agora não')!);
  // The refusal is kept once its key is worked out: a busy machine may take a few turns.
  await esperarAte(() => [...ctx.ports.valores.keys()].some((k) => k.startsWith('ofertaChaveAcesso_')));
  await sair(ctx);
  // The refused offer is still in the list, so only alerts added after this count are checked.
  const antes = ctx.ports.alerta.todos().length;
  await logarComSenha(ctx);
  await new Promise((r) => setImmediate(r));
  expect(ctx.ports.alerta.todos().slice(antes).some((x) => x.titulo === TITULO_OFERTA_CHAVE)).toBe(false);
  expect(ctx.servidor.chamadasDe('chaveAcessoRegistrar')).toHaveLength(0);
});

test('accepted: the passkey logs in; with PRF it seals the copy key and opens the copy without the server; refused, it is forgotten', async () => {
  const porta = autenticador();
  const ctx = criarContextoComCopia();
  servidor(ctx);
  await logarComSenha(ctx);
  await aceitarOferta(ctx);
  const guardada = await ctx.ports.armazenamento.ler(chaveGuardadaChaveAcesso('Quintavera'));
  expect(guardada).toContain('credencial-de-teste-0001');
  // The entry outlives the logout, so the CPF must not be readable in it.
  expect(guardada).not.toContain(CPF);

  // The copy turned on in this session: its key is sealed under the PRF output.
  pedirLigarCopia(ctx);
  ctx.store.set({ senhaCopia: SENHA });
  await confirmarLigarCopia(ctx, CPF);
  await ctx.copia.gravacoes();
  // Returns at once while the copy has no open key, hence the copy is turned on first.
  await protegerCopiaComChaveAcesso(ctx);
  expect(await ctx.ports.armazenamento.ler(chaveGuardadaChaveAcesso('Quintavera'))).toContain('"copia"');

  await sair(ctx);
  expect(ctx.store.get().municipioChaveAcesso).toBe('Quintavera');
  await entrarComChaveAcesso(ctx);
  // `cpfLogin` comes from the answer's `nu_cpf`: 31857496264 is shown as 318.574.962-64.
  expect(ctx.store.get()).toMatchObject({ logado: true, telaAtual: 'aviso_agendamentos_iniciais', cpfLogin: '318.574.962-64', chaveAcessoAtiva: true });
  // Only the assertion is sent; the PRF output stays on the device.
  expect(ctx.servidor.chamadasDe('loginChaveAcesso')[0].req.corpo).toEqual({ resposta: { id: 'credencial-de-teste-0001', tipo: 'assercao' } });

  // No server: one local prompt, and the copy opens under the band.
  await sair(ctx);
  for (const nome of ['chaveAcessoOpcoesLogin', 'loginChaveAcesso', 'familiaListar', ...LEITURAS] as const) ctx.servidor.responder(nome, falha({ mensagem: 'Falha de rede' }));
  const usos = porta.usos;
  await entrarComChaveAcesso(ctx);
  // The options request fails before the online prompt is reached, so only the local one counts.
  expect(porta.usos).toBe(usos + 1);
  expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true, telaAtual: 'dashboard' });

  // The server no longer knows it (reset, or turned off elsewhere): forgotten, the password asked.
  await sair(ctx);
  servidor(ctx);
  // Must follow `servidor(ctx)`, which scripts a success for this same call. A 401 or 403 here
  // makes the entry be forgotten; other failures leave it in place.
  ctx.servidor.responder('loginChaveAcesso', falha({ status: 401, corpo: { erro: 'Chave de acesso não reconhecida. Entre com sua senha.' } }));
  await entrarComChaveAcesso(ctx);
  expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: TEXTOS_CHAVE_ACESSO.reativar, municipioChaveAcesso: '' });
  expect(await ctx.ports.armazenamento.ler(chaveGuardadaChaveAcesso('Quintavera'))).toBe('');
});

test('without PRF the copy stays behind the password', async () => {
  autenticador({ prf: false });
  const ctx = criarContextoComCopia();
  servidor(ctx);
  await logarComSenha(ctx);
  await aceitarOferta(ctx);
  await sair(ctx);
  // With no PRF output the entry has no sealed copy key, so the offline path gives up before
  // prompting and the connection failure becomes the login error.
  ctx.servidor.responder('chaveAcessoOpcoesLogin', falha({ mensagem: 'Falha de rede' }));
  await entrarComChaveAcesso(ctx);
  expect(ctx.store.get().logado).toBe(false);
  expect(ctx.store.get().erroLogin).not.toBe('');
});

test('"Desativar chave de acesso" asks the server to remove them all and forgets the one kept here', async () => {
  autenticador();
  const ctx = criarContextoComCopia();
  servidor(ctx);
  // `servidor` doesn't script this call, so the test adds its answer.
  ctx.servidor.responder('chaveAcessoDesativar', sucesso({ sucesso: true, mensagem: 'Chave de acesso desativada.' }));
  await logarComSenha(ctx);
  await aceitarOferta(ctx);
  await desativarChaveAcesso(ctx);
  expect(ctx.servidor.chamadasDe('chaveAcessoDesativar')).toHaveLength(1);
  expect(ctx.store.get()).toMatchObject({ chaveAcessoAtiva: false, municipioChaveAcesso: '' });
  expect(await ctx.ports.armazenamento.ler(chaveGuardadaChaveAcesso('Quintavera'))).toBe('');
  expect(ctx.ports.alerta.todos().some((a) => a.titulo === 'Chave de acesso desativada')).toBe(true);
});
