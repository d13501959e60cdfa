/*
 * Drives the two first-access handlers against a fake context: asking for the security questions,
 * then sending the answers with a new password. Each test seeds the store, queues an answer for a
 * named endpoint, awaits the handler, and reads the outcome from the store, the recorded calls,
 * the alerts and the log lines. Tests about the busy flag or late edits queue a promise instead
 * and hold it open, so the state can be inspected while the request is still running.
 */
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type RespostaFalsa } from '../testing/portasFalsas';
import { handleConcluirPrimeiroAcesso, handleIniciarPrimeiroAcesso } from './primeiroAcesso';

/**
 * Serves both as the server's answer to the first handler and as the stored state the second
 * starts from. `id_cidadao` and `tokenValidacao` have to come back unchanged in the completion
 * body.
 */
const PERGUNTAS = {
  perguntas: [
    { id: 'p1', pergunta: 'Qual o nome da sua mãe?' },
    { id: 'p2', pergunta: 'Em que unidade você é atendido?' },
  ],
  id_cidadao: 42,
  tokenValidacao: 'tok.assinado',
};

describe('handleIniciarPrimeiroAcesso', () => {
  const digitado = { cpfPrimeiroAcesso: '123.456.789-09', municipio: 'Serra Alta' };

  // The field is reduced to its digits before it is judged: '...-' leaves none and gets the same
  // message as an empty field, while '123.456.789-0' leaves ten, one short of a CPF.
  it.each([
    ['no CPF', '', 'Por favor, informe o CPF.'],
    ['only a mask', '...-', 'Por favor, informe o CPF.'],
    ['ten digits', '123.456.789-0', 'O CPF informado é inválido. Verifique os dígitos.'],
  ])('validates %s without a request', async (_n, cpf, texto) => {
    const ctx = criarContextoTeste({ cpfPrimeiroAcesso: cpf });
    await handleIniciarPrimeiroAcesso(ctx);
    expect(ctx.store.get()).toMatchObject({ erroPrimeiroAcesso: texto, carregando: false, etapaPerguntas: false });
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  it.each([
    ['"AVANÇAR"', false],
    ['"RESETAR SENHA"', true],
  ])('%s sends the digits, the reset flag and the municipality without a token', async (_n, reset) => {
    // The panel starts open in the reset row, so the `false` expected below shows that success
    // closes it.
    const ctx = criarContextoTeste({ ...digitado, contaJaCadastradaVisivel: reset });
    ctx.ports.segredos.set('userToken', 'antigo');
    ctx.api.responder('gerarPerguntas', sucesso(PERGUNTAS));
    await handleIniciarPrimeiroAcesso(ctx, reset);
    const [chamada] = ctx.api.chamadas;
    expect(chamada).toMatchObject({
      nome: 'gerarPerguntas',
      req: { municipio: 'Serra Alta', corpo: { cpf: '12345678909', forcarReset: reset } },
    });
    // The handler passes no limit of its own with the request.
    expect(chamada.req.tempoLimiteMs).toBeUndefined();
    // The field began as '123.456.789-09'; success replaces it with the bare digits that were
    // sent.
    expect(ctx.store.get()).toMatchObject({
      dadosPrimeiroAcesso: PERGUNTAS,
      cpfPrimeiroAcesso: '12345678909',
      etapaPerguntas: true,
      contaJaCadastradaVisivel: false,
      carregando: false,
      erroPrimeiroAcesso: '',
    });
  });

  it('the reset flag is false unless given', async () => {
    const ctx = criarContextoTeste(digitado);
    ctx.api.responder('gerarPerguntas', sucesso(PERGUNTAS));
    await handleIniciarPrimeiroAcesso(ctx);
    // `toEqual` compares the whole body, so an additional member with a value would fail here,
    // which `toMatchObject` would let through.
    expect(ctx.api.chamadas[0].req.corpo).toEqual({ cpf: '12345678909', forcarReset: false });
  });

  it('empties the error and the answers before the request, and is busy while it runs', async () => {
    const ctx = criarContextoTeste({ ...digitado, erroPrimeiroAcesso: 'velho', respostas: { p1: 'x' } });
    // Assigned only when the fake endpoint is called, so the microtasks must run before
    // `soltar()`; called earlier, it would still be undefined.
    let soltar!: () => void;
    ctx.api.responder('gerarPerguntas', () => new Promise((r) => (soltar = () => r(sucesso(PERGUNTAS)))));
    const pedido = handleIniciarPrimeiroAcesso(ctx);
    await esperarMicrotarefas();
    expect(ctx.store.get()).toMatchObject({ erroPrimeiroAcesso: '', respostas: {}, carregando: true });
    soltar();
    await pedido;
    expect(ctx.store.get().carregando).toBe(false);
  });

  // A 400 opens the panel only when its words say that a password exists, in either phrasing and
  // under `erro` or `message`. A 404 gets a fixed text even though the server sent its own. The
  // other rows show the server's words first, then a fallback. The last row is a 200 whose
  // `sucesso: false` is turned into a failure and takes the same path.
  it.each<[string, RespostaFalsa, Partial<Estado>]>([
    ['400 "já possui senha cadastrada"', falha({ status: 400, corpo: { erro: 'CPF já possui senha cadastrada.' } }), { contaJaCadastradaVisivel: true, erroPrimeiroAcesso: '' }],
    ['400 "já possui uma senha"', falha({ status: 400, corpo: { message: 'Este CPF já possui uma senha.' } }), { contaJaCadastradaVisivel: true, erroPrimeiroAcesso: '' }],
    ['400 other text', falha({ status: 400, corpo: { erro: 'CPF inválido' } }), { contaJaCadastradaVisivel: false, erroPrimeiroAcesso: 'CPF inválido' }],
    ['404', falha({ status: 404, corpo: { erro: 'Não existe' } }), { erroPrimeiroAcesso: 'CPF não encontrado na base de saúde do município.' }],
    ['500 with erro', falha({ status: 500, corpo: { erro: 'Banco fora do ar' } }), { erroPrimeiroAcesso: 'Banco fora do ar' }],
    ['500 without words', falha({ status: 500, corpo: '' }), { erroPrimeiroAcesso: 'O servidor respondeu com o status 500.' }],
    ['no answer', falha({ mensagem: 'Tempo limite de 10000 ms excedido.' }), { erroPrimeiroAcesso: 'Tempo limite de 10000 ms excedido.' }],
    ['no answer, no client words', falha({ mensagem: '' }), { erroPrimeiroAcesso: 'Falha de comunicação com o servidor.' }],
    ['a 200 that refuses', sucesso({ sucesso: false, erro: 'Cadastro bloqueado' }), { erroPrimeiroAcesso: 'Cadastro bloqueado' }],
  ])('stays in the CPF step on %s', async (_n, resposta, esperado) => {
    const ctx = criarContextoTeste(digitado);
    ctx.api.responder('gerarPerguntas', resposta);
    await handleIniciarPrimeiroAcesso(ctx);
    // The shared members hold for each row, and `esperado` is spread last to add what differs. The
    // CPF keeps its mask because only a successful answer rewrites the field.
    expect(ctx.store.get()).toMatchObject({
      etapaPerguntas: false,
      cpfPrimeiroAcesso: '123.456.789-09',
      dadosPrimeiroAcesso: null,
      carregando: false,
      ...esperado,
    });
    // The handler logs only from its catch, so an empty log shows that these failures were handled
    // as ordinary outcomes and not as exceptions.
    expect(ctx.ports.linhasLog).toEqual([]);
  });

  // A failure that does not mean "already registered" sets the error alone, so the panel opened
  // earlier stays as it was.
  it('a failed reset keeps the panel open with the error', async () => {
    const ctx = criarContextoTeste({ ...digitado, contaJaCadastradaVisivel: true });
    ctx.api.responder('gerarPerguntas', falha({ status: 429, corpo: { erro: 'Muitas tentativas.' } }));
    await handleIniciarPrimeiroAcesso(ctx, true);
    expect(ctx.store.get()).toMatchObject({ contaJaCadastradaVisivel: true, erroPrimeiroAcesso: 'Muitas tentativas.', etapaPerguntas: false });
  });

  // An answer that does not refuse opens the step whatever its shape. A body that is no record is
  // kept as `{}`, so later reads of its members find nothing instead of failing.
  it.each([
    ['without perguntas', { id_cidadao: 1, tokenValidacao: 't' }, { id_cidadao: 1, tokenValidacao: 't' }],
    ['with no body', undefined, {}],
    ['with a list body', [1], {}],
  ])('opens the questions step on an answer %s', async (_n, dados, guardado) => {
    const ctx = criarContextoTeste(digitado);
    ctx.api.responder('gerarPerguntas', sucesso(dados));
    await handleIniciarPrimeiroAcesso(ctx);
    expect(ctx.store.get()).toMatchObject({ etapaPerguntas: true, dadosPrimeiroAcesso: guardado });
  });

  it('"AVANÇAR" ignores presses while busy; "RESETAR SENHA" sends one more each time', async () => {
    const ctx = criarContextoTeste(digitado);
    // Holds one release per request, which keeps all of them pending together. The first press
    // makes one call, the second is dropped while busy, and the two resets pass the busy check,
    // giving three.
    const soltar: (() => void)[] = [];
    ctx.api.responder('gerarPerguntas', () => new Promise((r) => soltar.push(() => r(sucesso(PERGUNTAS)))));
    const primeira = handleIniciarPrimeiroAcesso(ctx);
    await esperarMicrotarefas();
    await handleIniciarPrimeiroAcesso(ctx);
    expect(ctx.api.chamadas).toHaveLength(1);
    const resets = [handleIniciarPrimeiroAcesso(ctx, true), handleIniciarPrimeiroAcesso(ctx, true)];
    await esperarMicrotarefas();
    expect(ctx.api.chamadas).toHaveLength(3);
    // All are released before the wait below, which would otherwise never end.
    soltar.forEach((s) => s());
    await Promise.all([primeira, ...resets]);
    expect(ctx.store.get()).toMatchObject({ carregando: false, etapaPerguntas: true });
  });

  it('keeps the digits the questions were asked for when the field is edited meanwhile', async () => {
    const ctx = criarContextoTeste(digitado);
    let soltar!: () => void;
    ctx.api.responder('gerarPerguntas', () => new Promise((r) => (soltar = () => r(sucesso(PERGUNTAS)))));
    const pedido = handleIniciarPrimeiroAcesso(ctx);
    await esperarMicrotarefas();
    // The digits were taken before the request went out, so the answer writes '12345678909' over
    // this edit.
    ctx.store.set({ cpfPrimeiroAcesso: '999' });
    soltar();
    await pedido;
    expect(ctx.store.get().cpfPrimeiroAcesso).toBe('12345678909');
  });
});

describe('handleConcluirPrimeiroAcesso', () => {
  // The two passwords differ only in the blanks around them and match once trimmed; a real
  // difference would stop the handler before its request. `cpfLogin` and `senha` are seeded to
  // show which login fields success changes and which it leaves alone.
  const naEtapa: Partial<Estado> = {
    modoAutenticacao: 'primeiro_acesso',
    etapaPerguntas: true,
    cpfPrimeiroAcesso: '12345678909',
    dadosPrimeiroAcesso: PERGUNTAS,
    respostas: { p1: ' Maria da Silva ' },
    novaSenha: '  nova123 ',
    confirmacaoNovaSenha: 'nova123',
    municipio: 'Serra Alta',
    cpfLogin: '',
    senha: 'antiga',
  };

  it.each([
    ['empty', ''],
    ['only blanks', '   \t'],
  ])('refuses a new password that is %s without a request', async (_n, novaSenha) => {
    // The confirmation is still filled in here, yet the message is about the new password, because
    // that check runs first.
    const ctx = criarContextoTeste({ ...naEtapa, novaSenha });
    await handleConcluirPrimeiroAcesso(ctx);
    expect(ctx.store.get()).toMatchObject({ erroPrimeiroAcesso: 'Por favor, preencha a nova senha.', etapaPerguntas: true, carregando: false });
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  it('sends the completion body with the answers as typed, trimming CPF and password, with no time-out', async () => {
    const ctx = criarContextoTeste({ ...naEtapa, cpfPrimeiroAcesso: ' 12345678909 ' });
    ctx.api.responder('concluirPrimeiroAcesso', sucesso({ mensagem: 'Senha criada!' }));
    await handleConcluirPrimeiroAcesso(ctx);
    const [chamada] = ctx.api.chamadas;
    expect(chamada.nome).toBe('concluirPrimeiroAcesso');
    expect(chamada.req.municipio).toBe('Serra Alta');
    expect(chamada.req.tempoLimiteMs).toBeUndefined();
    // Only the CPF and the password lose their outer blanks; ' Maria da Silva ' is sent as typed.
    // The confirmation is compared on the device and is not part of the body.
    expect(chamada.req.corpo).toEqual({
      cpf: '12345678909',
      id_cidadao: 42,
      respostas: { p1: ' Maria da Silva ' },
      tokenValidacao: 'tok.assinado',
      novaSenha: 'nova123',
    });
  });

  // `mensagem` wins over `message`, and a value that is not text counts as absent, so `{ a: 1 }`
  // ends in the fixed sentence.
  it.each([
    ['mensagem first', { mensagem: 'Senha criada!', message: 'M' }, 'Senha criada!'],
    ['then message', { message: 'Password set' }, 'Password set'],
    ['else the fixed text', {}, 'Senha definida com sucesso!'],
    ['with no body', undefined, 'Senha definida com sucesso!'],
    ['an object is never shown', { mensagem: { a: 1 } }, 'Senha definida com sucesso!'],
  ])('on success alerts %s and lands on the login tab with the CPF', async (_n, dados, mensagem) => {
    const ctx = criarContextoTeste({ ...naEtapa, erroPrimeiroAcesso: '' });
    ctx.api.responder('concluirPrimeiroAcesso', sucesso(dados));
    await handleConcluirPrimeiroAcesso(ctx);
    // Matching against a list also checks its length, so exactly one alert was shown.
    expect(ctx.ports.alerta.todos()).toMatchObject([{ titulo: 'Sucesso', mensagem }]);
    // `cpfLogin` is filled from the first-access field, while `senha` keeps 'antiga' because the
    // handler does not write it.
    expect(ctx.store.get()).toMatchObject({
      modoAutenticacao: 'login',
      cpfLogin: '12345678909',
      etapaPerguntas: false,
      novaSenha: '',
      respostas: {},
      erroPrimeiroAcesso: '',
      carregando: false,
      senha: 'antiga',
    });
  });

  // Words sent by the server are shown whatever the status; without any, one fixed text covers the
  // 500, the lost connection and the bare refusal alike.
  it.each<[string, RespostaFalsa, string]>([
    ['400 erro', falha({ status: 400, corpo: { erro: 'Respostas incorretas.' } }), 'Respostas incorretas.'],
    ['401 message', falha({ status: 401, corpo: { message: 'Validação expirada.' } }), 'Validação expirada.'],
    ['500 without words', falha({ status: 500, corpo: '<html>' }), 'Falha ao cadastrar a nova senha.'],
    ['no answer', falha(), 'Falha ao cadastrar a nova senha.'],
    ['a 200 that refuses', sucesso({ success: false, message: 'Respostas não conferem.' }), 'Respostas não conferem.'],
    ['a 200 that refuses without words', sucesso({ sucesso: false }), 'Falha ao cadastrar a nova senha.'],
  ])('on %s stays in the questions step with the typed values', async (_n, resposta, texto) => {
    const ctx = criarContextoTeste(naEtapa);
    ctx.api.responder('concluirPrimeiroAcesso', resposta);
    await handleConcluirPrimeiroAcesso(ctx);
    // Nothing typed is cleared, so the citizen can correct an answer and press again.
    expect(ctx.store.get()).toMatchObject({
      erroPrimeiroAcesso: texto,
      etapaPerguntas: true,
      modoAutenticacao: 'primeiro_acesso',
      respostas: { p1: ' Maria da Silva ' },
      novaSenha: '  nova123 ',
      cpfLogin: '',
      carregando: false,
    });
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });

  it('ignores presses while busy', async () => {
    const ctx = criarContextoTeste(naEtapa);
    let soltar!: () => void;
    ctx.api.responder('concluirPrimeiroAcesso', () => new Promise((r) => (soltar = () => r(sucesso({})))));
    const pedido = handleConcluirPrimeiroAcesso(ctx);
    await esperarMicrotarefas();
    expect(ctx.store.get().carregando).toBe(true);
    // Returns at the busy check, so it can be awaited while the first request is still held.
    await handleConcluirPrimeiroAcesso(ctx);
    soltar();
    await pedido;
    expect(ctx.api.chamadas).toHaveLength(1);
    expect(ctx.store.get().carregando).toBe(false);
  });

  it('never throws, and a password taken by the server is not reported as refused when the alert fails', async () => {
    const ctx = criarContextoTeste(naEtapa);
    // The alert is the last step of the try: by then the store already shows the login tab and the
    // completion is marked as done. The catch therefore logs the fault but leaves the error text
    // empty.
    ctx.ports.alerta.mostrar = () => {
      throw new Error('sem janela');
    };
    ctx.api.responder('concluirPrimeiroAcesso', sucesso({}));
    await expect(handleConcluirPrimeiroAcesso(ctx)).resolves.toBeUndefined();
    expect(ctx.store.get()).toMatchObject({ carregando: false, erroPrimeiroAcesso: '', modoAutenticacao: 'login' });
    expect(ctx.ports.linhasLog[0].nivel).toBe('erro');
  });
});
