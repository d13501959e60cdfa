/*
 * Runs login, logout, module requests and the switch of the kept copy against fake ports, to
 * settle when answers are stored, when they are shown and when the server's refusal stands. One
 * `ports` object plays the device: a second context built on it finds the copy and the switch an
 * earlier one left. Most cases therefore prepare a copy with `copiaPronta`, build a new context on
 * its ports, script the fake server and log in again. Writes run in the background, so a test
 * waits for `gravacoes` before it looks at storage or logs out.
 */
import { waitFor } from '@testing-library/react-native';
import { handleLogin } from '../auth/login';
import { criarContextoComCopia, type ContextoComCopia } from '../testing/contextoComCopia';
import { criarPortasFalsas, falha, sucesso, type PortasFalsas } from '../testing/portasFalsas';
import { confirmarLigarCopia, desligarCopia, entrarSemConexaoComChave, inicioDaCopia, pedirLigarCopia, podeTentarConectar, tentarConectar } from './acoesCopia';
import { TEXTO_ACAO_SEM_CONEXAO, TEXTO_NAO_GUARDADO, TOKEN_SESSAO_OFFLINE } from './clienteComCopia';
import { handleLogout } from './sessao';

const CPF = '31857496264';
const SENHA = 'sanaliv123';
/**
 * The two members name their CPF field differently, `cpf` and `nu_cpf`. The round must read both,
 * or the linked member's requests expected below would be missing.
 */
const FAMILIA = [
  { cpf: CPF, nome: 'Carla', titular: true },
  { nu_cpf: '55566677788', nome: 'Bia' },
];
const LOGIN_OK = sucesso({ sucesso: true, token: 'T1', nome: 'Carla Regina', cidadao: { nome: 'Carla Regina', nu_cpf: CPF } });

