/*
 * Tests the login handler against a fake context, and the wording it shows for a failed request. A
 * handler test seeds the store, queues the answer for `login`, awaits the handler and then reads
 * the store, the recorded calls and the stored secrets. The cases cover what is sent, what opens
 * the session and what must survive a refusal.
 */
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { handleLogin, mensagemFalhaLogin } from './login';

// The body's words win over the status text, looked up as `message`, `error`, `erro`, `msg`. An
// empty string or an object counts as no words. The 'client' message put into each failure is
// expected in no row, so login does not show it.
describe('login wording of a failed request', () => {
  it.each([
    ['message first', { status: 401, corpo: { message: 'M', error: 'E', erro: 'R', msg: 'S' } }, 'M'],
    ['then error', { status: 500, corpo: { error: 'E', erro: 'R' } }, 'E'],
    ['then erro, even on 401', { status: 401, corpo: { erro: 'Senha expirada' } }, 'Senha expirada'],
    ['then msg', { status: 400, corpo: { msg: 'S' } }, 'S'],
    ['404 without words', { status: 404, corpo: {} }, 'CPF não encontrado na base de dados do município.'],
    ['400 without words', { status: 400 }, 'CPF ou senha incorretos.'],
    ['401 with empty words', { status: 401, corpo: { message: '' } }, 'CPF ou senha incorretos.'],
    ['429 with words', { status: 429, corpo: { erro: 'Muitas tentativas' } }, 'Muitas tentativas'],
    ['500 without words', { status: 500, corpo: '<html>' }, 'Erro ao conectar com o servidor. Tente novamente.'],
    ['no answer', {}, 'Erro ao conectar com o servidor. Tente novamente.'],
    ['a body object is never shown', { status: 401, corpo: { message: { x: 1 } } }, 'CPF ou senha incorretos.'],
  ])('%s', (_nome, f, texto) => {
    expect(mensagemFalhaLogin({ mensagem: 'client', url: '', ...f })).toBe(texto);
  });
});

describe('handleLogin', () => {
  // The CPF has to pass validation, or the handler returns before it sends anything. The blanks
  // around the password show that it travels untrimmed.
  const preenchido = { cpfLogin: '123.456.789-09', senha: ' s3nha ', municipio: 'Serra Alta' };

  it('sends the digits, the password as typed and the municipality', async () => {
    const ctx = criarContextoTeste(preenchido);
    ctx.api.responder('login', sucesso({ sucesso: true, token: 'T', cidadao: { nome: 'Bia' } }));
    await handleLogin(ctx);
    expect(ctx.api.chamadas[0]).toMatchObject({
      nome: 'login',
      req: { municipio: 'Serra Alta', corpo: { cpf: '12345678909', senha: ' s3nha ' } },
    });
    expect(ctx.ports.segredos.get('userToken')).toBe('T');
    expect(ctx.store.get()).toMatchObject({
      logado: true,
      telaAtual: 'aviso_agendamentos_iniciais',
      nomeUsuario: 'Bia',
      dadosCidadao: { nome: 'Bia' },
      carregando: false,
      erroLogin: '',
    });
  });

  it('drops the typed password once the session opens, keeping the CPF', async () => {
    const ctx = criarContextoTeste({ ...preenchido, senhaVisivel: true });
    ctx.api.responder('login', sucesso({ success: true, token: 'T' }));
    await handleLogin(ctx);
    // The CPF keeps its mask because the digits are worked out for the request and not written
    // back to the store.
    expect(ctx.store.get()).toMatchObject({ senha: '', senhaVisivel: false, cpfLogin: '123.456.789-09' });
  });

  it('keeps the typed password when the login is refused', async () => {
    const ctx = criarContextoTeste(preenchido);
    ctx.api.responder('login', falha({ status: 401 }));
    await handleLogin(ctx);
    expect(ctx.store.get().senha).toBe(' s3nha ');
  });

  // An empty `nome` counts as missing, so the second row falls through to the name in `cidadao`.
  it.each([
    ['nome first', { success: true, nome: 'Ana', cidadao: { nome: 'Bia' } }, 'Ana'],
    ['then cidadao.nome', { success: true, nome: '', cidadao: { nome: 'Bia' } }, 'Bia'],
    ['else Cidadão', { success: true }, 'Cidadão'],
  ])('greets by %s', async (_n, resposta, nome) => {
    const ctx = criarContextoTeste(preenchido);
    ctx.api.responder('login', sucesso(resposta));
    await handleLogin(ctx);
    expect(ctx.store.get().nomeUsuario).toBe(nome);
  });

  it('opens the session without a token and without a citizen record', async () => {
    const ctx = criarContextoTeste(preenchido);
    ctx.api.responder('login', sucesso({ success: true }));
    await handleLogin(ctx);
    expect(ctx.ports.segredos.size).toBe(0);
    expect(ctx.store.get()).toMatchObject({ logado: true, dadosCidadao: null });
  });

  // Success must be exactly `true`: the string 'true' ends in the refusal branch. Spreading
  // `preenchido` into the expected state also checks that the typed fields are left as they were.
  it.each([
    ['a 200 that is not a success, with words', sucesso({ success: false, error: 'Conta bloqueada' }), 'Conta bloqueada'],
    ['a 200 that is not a success, without words', sucesso({ ok: 1 }), 'CPF ou senha incorretos.'],
    ['a 200 whose success is only truthy', sucesso({ success: 'true' }), 'CPF ou senha incorretos.'],
    ['a 200 with no body', sucesso(undefined), 'CPF ou senha incorretos.'],
    ['a refusal', falha({ status: 401, corpo: { erro: 'Senha incorreta' } }), 'Senha incorreta'],
    ['no answer', falha(), 'Erro ao conectar com o servidor. Tente novamente.'],
  ])('keeps the session closed on %s', async (_n, resposta, texto) => {
    const ctx = criarContextoTeste(preenchido);
    ctx.api.responder('login', resposta);
    await handleLogin(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: false, erroLogin: texto, carregando: false, ...preenchido });
  });

  it('is busy while the request runs and sends one request at a time', async () => {
    const ctx = criarContextoTeste(preenchido);
    let soltar!: () => void;
    // The answer is held back until `soltar` is called, which keeps the first login pending while
    // the second one is tried.
    ctx.api.responder('login', () => new Promise((r) => (soltar = () => r(sucesso({ success: true })))));
    const primeira = handleLogin(ctx);
    // Lets the pending microtasks run, so the handler has reached the fake request and `soltar` is
    // assigned before it is called.
    await new Promise((r) => setImmediate(r));
    expect(ctx.store.get().carregando).toBe(true);
    await handleLogin(ctx);
    soltar();
    await primeira;
    expect(ctx.api.chamadas).toHaveLength(1);
    expect(ctx.store.get().carregando).toBe(false);
  });

  it('does not open the session when the token cannot be stored', async () => {
    const ctx = criarContextoTeste(preenchido);
    // The rejected write makes opening the session fail, which lands in the handler's `catch`.
    // This relies on the token being stored before `logado` is set.
    ctx.ports.credenciais.gravar = async () => {
      throw new Error('keystore');
    };
    ctx.api.responder('login', sucesso({ success: true, token: 'T' }));
    await handleLogin(ctx);
    expect(ctx.store.get()).toMatchObject({ logado: false, carregando: false });
    expect(ctx.store.get().erroLogin).not.toBe('');
  });
});
