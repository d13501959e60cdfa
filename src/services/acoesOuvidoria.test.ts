/*
 * Checks loading the list of manifestations, sending the form and changing tabs against a fake
 * context. The form fields live in the store, so a case fills them through the context, runs the
 * action and reads the store, the recorded requests, the alert and the log. A successful send
 * starts a reload it does not wait for, which is why some cases let pending microtasks run before
 * they look at the list. The enviandoOuvidoria flag has to be false again at the end of a send,
 * whichever way it ended.
 */
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { carregarOuvidorias, escolherAbaOuvidoria, salvarOuvidoria } from './acoesOuvidoria';

/**
 * The four required fields, all filled, in the order the request body must have. The type differs
 * from the initial 'RECLAMAÇÃO', so a send that reset it would be noticed.
 */
const FORM = {
  tp_ouvidoria: 'ELOGIO',
  dt_ocorrencia: '03/09/2026',
  no_localidade: 'UBS Centro',
  ds_registro_fatos: 'Atendimento excelente.',
};
const LISTA = [{ tp_ouvidoria: 'ELOGIO', ds_resposta: 'Obrigado!' }];
/**
 * Spelled out here because the action keeps its own text private; the two must match to the
 * letter.
 */
const ALERTA = 'Não foi possível sincronizar os dados da ouvidoria. Verifique sua conexão com a internet.';

/**
 * The overrides are spread last, so a case can blank one form field or the municipality and keep
 * the rest valid.
 */
function contexto(estado: Partial<Estado> = {}): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio: 'Quintavera', ...FORM, ...estado });
  ctx.ports.segredos.set('userToken', 'tok');
  return ctx;
}

describe('carregarOuvidorias', () => {
  it('stores the list and opens the screen on the tab chosen last', async () => {
    const ctx = contexto({ abaOuvidoria: 'respondidas' });
    ctx.api.responder('ouvidoria', sucesso(LISTA));
    await carregarOuvidorias(ctx);
    expect(ctx.store.get()).toMatchObject({ ouvidorias: LISTA, telaAtual: 'ouvidoria', abaOuvidoria: 'respondidas' });
    expect(ctx.api.chamadasDe('ouvidoria')[0].req.municipio).toBe('Quintavera');
  });

  it('a failure still opens the screen, with an empty list and the alert', async () => {
    // Starts with a list in the store, so the empty one afterwards shows that a failed load clears
    // old entries.
    const ctx = contexto({ ouvidorias: LISTA });
    ctx.api.responder('ouvidoria', falha({ status: 503 }));
    await carregarOuvidorias(ctx);
    expect(ctx.store.get()).toMatchObject({ ouvidorias: [], telaAtual: 'ouvidoria' });
    expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Atenção', mensagem: ALERTA });
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toContain('Erro ao carregar ouvidorias:');
  });
});