/** A backend that answers every read with a record naming its endpoint and whose data it holds. */
function servidorSaudavel(ctx: ContextoComCopia) {
  ctx.servidor.responder('login', LOGIN_OK);
  ctx.servidor.responder('familiaListar', sucesso(FAMILIA));
  for (const nome of ['detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'vacinacao', 'medicoes', 'contatos', 'ouvidoria', 'carrosselAvisos'] as const) {
    // The record echoes the person from the family header, else from the path, else 'titular'. A
    // `vacinacao` request with the holder's CPF in the path and 'adulto' gets sub 'adulto', so an
    // answer kept under the wrong person or calendar shows.
    ctx.servidor.responder(nome, (req) => sucesso([{ de: nome, pessoa: req.familiar?.cpf ?? req.cpfCaminho ?? 'titular', sub: req.consulta?.subCalendario ?? '' }]));
  }
}

/**
 * Carries a message and no status, which is how a server that was never reached differs from one
 * that answered with an error.
 */
const semRede = () => falha({ mensagem: 'Falha de rede: não foi possível conectar ao servidor.' });

function cortarRede(ctx: ContextoComCopia) {
  // Besides the reads, two actions that change data are cut, so that offline neither kind can
  // succeed through the fake server.
  for (const nome of ['login', 'familiaListar', 'detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'vacinacao', 'medicoes', 'contatos', 'ouvidoria', 'carrosselAvisos', 'familiaVincular', 'ouvidoriaCriar'] as const) {
    ctx.servidor.responder(nome, semRede());
  }
}

async function logar(ctx: ContextoComCopia, senha = SENHA) {
  // The CPF is typed with its punctuation, while the login request is later expected to carry the
  // digits alone.
  ctx.store.set({ cpfLogin: '318.574.962-64', senha });
  await handleLogin(ctx);
  await esperarCopia(ctx);
}

/** The copy opens in the background after the login, once its key is derived. */
async function esperarCopia(ctx: ContextoComCopia) {
  // This order matters: `iniciar` asks for its write only after the key is derived, so `gravacoes`
  // called first could find an empty queue and resolve too early.
  await inicioDaCopia(ctx);
  await ctx.copia.gravacoes();
}

/** A citizen who turned the switch on, let the round finish and logged out. */
async function copiaPronta(ports: PortasFalsas = criarPortasFalsas()) {
  const ctx = criarContextoComCopia({}, ports);
  servidorSaudavel(ctx);
  await logar(ctx);
  pedirLigarCopia(ctx);
  ctx.store.set({ senhaCopia: SENHA });
  await confirmarLigarCopia(ctx, CPF);
  // A write still pending when the copy closes is dropped by `gravarAgora`, so the logout has to
  // come after this wait or storage could miss the last parts.
  await ctx.copia.gravacoes();
  await handleLogout(ctx);
  return { ctx, ports };
}

describe('turning the switch on', () => {
  it('checks the password with the server, then fetches the family one request at a time into the copy', async () => {
    const ctx = criarContextoComCopia({});
    servidorSaudavel(ctx);
    await logar(ctx);
    // Marks where the session's own login and loads end, so the slice below starts with the login
    // that `confirmarLigarCopia` sends to check the password.
    const antes = ctx.servidor.chamadas.length;
    pedirLigarCopia(ctx);
    ctx.store.set({ senhaCopia: SENHA });
    await confirmarLigarCopia(ctx, CPF);
    expect(ctx.store.get()).toMatchObject({ guardarCopia: true, situacaoCopia: 'pronta', senhaCopia: '' });
    const pedidos = ctx.servidor.chamadas.slice(antes);
    expect(pedidos[0]).toMatchObject({ nome: 'login', req: { corpo: { cpf: CPF, senha: SENHA } } });
    // Every module's answer, for the holder and the linked member, every sub-calendar.
    const pessoas = new Set(pedidos.map((c) => c.req.familiar?.cpf ?? c.req.cpfCaminho).filter(Boolean));
    // Requests naming nobody in the header or path, such as the login, were filtered out, leaving
    // exactly the holder and the linked member.
    expect([...pessoas].sort()).toEqual([CPF, '55566677788']);
    for (const nome of ['familiaListar', 'detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'vacinacao', 'medicoes', 'contatos', 'ouvidoria', 'carrosselAvisos']) {
      expect(pedidos.some((c) => c.nome === nome)).toBe(true);
    }
    // The first, empty entry is the request without a sub-calendar; the other five each name one.
    // The order is part of the check.
    expect(pedidos.filter((c) => c.nome === 'vacinacao' && c.req.cpfCaminho === '55566677788').map((c) => c.req.consulta?.subCalendario ?? '')).toEqual(['', 'crianca', 'adolescente', 'adulto', 'idoso', 'covid']);
    await ctx.copia.gravacoes();
    // One entry holds both people's answers, since the storage name is derived from the session's
    // CPF and municipality, not from the member asked about.
    expect(ctx.ports.cofre.copias.size).toBe(1);
  });

  it.each([
    // Only the password was asked, so the server's words about CPF and password do not fit.
    ['a wrong password (401)', falha({ status: 401, corpo: { message: 'CPF ou senha incorretos.' } }), 'Senha incorreta.'],
    ['a refused pair (400)', falha({ status: 400 }), 'Senha incorreta.'],
    ['an answer that is not a success', sucesso({ sucesso: false, message: 'CPF ou senha incorretos.' }), 'Senha incorreta.'],
    ['too many attempts (429)', falha({ status: 429, corpo: { erro: 'Muitas tentativas. Aguarde alguns minutos.' } }), 'Muitas tentativas. Aguarde alguns minutos.'],
  ])('%s keeps the switch off, keeps nothing and says why', async (_caso, resposta, texto) => {
    const ctx = criarContextoComCopia({});
    servidorSaudavel(ctx);
    await logar(ctx);
    // Replaced only after `logar`, so the session itself is good and the refusal falls on the
    // password check of the switch.
    ctx.servidor.responder('login', resposta);
    pedirLigarCopia(ctx);
    ctx.store.set({ senhaCopia: 'errada' });
    await confirmarLigarCopia(ctx, CPF);
    // A refused password leaves the switch at 'confirmando' with the error beside it, unlike a
    // storage failure, which takes it back to 'desligada'.
    expect(ctx.store.get()).toMatchObject({ guardarCopia: false, situacaoCopia: 'confirmando', erroCopia: texto });
    expect(ctx.ports.cofre.copias.size).toBe(0);
  });

  it('while off, no answer is kept: the behaviour is the app’s own', async () => {
    const ctx = criarContextoComCopia({});
    servidorSaudavel(ctx);
    await logar(ctx);
    await ctx.api.chamar('contatos', { municipio: 'Quintavera' });
    await ctx.copia.gravacoes();
    expect(ctx.ports.cofre.copias.size).toBe(0);
    // With no copy open and no start under way, `guardar` returns without queuing anything, so the
    // wait above has no write to wait for.
    expect(ctx.copia.aberta()).toBe(false);
  });

  it('turning it off removes the copy at once, and the next login keeps nothing', async () => {
    const { ports } = await copiaPronta();
    const ctx = criarContextoComCopia({}, ports);
    servidorSaudavel(ctx);
    await logar(ctx);
    await ctx.copia.gravacoes();
    // This context never asked for the switch: it is on because the earlier session's choice
    // outlived its logout on the same ports.
    expect(ctx.store.get().guardarCopia).toBe(true);
    await desligarCopia(ctx, CPF);
    expect(ports.cofre.copias.size).toBe(0);
    await handleLogout(ctx);
    // A third context on the same ports shows that the choice was forgotten along with the copy;
    // otherwise this login would start a new one.
    const depois = criarContextoComCopia({}, ports);
    servidorSaudavel(depois);
    await logar(depois);
    await depois.api.chamar('contatos', { municipio: 'Quintavera' });
    await depois.copia.gravacoes();
    expect(ports.cofre.copias.size).toBe(0);
  });
});

describe('every load while the switch is on', () => {
  it('replaces its part of the copy', async () => {
    const { ports } = await copiaPronta();
    // The fixed clock gives the part a known arrival time. The offline context below does not get
    // this clock, so finding the same number in `faixaCopiaEm` proves the band shows when the
    // answer arrived, not when it was read.
    const ctx = criarContextoComCopia({}, ports, () => 2_000_000_000_000);
    servidorSaudavel(ctx);
    await logar(ctx);
    await ctx.copia.gravacoes();
    ctx.servidor.responder('contatos', sucesso([{ nome: 'UBS Nova' }]));
    await ctx.api.chamar('contatos', { municipio: 'Quintavera' });
    await ctx.copia.gravacoes();
    await handleLogout(ctx);
    const offline = criarContextoComCopia({}, ports);
    cortarRede(offline);
    await logar(offline);
    expect(await offline.api.chamar('contatos', { municipio: 'Quintavera' })).toEqual({ ok: true, status: 200, dados: [{ nome: 'UBS Nova' }] });
    expect(offline.store.get().faixaCopiaEm).toBe(2_000_000_000_000);
  });
});

describe('the first moments of a session', () => {
  it('answers that arrive while the key is still being derived are kept once it is ready', async () => {
    const { ports } = await copiaPronta();
    // The derivation held until the test lets it go: a phone may take seconds for it.
    const cifra = ports.cifra;
    let soltar = () => {};
    const solta = new Promise<void>((r) => (soltar = r));
    // Only this context gets the held derivation. The spread leaves `ports.cifra` as it was, so
    // the offline login further down derives its key without waiting.
    const ctx = criarContextoComCopia({}, { ...ports, cifra: { ...cifra, derivarChave: async (...a) => (await solta, cifra.derivarChave(...a)) } });
    servidorSaudavel(ctx);
    ctx.servidor.responder('contatos', sucesso([{ nome: 'UBS do início' }]));
    ctx.store.set({ cpfLogin: '318.574.962-64', senha: SENHA });
    // `logar` cannot be used here: it waits for the copy to open, which needs the key that
    // `soltar` has not yet released, and the test would hang.
    await handleLogin(ctx);
    await waitFor(() => expect(ctx.store.get().situacaoCopia).toBe('preparando'));
    expect(ctx.copia.aberta()).toBe(false);
    // The answer lands in the waiting map of `iniciar`, which lays it over the stored parts once
    // the copy opens. The older `contatos` from `copiaPronta` must lose to it.
    await ctx.api.chamar('contatos', { municipio: 'Quintavera' });
    soltar();
    await esperarCopia(ctx);
    expect(ctx.copia.aberta()).toBe(true);
    await handleLogout(ctx);
    const offline = criarContextoComCopia({}, ports);
    cortarRede(offline);
    await logar(offline);
    expect(await offline.api.chamar('contatos', { municipio: 'Quintavera' })).toMatchObject({ ok: true, dados: [{ nome: 'UBS do início' }] });
  });
});

describe('ENTRAR without the server', () => {
  it.each([
    ['no network', semRede()],
    ['a time-out', falha({ mensagem: 'Tempo limite de 10000 ms excedido.' })],
    ['502', falha({ status: 502 })],
    ['503', falha({ status: 503 })],
    ['504', falha({ status: 504 })],
  ])('with %s, the right password opens the dashboard from the copy', async (_nome, resposta) => {
    const { ports } = await copiaPronta();
    const ctx = criarContextoComCopia({}, ports);
    cortarRede(ctx);
    // Has to follow `cortarRede`, which scripts `login` too and would overwrite the failure of
    // this case.
    ctx.servidor.responder('login', resposta);
    await logar(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true, telaAtual: 'dashboard', nomeUsuario: 'Carla Regina', senha: '', erroLogin: '' });
    // The offline session reads a fixed marker as its token, while the secret storage holds none,
    // so no real token is left from the earlier login.
    expect(await ctx.api.lerToken()).toBe(TOKEN_SESSAO_OFFLINE);
    expect(ctx.ports.segredos.has('userToken')).toBe(false);
  });

  it('a wrong password gives the login card’s usual error and keeps the copy', async () => {
    const { ports } = await copiaPronta();
    const guardado = [...ports.cofre.copias.values()][0];
    const ctx = criarContextoComCopia({}, ports);
    cortarRede(ctx);
    await logar(ctx, 'errada');
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: 'CPF ou senha incorretos.', carregando: false });
    // `abrirComSenha` stops at the key check and touches nothing. `iniciar` with the same wrong
    // password would put an empty copy in place of this one, so an offline login must not go
    // through it.
    expect([...ports.cofre.copias.values()][0]).toBe(guardado);
  });

  // In both cases the server did answer. Only an unreachable server or a 502, 503 or 504 lets the
  // copy stand in, even though one is present here.
  it.each([
    ['a refusal by the server (401)', falha({ status: 401, corpo: { message: 'Senha incorreta.' } }), 'Senha incorreta.'],
    ['a server error (500)', falha({ status: 500 }), 'Erro ao conectar com o servidor. Tente novamente.'],
  ])('%s never opens the copy', async (_nome, resposta, texto) => {
    const { ports } = await copiaPronta();
    const ctx = criarContextoComCopia({}, ports);
    ctx.servidor.responder('login', resposta);
    await logar(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: false, copiaOffline: false, erroLogin: texto });
  });

  it('without a copy on this device, the usual error', async () => {
    const ctx = criarContextoComCopia({});
    cortarRede(ctx);
    await logar(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
  });
});

