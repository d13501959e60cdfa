/*
 * Runs the same set of tests over both record loaders, with a table supplying what differs:
 * endpoint, screen, time limit, alert text and store field. A loader asks for the holder or a
 * relative, stores the body and then shows its screen, or raises an alert and leaves the rest
 * alone. Several tests hold answers back and settle them in a chosen order, to prove that a late
 * one cannot overwrite newer state. The last block covers what each loader does with bodies of an
 * unexpected shape.
 */
import { criarBackendClient } from '../api/BackendClient';
import type { NomeEndpoint } from '../api/endpoints';
import type { Resultado } from '../api/falhas';
import type { Estado } from '../state/estadoInicial';
import type { Contexto } from '../state/contexto';
import { INSTANCIAS_SELETOR, tocarChip } from '../shared/seletor';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { carregarHistoricoAtendimentos, carregarMinhasInformacoes } from './carregadores';

/**
 * Caio has two different numbers, and the tests below expect 333, so cpf goes before nu_cpf when
 * both exist.
 */
const FAMILIA = [
  { cpf: '111', nome: 'Ana', titular: true },
  { nu_cpf: '222', nome: 'Bia' },
  { cpf: '333', nu_cpf: '303', nome: 'Caio' },
];

interface Caso {
  nome: string;
  carregar: (ctx: Contexto, cpf?: string) => Promise<void>;
  endpoint: NomeEndpoint;
  tela: 'minhas_informacoes' | 'historico_atendimentos';
  /**
   * The loader's time limit, tested to the exact millisecond: 10000 for the details and 15000 for
   * the history.
   */
  limiteMs: number;
  mensagem: string;
  /**
   * The store field the body lands in, which also serves as a computed key in the expected states.
   */
  campo: 'dadosCidadao' | 'historicoAtendimentos';
  corpo: unknown;
}

const CASOS: Caso[] = [
  {
    nome: 'carregarMinhasInformacoes',
    carregar: carregarMinhasInformacoes,
    endpoint: 'detalhes',
    tela: 'minhas_informacoes',
    limiteMs: 10000,
    mensagem: 'Não foi possível carregar as informações.',
    campo: 'dadosCidadao',
    corpo: { no_cidadao: 'Do servidor' },
  },
  {
    nome: 'carregarHistoricoAtendimentos',
    carregar: carregarHistoricoAtendimentos,
    endpoint: 'historicoAtendimentos',
    tela: 'historico_atendimentos',
    limiteMs: 15000,
    mensagem: 'Não foi possível carregar o histórico de atendimentos.',
    campo: 'historicoAtendimentos',
    corpo: [{ tipo_registro: 'Agendamento' }],
  },
];

/**
 * The municipality goes into each request and the token into its credentials, so both must be in
 * place before a loader runs.
 */
function contexto(estado: Partial<Estado> = {}): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio: 'Serra Alta', familiares: FAMILIA, ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  return ctx;
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolver is
 * already assigned when the function returns, which is what the "!" promises the compiler.
 */
function adiado() {
  let resolver!: (r: Resultado) => void;
  const promessa = new Promise<Resultado>((r) => (resolver = r));
  return { promessa, resolver };
}

