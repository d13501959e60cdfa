/*
 * Exercises loading the family list and unlinking a relative against a fake context, with answers
 * set up per route. The tests read back three things: the requests made, the alerts shown and the
 * resulting store. Because unlinking starts the reload without awaiting it, tests that look at the
 * reload, or at its absence, let pending microtasks run first.
 */
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso } from '../testing/portasFalsas';
import { carregarTelaFamilia, removerFamiliar } from './familia';

/**
 * Keeps only title and message, so the buttons of an alert are not compared.
 */
const alertas = (ctx: ReturnType<typeof criarContextoTeste>) => ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem]);

describe('carregarTelaFamilia', () => {
  it('stores the list unchanged and opens the screen', async () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio: 'Serra Alta' });
    const lista = [{ cpf: '1', nome: 'Ana', titular: true }, { nu_cpf: '2', nome: 'Bia' }];
    ctx.api.responder('familiaListar', sucesso(lista));
    await carregarTelaFamilia(ctx);
    expect(ctx.store.get().familiares).toEqual(lista);
    expect(ctx.store.get().telaAtual).toBe('minha_familia');
    expect(ctx.api.chamadas[0]).toMatchObject({ nome: 'familiaListar', req: { municipio: 'Serra Alta' } });
    // The list is requested for the account itself, with no family member named in the request.
    expect(ctx.api.chamadas[0].req.familiar).toBeUndefined();
  });

  // The previous family is replaced, not kept, and the screen still opens: an answer in the wrong
  // shape counts as an empty list, not as a failure.
  it.each([
    ['an object', { familiares: [{ cpf: '1' }] }],
    ['null', null],
    ['a text', 'ok'],
  ])('a body that is %s is stored as an empty family', async (_nome, corpo) => {
    const ctx = criarContextoTeste({ logado: true, familiares: [{ cpf: '9' }] });
    ctx.api.responder('familiaListar', sucesso(corpo));
    await carregarTelaFamilia(ctx);
    expect(ctx.store.get().familiares).toEqual([]);
    expect(ctx.store.get().telaAtual).toBe('minha_familia');
  });

  it('a failure shows its alert and leaves the screen and the list as they were', async () => {
    const anteriores = [{ cpf: '9' }];
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', familiares: anteriores });
    ctx.api.responder('familiaListar', falha({ status: 500, corpo: { erro: 'não mostrado' } }));
    await carregarTelaFamilia(ctx);
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível carregar a lista de familiares.']]);
    // toBe asks for the very same array, which proves the list was not even replaced by an equal
    // copy.
    expect(ctx.store.get().familiares).toBe(anteriores);
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  it('a list that arrives after logout is dropped', async () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard' });
    let responder!: () => void;
    // The fake answer stays pending until responder is called. That function exists only once the
    // request has been made, hence the wait for microtasks before the session restarts; by then
    // the load has also taken its session mark, and the late answer is compared with it.
    ctx.api.responder('familiaListar', () => new Promise((r) => (responder = () => r(sucesso([{ cpf: '1' }])))));
    const carga = carregarTelaFamilia(ctx);
    await esperarMicrotarefas();
    ctx.store.reiniciarSessao();
    responder();
    await carga;
    expect(ctx.store.get()).toMatchObject({ familiares: [], telaAtual: '', logado: false });
  });
});

describe('removerFamiliar', () => {
  it('unlinks by the CPF in the path, tells so, then reloads the list', async () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'minha_familia' });
    ctx.api.responder('familiaRemover', sucesso({ ok: true }));
    ctx.api.responder('familiaListar', sucesso([{ cpf: '1', titular: true }]));
    await removerFamiliar(ctx, '222.333.444-55');
    expect(ctx.api.chamadas[0]).toMatchObject({ nome: 'familiaRemover', req: { cpfCaminho: '222.333.444-55' } });
    expect(alertas(ctx)).toEqual([['Removido', 'Familiar desvinculado.']]);
    // The removal has already resolved here while its reload may still be running, so the list is
    // checked only after this wait.
    await esperarMicrotarefas();
    expect(ctx.api.chamadas.map((c) => c.nome)).toEqual(['familiaRemover', 'familiaListar']);
    expect(ctx.store.get().familiares).toEqual([{ cpf: '1', titular: true }]);
  });

  // The third column is the selection expected after unlinking 222: it is emptied when it pointed
  // at 222, and 111 stays selected.
  it.each([
    ['the unlinked relative', '222', ''],
    ['somebody else', '111', '111'],
  ])('a selection on %s is cleared only then', async (_nome, cpfSelecionado, depois) => {
    const ctx = criarContextoTeste({ logado: true, cpfSelecionado });
    ctx.api.responder('familiaRemover', sucesso({}));
    await removerFamiliar(ctx, '222');
    expect(ctx.store.get().cpfSelecionado).toBe(depois);
  });

  it('a failure shows its fixed text and reloads nothing', async () => {
    const ctx = criarContextoTeste({ logado: true });
    ctx.api.responder('familiaRemover', falha({ status: 403, corpo: { erro: 'Fora da família' } }));
    await removerFamiliar(ctx, '222');
    // Gives a reload started by mistake the time to show up among the calls.
    await esperarMicrotarefas();
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível remover o familiar.']]);
    expect(ctx.api.chamadas).toHaveLength(1);
  });

  // An empty CPF is stopped before any request and gets the same alert as a refused removal.
  it('a member without CPF is not sent to the removal route', async () => {
    const ctx = criarContextoTeste({ logado: true });
    await removerFamiliar(ctx, '');
    expect(ctx.api.chamadas).toHaveLength(0);
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível remover o familiar.']]);
  });
});