describe('a session opened from the copy', () => {
  async function sessaoOffline() {
    const { ports } = await copiaPronta();
    const ctx = criarContextoComCopia({}, ports);
    cortarRede(ctx);
    await logar(ctx);
    return ctx;
  }

  it('serves every kept answer as the server sent it, and sends nothing', async () => {
    const ctx = await sessaoOffline();
    // Counted after the login attempt, which did go out; from here on the number must not move.
    const enviados = ctx.servidor.chamadas.length;
    const r = await ctx.api.chamar('medicoes', { municipio: 'Quintavera', familiar: { cabecalho: 'x-familiar-cpf', cpf: '55566677788' } });
    expect(r).toEqual({ ok: true, status: 200, dados: [{ de: 'medicoes', pessoa: '55566677788', sub: '' }] });
    const v = await ctx.api.chamar('vacinacao', { municipio: 'Quintavera', cpfCaminho: CPF, consulta: { subCalendario: 'adulto' } });
    expect(v).toMatchObject({ ok: true, dados: [{ de: 'vacinacao', pessoa: CPF, sub: 'adulto' }] });
    expect(ctx.servidor.chamadas.length).toBe(enviados);
    expect(ctx.store.get().faixaCopiaEm).toBeGreaterThan(0);
  });

  it('a part never kept says so; an action that needs the server is refused', async () => {
    const ctx = await sessaoOffline();
    // This CPF is not in the family list, so the round never asked for its exams and the copy has
    // no such part.
    const r = await ctx.api.chamar('historicoExames', { municipio: 'Quintavera', familiar: { cabecalho: 'X-Familiar-CPF', cpf: '99988877766' } });
    expect(r).toMatchObject({ ok: false, falha: { mensagem: TEXTO_NAO_GUARDADO } });
    expect(ctx.store.get().parteNaoGuardada).toBe(true);
    const enviar = await ctx.api.chamar('ouvidoriaCriar', { municipio: 'Quintavera', corpo: {} });
    expect(enviar).toMatchObject({ ok: false, falha: { mensagem: TEXTO_ACAO_SEM_CONEXAO } });
    expect(ctx.servidor.chamadasDe('ouvidoriaCriar')).toEqual([]);
  });

  it('"Tentar conectar" logs in with the credentials typed and goes on with the server', async () => {
    const ctx = await sessaoOffline();
    // The network is still cut, so the first try only raises the alert and the session stays open
    // for the second.
    await tentarConectar(ctx);
    expect(ctx.ports.alerta.atual()?.titulo).toBe('Sem conexão');
    servidorSaudavel(ctx);
    await tentarConectar(ctx);
    expect(ctx.store.get()).toMatchObject({ copiaOffline: false, faixaCopiaEm: 0, logado: true });
    expect(ctx.ports.segredos.get('userToken')).toBe('T1');
    // The store's `senha` was emptied when the offline session opened, so the typed password must
    // have been held elsewhere in the session for this request.
    expect(ctx.servidor.chamadasDe('login').at(-1)?.req.corpo).toEqual({ cpf: CPF, senha: SENHA });
  });

  it('"Sair" keeps the copy and forgets the key', async () => {
    const ctx = await sessaoOffline();
    await handleLogout(ctx);
    expect(ctx.copia.aberta()).toBe(false);
    expect(ctx.store.get()).toMatchObject({ copiaOffline: false, logado: false, faixaCopiaEm: 0 });
    expect(ctx.ports.cofre.copias.size).toBe(1);
  });
});