describe.each(CASOS)('$nome', (caso) => {
  // A recognisable earlier record in the field under test, so a failed load can be shown to have
  // kept it. The cast is needed because a computed key loses its exact type.
  const anterior = { [caso.campo]: caso.campo === 'dadosCidadao' ? { no_cidadao: 'Anterior' } : [{ id: 'anterior' }] } as Partial<Estado>;

  // An empty CPF must act like none at all, otherwise the request would carry a family header
  // without a person in it.
  it.each<[string, string | undefined, object | undefined]>([
    ['nothing: the holder, no family header', undefined, undefined],
    ['an empty CPF: no family header', '', undefined],
    ['a CPF: the family header', '222', { cabecalho: 'X-Familiar-CPF', cpf: '222' }],
  ])('asked with %s', async (_caso, cpf, familiar) => {
    const ctx = contexto();
    ctx.api.responder(caso.endpoint, sucesso(caso.corpo));
    await caso.carregar(ctx, cpf);
    const [chamada] = ctx.api.chamadasDe(caso.endpoint);
    // toEqual treats an undefined property as absent, so the holder's rows pass whether familiar
    // is missing or undefined.
    expect(chamada.req).toEqual({ municipio: 'Serra Alta', familiar });
    expect(chamada.token).toBe('tk');
    expect(ctx.store.get()).toMatchObject({ telaAtual: caso.tela, [caso.campo]: caso.corpo });
  });

  it('a relative known only by nu_cpf is asked for by it, from the chip', async () => {
    const ctx = contexto({ telaAtual: caso.tela });
    ctx.api.responder(caso.endpoint, sucesso(caso.corpo));
    // Goes through the chip rather than the loader, because it is the chip that picks the number
    // out of the family entry. tocarChip is not awaited here, hence the wait on the next line.
    tocarChip(ctx, INSTANCIAS_SELETOR[caso.tela], FAMILIA[1], caso.carregar);
    await esperarMicrotarefas();
    expect(ctx.api.chamadasDe(caso.endpoint).map((c) => c.req.familiar)).toEqual([{ cabecalho: 'X-Familiar-CPF', cpf: '222' }]);
    expect(ctx.store.get().cpfSelecionado).toBe('222');
  });

  it.each([
    ['a status 500 with a body', falha({ status: 500, corpo: { erro: 'x' } })],
    ['no network', falha()],
  ])('%s: the alert, records and screen kept, nothing logged', async (_caso, resposta) => {
    // Starts on the dashboard with earlier records, so the test can see that a failure neither
    // opens the screen nor clears them.
    const ctx = contexto(anterior);
    ctx.api.responder(caso.endpoint, resposta);
    await caso.carregar(ctx);
    expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: caso.mensagem });
    expect(ctx.store.get()).toMatchObject({ telaAtual: 'dashboard', ...anterior });
    expect(ctx.ports.linhasLog).toHaveLength(0);
  });

  it(`gives up after ${caso.limiteMs} ms`, async () => {
    jest.useFakeTimers();
    try {
      const ctx = contexto(anterior);
      // A fetch that does not answer and rejects just when its signal aborts, so the load can end
      // only through the client's own timeout.
      const fetchParado = (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_ok, recusar) => init?.signal?.addEventListener('abort', () => recusar(new Error('abortado'))));
      // Copies the real client's members over the fake API, since the time limit has to be
      // enforced by the real request code.
      ctx.api = Object.assign(ctx.api, criarBackendClient('http://servidor', ctx.ports.credenciais, fetchParado as typeof fetch));
      const carga = caso.carregar(ctx);
      // One millisecond short of the limit there is still no alert; the next one brings it.
      // Together the two steps fix the limit from both sides.
      await jest.advanceTimersByTimeAsync(caso.limiteMs - 1);
      expect(ctx.ports.alerta.atual()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await carga;
      expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: caso.mensagem });
      expect(ctx.store.get()).toMatchObject({ telaAtual: 'dashboard', ...anterior });
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a failed chip load on the screen gives the highlight back to the person shown', async () => {
    const ctx = contexto({ telaAtual: caso.tela });
    // The holder's request succeeds and a relative's fails, which first puts a known person on the
    // screen.
    ctx.api.responder(caso.endpoint, (req) => (req.familiar ? falha({ status: 404 }) : sucesso(caso.corpo)));
    await caso.carregar(ctx);
    expect(ctx.store.get().cpfSelecionado).toBe('111');
    tocarChip(ctx, INSTANCIAS_SELETOR[caso.tela], FAMILIA[2], caso.carregar);
    // The highlight moves at the tap, before the answer. After the failure it has to return to
    // 111, or Caio's chip would stand over Ana's records.
    expect(ctx.store.get().cpfSelecionado).toBe('333');
    await esperarMicrotarefas();
    expect(ctx.ports.alerta.atual()).toMatchObject({ mensagem: caso.mensagem });
    expect(ctx.store.get()).toMatchObject({ cpfSelecionado: '111', telaAtual: caso.tela, [caso.campo]: caso.corpo });
  });

  // Bia's chip, then Caio's before Bia's answer: both answers stay pending for the test to settle.
  async function doisToques() {
    const ctx = contexto({ telaAtual: caso.tela });
    const respostas = [adiado(), adiado()];
    // The request count n starts at 1, so the first request gets respostas[0], Bia's, and the
    // second gets Caio's.
    ctx.api.responder(caso.endpoint, (_req, n) => respostas[n - 1].promessa);
    const inst = INSTANCIAS_SELETOR[caso.tela];
    tocarChip(ctx, inst, FAMILIA[1], caso.carregar);
    tocarChip(ctx, inst, FAMILIA[2], caso.carregar);
    await esperarMicrotarefas();
    return { ctx, respostas };
  }

  it('a quick second tap: the first answer, arriving last, is dropped', async () => {
    const { ctx, respostas } = await doisToques();
    // Caio's answer comes first although his request was the later one. Bia's follows and must
    // change nothing, so both highlight and records stay his.
    respostas[1].resolver(sucesso({ de: 'Caio' }));
    await esperarMicrotarefas();
    respostas[0].resolver(sucesso({ de: 'Bia' }));
    await esperarMicrotarefas();
    expect(ctx.store.get()).toMatchObject({ cpfSelecionado: '333', [caso.campo]: { de: 'Caio' } });
  });

  it('a stale failure neither alerts nor moves the highlight', async () => {
    const { ctx, respostas } = await doisToques();
    // Bia's request fails after Caio's tap has replaced it. An alert here would speak of a person
    // no longer selected, and giving the highlight back would undo the second tap.
    respostas[0].resolver(falha({ status: 500 }));
    await esperarMicrotarefas();
    expect(ctx.ports.alerta.atual()).toBeNull();
    expect(ctx.store.get().cpfSelecionado).toBe('333');
  });

  it('an answer arriving after "Sair" is not stored', async () => {
    const ctx = contexto();
    const resposta = adiado();
    ctx.api.responder(caso.endpoint, resposta.promessa);
    const carga = caso.carregar(ctx);
    await esperarMicrotarefas();
    // The token is deleted and the session restarted while the request is still pending. Its
    // answer must not bring the loaded screen back into the new state.
    ctx.ports.segredos.delete('userToken');
    ctx.store.reiniciarSessao();
    resposta.resolver(sucesso(caso.corpo));
    await carga;
    expect(ctx.store.get().telaAtual).toBe('');
  });
});