describe('salvarOuvidoria', () => {
  it('sends the four keys in order, with the municipality fallback', async () => {
    const ctx = contexto({ municipio: '' });
    ctx.api.responder('ouvidoriaCriar', sucesso({ sucesso: true }, 201));
    ctx.api.responder('ouvidoria', sucesso(LISTA));
    await salvarOuvidoria(ctx);
    const { req } = ctx.api.chamadasDe('ouvidoriaCriar')[0];
    // The fallback is lower case while the usual test municipality is 'Quintavera', so the two
    // cannot be mistaken for each other.
    expect(req.municipio).toBe('quintavera');
    // toEqual ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(req.corpo as object)).toEqual(['tp_ouvidoria', 'dt_ocorrencia', 'no_localidade', 'ds_registro_fatos']);
    expect(req.corpo).toEqual(FORM);
  });

  it('success clears the three text fields, keeps the type, shows the panel and reloads the list', async () => {
    const ctx = contexto({ erroOuvidoria: 'antigo' });
    ctx.api.responder('ouvidoriaCriar', sucesso({}, 201));
    ctx.api.responder('ouvidoria', sucesso(LISTA));
    await salvarOuvidoria(ctx);
    expect(ctx.store.get()).toMatchObject({
      tp_ouvidoria: 'ELOGIO',
      dt_ocorrencia: '',
      no_localidade: '',
      ds_registro_fatos: '',
      erroOuvidoria: null,
      ouvidoriaEnviada: true,
      abaOuvidoria: 'criar',
      enviandoOuvidoria: false,
    });
    // The send resolves without waiting for the reload, so the list is looked at only after the
    // pending microtasks have run.
    await esperarMicrotarefas();
    expect(ctx.store.get().ouvidorias).toEqual(LISTA);
  });

  it('a failed reload after a success keeps the panel, empties the list and alerts', async () => {
    const ctx = contexto({ ouvidorias: LISTA });
    // Only the send gets an answer here; the reload after it is expected to end as a failed load,
    // which must not take the success panel away.
    ctx.api.responder('ouvidoriaCriar', sucesso({}, 201));
    await salvarOuvidoria(ctx);
    await esperarMicrotarefas();
    expect(ctx.store.get()).toMatchObject({ ouvidoriaEnviada: true, ouvidorias: [] });
    expect(ctx.ports.alerta.atual()?.titulo).toBe('Atenção');
  });

  it.each(['tp_ouvidoria', 'dt_ocorrencia', 'no_localidade', 'ds_registro_fatos'] as const)(
    'with %s empty nothing is sent and the banner asks for every field',
    async (campo) => {
      // The success panel starts out visible, to show that it goes even when the form is refused
      // before any request.
      const ctx = contexto({ [campo]: '', ouvidoriaEnviada: true });
      await salvarOuvidoria(ctx);
      expect(ctx.api.chamadasDe('ouvidoriaCriar')).toHaveLength(0);
      expect(ctx.store.get()).toMatchObject({
        erroOuvidoria: 'Por favor, preencha todos os campos obrigatórios antes de enviar.',
        ouvidoriaEnviada: false,
        enviandoOuvidoria: false,
      });
    },
  );

  // The server's text is looked for in erro, then in message; an empty or non-text value is passed
  // over, and with nothing left the fixed sentence is shown. So { erro: '', message: 'Serviço
  // indisponível' } shows the message.
  it.each([
    ['erro first', { erro: 'A data da ocorrência não pode estar no futuro.', message: 'm' }, 'A data da ocorrência não pode estar no futuro.'],
    ['else message', { message: 'Serviço indisponível' }, 'Serviço indisponível'],
    ['an empty erro falls to message', { erro: '', message: 'Serviço indisponível' }, 'Serviço indisponível'],
    ['an object erro is not shown', { erro: { campo: 'x' } }, 'Não foi possível registrar a ouvidoria. Verifique se a data da ocorrência é válida e tente novamente.'],
    ['no body', undefined, 'Não foi possível registrar a ouvidoria. Verifique se a data da ocorrência é válida e tente novamente.'],
  ])('a failure shows %s and keeps the form', async (_nome, corpo, texto) => {
    const ctx = contexto();
    ctx.api.responder('ouvidoriaCriar', falha({ status: 400, corpo }));
    await salvarOuvidoria(ctx);
    expect(ctx.store.get()).toMatchObject({ ...FORM, erroOuvidoria: texto, ouvidoriaEnviada: false, enviandoOuvidoria: false });
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toContain('Erro ao salvar ouvidoria:');
  });

  it('without a stored token nothing is sent, and the earlier banner and panel are gone', async () => {
    const ctx = contexto({ erroOuvidoria: 'antigo', ouvidoriaEnviada: true });
    // With no token the action returns after it has already cleared the banner and raised the
    // sending flag, so the last check also proves that an early return lowers the flag.
    ctx.ports.segredos.clear();
    await salvarOuvidoria(ctx);
    expect(ctx.api.chamadas).toHaveLength(0);
    expect(ctx.store.get()).toMatchObject({ erroOuvidoria: null, ouvidoriaEnviada: false, enviandoOuvidoria: false });
  });

  it('a second press while the first send runs sends nothing more', async () => {
    const ctx = contexto();
    let soltar!: () => void;
    // soltar gets its value only when the fake asks for the answer, so the microtasks must run
    // before it is called. Until then the first send stays pending.
    ctx.api.responder('ouvidoriaCriar', () => new Promise((r) => (soltar = () => r(sucesso({}, 201)))));
    const primeiro = salvarOuvidoria(ctx);
    await esperarMicrotarefas();
    expect(ctx.store.get().enviandoOuvidoria).toBe(true);
    // These return at the flag without waiting for the pending send; if they waited, the test
    // would hang before soltar is reached.
    await salvarOuvidoria(ctx);
    await salvarOuvidoria(ctx);
    soltar();
    await primeiro;
    expect(ctx.api.chamadasDe('ouvidoriaCriar')).toHaveLength(1);
    expect(ctx.store.get().enviandoOuvidoria).toBe(false);
  });
});

describe('tabs', () => {
  it('a tab clears the banner and the success panel', () => {
    const ctx = contexto({ erroOuvidoria: 'x', ouvidoriaEnviada: true });
    escolherAbaOuvidoria(ctx, 'aguardando');
    expect(ctx.store.get()).toMatchObject({ erroOuvidoria: null, ouvidoriaEnviada: false, abaOuvidoria: 'aguardando' });
  });
});