describe('the connection lost mid-session', () => {
  it('a load that cannot reach the server shows the kept part under the band; the next good answer clears it', async () => {
    const { ports } = await copiaPronta();
    const ctx = criarContextoComCopia({}, ports);
    servidorSaudavel(ctx);
    await logar(ctx);
    await ctx.copia.gravacoes();
    ctx.servidor.responder('contatos', semRede());
    const r = await ctx.api.chamar('contatos', { municipio: 'Quintavera' });
    expect(r).toMatchObject({ ok: true, dados: [{ de: 'contatos' }] });
    // The session still belongs to the server; only `faixaCopiaEm` tells that the answer on show
    // is a kept one.
    expect(ctx.store.get()).toMatchObject({ copiaOffline: false });
    expect(ctx.store.get().faixaCopiaEm).toBeGreaterThan(0);
    // An empty list is still a good answer: it clears the band and replaces the kept part.
    ctx.servidor.responder('contatos', sucesso([]));
    await ctx.api.chamar('contatos', { municipio: 'Quintavera' });
    expect(ctx.store.get().faixaCopiaEm).toBe(0);
    // A refusal is the server's word, not a lost connection: no kept answer stands in.
    ctx.servidor.responder('contatos', falha({ status: 500 }));
    expect(await ctx.api.chamar('contatos', { municipio: 'Quintavera' })).toMatchObject({ ok: false });
  });
});