describe('what the successful bodies store', () => {
  // Each inner array is an argument list, so [[1, 2]] passes the array itself as the body. The
  // field must end as null, not keep the record from the login, and the screen opens all the same.
  it.each([[undefined], [[1, 2]], ['texto']])('a details body %p that is not a record stores none', async (corpo) => {
    const ctx = contexto({ dadosCidadao: { no_cidadao: 'Do login' } });
    ctx.api.responder('detalhes', sucesso(corpo));
    await carregarMinhasInformacoes(ctx);
    expect(ctx.store.get()).toMatchObject({ dadosCidadao: null, telaAtual: 'minhas_informacoes' });
  });

  it('the attendance filter survives a new load and a change of person', async () => {
    const ctx = contexto({ filtroAtendimento: 'Visita Domiciliar' });
    // The history is stored as received, even when it is no list; atendimentosFiltrados is what
    // turns such a body into an empty list when it is read.
    ctx.api.responder('historicoAtendimentos', sucesso({ nao: 'lista' }));
    await carregarHistoricoAtendimentos(ctx);
    await carregarHistoricoAtendimentos(ctx, '333');
    expect(ctx.store.get()).toMatchObject({ filtroAtendimento: 'Visita Domiciliar', historicoAtendimentos: { nao: 'lista' } });
  });
});