describe('a copy opened with a key kept elsewhere', () => {
  it('opens the same offline session, without "Tentar conectar"', async () => {
    const { ports } = await copiaPronta();
    const ctx = criarContextoComCopia({}, ports);
    const cabecalho = await ctx.copia.lerCabecalho(CPF, 'Quintavera');
    const chave = await ctx.copia.derivarChave(CPF, 'Quintavera', SENHA, cabecalho!.sal, cabecalho!.iteracoes);
    // A key that fails the check is turned away before any decryption and the copy is not removed,
    // which the next line relies on to open it.
    expect(await entrarSemConexaoComChave(ctx, CPF, 'Quintavera', new Uint8Array(32))).toBe('senha_incorreta');
    expect(await entrarSemConexaoComChave(ctx, CPF, 'Quintavera', chave)).toBe('aberta');
    expect(ctx.store.get()).toMatchObject({ logado: true, copiaOffline: true, nomeUsuario: 'Carla Regina' });
    // Only a key was given, no password, so there are no credentials to log in to the server with.
    expect(podeTentarConectar(ctx)).toBe(false);
  });
});

describe('a device that refuses the copy', () => {
  it('turns the switch back off and says so, logging the failure', async () => {
    const ctx = criarContextoComCopia({});
    servidorSaudavel(ctx);
    await logar(ctx);
    // Opening starts by reading storage, so this failure surfaces before any key is derived and
    // leaves no copy open.
    ctx.ports.cofre.ler = async () => {
      throw new Error('QuotaExceededError');
    };
    pedirLigarCopia(ctx);
    ctx.store.set({ senhaCopia: SENHA });
    await confirmarLigarCopia(ctx, CPF);
    expect(ctx.store.get()).toMatchObject({ guardarCopia: false, situacaoCopia: 'desligada', erroCopia: 'Não foi possível guardar os dados neste aparelho.' });
    expect(ctx.copia.aberta()).toBe(false);
    expect(ctx.ports.linhasLog.some((l) => l.linha === 'Erro ao guardar os dados neste aparelho:')).toBe(true);
  });
});
