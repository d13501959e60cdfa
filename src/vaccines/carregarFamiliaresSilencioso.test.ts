/*
 * Runs the silent family load against fake ports and checks what lands in the store, the request
 * list and the log. `contexto` supplies a session with a token, and `vacinasPorCpf` scripts one
 * card answer per CPF, at once or after a delay. Timers are fake, so a test with delayed answers
 * starts the load without awaiting it, advances the clock to just before and then onto the
 * deciding millisecond, and awaits the load last. Awaiting it first would hang, because nothing
 * else moves the clock.
 */
import type { Requisicao } from '../api/BackendClient';
import { criarContextoTeste, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { carregarFamiliaresSilencioso } from './carregarFamiliaresSilencioso';

const ANA = { cpf: '11111111111', nome: 'Ana', titular: true };
/**
 * Carries its CPF under `nu_cpf` instead of `cpf`, so the tests that use this member also cover
 * the second field name.
 */
const BIA = { nu_cpf: '22222222222', nome: 'Bia' };
const CAIO = { cpf: '33333333333', nome: 'Caio' };

/**
 * The token goes into the secrets separately from the state, because the load goes by the stored
 * token and stops early without one. Fields in `estado` override the logged-in default.
 */
function contexto(estado = {}) {
  const ctx = criarContextoTeste({ logado: true, ...estado });
  ctx.ports.segredos.set('userToken', 'tok-1');
  return ctx;
}

/** Each CPF answers its own card after its own delay. */
function vacinasPorCpf(ctx: ContextoTeste, respostas: Record<string, { atrasoMs?: number; dados?: unknown; falhar?: boolean }>) {
  ctx.api.responder('vacinacao', (req: Requisicao) => {
    // A CPF without an entry gets `{}`, which becomes a successful answer with an empty card, so a
    // test lists just the members that matter to it.
    const r = respostas[req.cpfCaminho ?? ''] ?? {};
    const resultado = r.falhar ? falha({ status: 500, corpo: { erro: 'x' } }) : sucesso(r.dados ?? { caderneta: [] });
    // Tests for undefined rather than falsy, so a delay of 0 would still go through a timer;
    // without a delay the answer is given at once.
    if (r.atrasoMs === undefined) return resultado;
    return new Promise((ok) => setTimeout(() => ok(resultado), r.atrasoMs));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The state says logged in, yet no token is stored: the missing token alone stops the load before
// the family request, and Ana stays exactly as she was.
it('does nothing without a stored token', async () => {
  const ctx = criarContextoTeste({ logado: true, familiares: [ANA] });
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.api.chamadas).toHaveLength(0);
  expect(ctx.store.get().familiares).toEqual([ANA]);
  expect(ctx.ports.linhasLog).toEqual([]);
});

it.each([
  ['a bare list', [ANA, CAIO]],
  ['a familiares wrapper', { familiares: [ANA, CAIO] }],
  ['a data wrapper', { data: [ANA, CAIO] }],
])('accepts %s, adds card and flag, selects the first member', async (_nome, corpo) => {
  const ctx = contexto();
  ctx.api.responder('familiaListar', sucesso(corpo));
  // Ana has no entry here and so gets the empty default card, while Caio's one late dose is enough
  // to turn his flag to true.
  vacinasPorCpf(ctx, { [CAIO.cpf]: { dados: { caderneta: [{ nome: 'BCG', doses: [{ estaEmAtraso: true }] }] } } });
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares).toEqual([
    { ...ANA, caderneta: [], temAtraso: false },
    { ...CAIO, caderneta: [{ nome: 'BCG', doses: [{ estaEmAtraso: true }] }], temAtraso: true },
  ]);
  expect(ctx.store.get().cpfSelecionado).toBe(ANA.cpf);
});

// The limit of 8000 belongs to the card requests; the family list is sent without one. Card
// requests appear in list order because each is started in turn before any answer is awaited.
it('sends the token, the municipality and 8000 ms per member', async () => {
  const ctx = contexto({ municipio: 'Serra Alta' });
  ctx.api.responder('familiaListar', sucesso([ANA, BIA]));
  vacinasPorCpf(ctx, {});
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.api.chamadas.map((c) => [c.nome, c.req.municipio, c.req.cpfCaminho, c.req.tempoLimiteMs, c.token])).toEqual([
    ['familiaListar', 'Serra Alta', undefined, undefined, 'tok-1'],
    ['vacinacao', 'Serra Alta', ANA.cpf, 8000, 'tok-1'],
    ['vacinacao', 'Serra Alta', BIA.nu_cpf, 8000, 'tok-1'],
  ]);
});

// The first load finds neither a state value nor a stored one and falls to the default; the second
// finds the stored name. The empty family keeps card requests out of the list of calls.
it('takes the stored municipality, else "quintavera", when municipio is empty', async () => {
  const ctx = contexto({ municipio: '' });
  ctx.api.responder('familiaListar', sucesso([]));
  await carregarFamiliaresSilencioso(ctx);
  ctx.ports.valores.set('municipioSelecionado', 'Vale Verde');
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.api.chamadas.map((c) => c.req.municipio)).toEqual(['quintavera', 'Vale Verde']);
});

it('a member without CPF gets an empty card and no request, and is not selected', async () => {
  const semCpf = { nome: 'Sem CPF' };
  const ctx = contexto();
  ctx.api.responder('familiaListar', sucesso({ familiares: [semCpf, CAIO] }));
  vacinasPorCpf(ctx, {});
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.api.chamadasDe('vacinacao').map((c) => c.req.cpfCaminho)).toEqual([CAIO.cpf]);
  expect(ctx.store.get().familiares[0]).toEqual({ ...semCpf, caderneta: [], temAtraso: false });
  // The selection looks at the first entry alone. As that one has no CPF, the choice stays empty
  // instead of moving on to Caio.
  expect(ctx.store.get().cpfSelecionado).toBe('');
});

it('never overwrites a chosen CPF', async () => {
  const ctx = contexto({ cpfSelecionado: CAIO.cpf });
  ctx.api.responder('familiaListar', sucesso([ANA, CAIO]));
  vacinasPorCpf(ctx, {});
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().cpfSelecionado).toBe(CAIO.cpf);
});

it('stores an empty family from an empty familiares list', async () => {
  const ctx = contexto({ familiares: [ANA] });
  // An empty `familiares` list counts as present, so `data` is not consulted and Caio must not
  // show up. Ana is replaced, since an empty list is a valid answer and not a failure.
  ctx.api.responder('familiaListar', sucesso({ familiares: [], data: [CAIO] }));
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares).toEqual([]);
  expect(ctx.store.get().cpfSelecionado).toBe('');
});

// The answers arrive in reverse: Caio at 1000 ms, Bia at 2000, Ana at 3000. Nothing may be stored
// until the slowest is in, and the result must follow the list.
it('keeps the members in the order of the list whatever order the answers arrive in', async () => {
  const ctx = contexto();
  ctx.api.responder('familiaListar', sucesso([ANA, BIA, CAIO]));
  vacinasPorCpf(ctx, {
    [ANA.cpf]: { atrasoMs: 3000 },
    [BIA.nu_cpf]: { atrasoMs: 2000, dados: { temAtraso: true } },
    [CAIO.cpf]: { atrasoMs: 1000 },
  });
  const escritas: unknown[] = [];
  let anterior = ctx.store.get().familiares;
  ctx.store.assinar(() => {
    const atual = ctx.store.get().familiares;
    // Compares array references, so store notifications that leave the family untouched are not
    // counted. The single entry expected below proves that members are not written one by one.
    if (atual !== anterior) escritas.push(atual);
    anterior = atual;
  });
  const carga = carregarFamiliaresSilencioso(ctx);
  // The async form also lets promise callbacks run, which the load needs to get from the family
  // answer to the card requests before their timers can exist.
  await jest.advanceTimersByTimeAsync(2999);
  expect(ctx.store.get().familiares).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await carga;
  expect(ctx.store.get().familiares.map((f) => [f.nome, f.temAtraso])).toEqual([
    ['Ana', false],
    ['Bia', true],
    ['Caio', false],
  ]);
  expect(escritas).toHaveLength(1);
});

// Ana and Caio answer at once, but the family still waits for Bia's limit: nothing at 7999 ms,
// everything at 8000. Her failure costs her own card and leaves one log line at info level.
it('one member timing out at 8000 ms is stored clean while the others keep their flags', async () => {
  const ctx = contexto();
  ctx.api.responder('familiaListar', sucesso([ANA, BIA, CAIO]));
  ctx.api.responder('vacinacao', (req: Requisicao) => {
    if (req.cpfCaminho === BIA.nu_cpf) {
      // As the real client does: the request gives up at its own limit.
      return new Promise((ok) => setTimeout(() => ok(falha({ mensagem: `Tempo limite de ${req.tempoLimiteMs} ms excedido.` })), req.tempoLimiteMs));
    }
    return sucesso({ atraso: req.cpfCaminho === CAIO.cpf });
  });
  const carga = carregarFamiliaresSilencioso(ctx);
  await jest.advanceTimersByTimeAsync(7999);
  expect(ctx.store.get().familiares).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await carga;
  expect(ctx.store.get().familiares.map((f) => [f.nome, f.temAtraso, f.caderneta])).toEqual([
    ['Ana', false, []],
    ['Bia', false, []],
    ['Caio', true, []],
  ]);
  expect(ctx.ports.linhasLog).toEqual([
    { nivel: 'info', linha: `Erro ao buscar vacinas do CPF ${BIA.nu_cpf}:`, fatos: [expect.objectContaining({ mensagem: 'Tempo limite de 8000 ms excedido.' })] },
  ]);
});

it('a card that cannot be read is logged and replaced by an empty one', async () => {
  const ctx = contexto();
  ctx.api.responder('familiaListar', sucesso([ANA, CAIO]));
  // Ana's answer is a success whose card holds a null entry; Caio's is a failed request. Both end
  // the same way, and the `temAtraso: true` sent with Ana's unreadable card is dropped with it.
  vacinasPorCpf(ctx, { [ANA.cpf]: { dados: { temAtraso: true, caderneta: [null] } }, [CAIO.cpf]: { falhar: true } });
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares.map((f) => [f.caderneta, f.temAtraso])).toEqual([
    [[], false],
    [[], false],
  ]);
  expect(ctx.ports.linhasLog.map((l) => [l.nivel, l.linha])).toEqual([
    ['info', `Erro ao buscar vacinas do CPF ${ANA.cpf}:`],
    ['info', `Erro ao buscar vacinas do CPF ${CAIO.cpf}:`],
  ]);
});

it('replaces server fields named caderneta and temAtraso', async () => {
  const ctx = contexto();
  // The two computed fields are written after the member's own, so the text values from the server
  // lose. `atraso` is not one of them and passes through unchanged.
  ctx.api.responder('familiaListar', sucesso([{ ...CAIO, caderneta: 'x', temAtraso: 'Sim', atraso: false }]));
  vacinasPorCpf(ctx, {});
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares).toEqual([{ ...CAIO, caderneta: [], temAtraso: false, atraso: false }]);
});

// Neither shape offers a list, so the load returns before any write. This differs from a list with
// a bad entry, which is logged as an error.
it.each([
  ['a record without a list', { mensagem: 'ok' }],
  ['a text', 'sem familiares'],
])('an answer that yields no list (%s) changes nothing and logs nothing', async (_nome, corpo) => {
  const ctx = contexto({ familiares: [ANA] });
  ctx.api.responder('familiaListar', sucesso(corpo));
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares).toEqual([ANA]);
  expect(ctx.ports.linhasLog).toEqual([]);
});

// With no body there is no candidate for the list at all, and the fallback to an empty array
// applies; that is why Ana is removed here but kept when the body is a text.
it('an answer without a body reads as an empty family', async () => {
  const ctx = contexto({ familiares: [ANA] });
  ctx.api.responder('familiaListar', sucesso(undefined));
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares).toEqual([]);
});

it('a failed family request or an entry that is no record logs an error and keeps the family', async () => {
  const ctx = contexto({ familiares: [ANA] });
  ctx.api.responder('familiaListar', falha({ status: 500 }));
  await carregarFamiliaresSilencioso(ctx);
  // One null rejects the whole list, Caio included, before any card is requested. Hence two error
  // lines, no card request and Ana still in the store.
  ctx.api.responder('familiaListar', sucesso([CAIO, null]));
  await carregarFamiliaresSilencioso(ctx);
  expect(ctx.store.get().familiares).toEqual([ANA]);
  expect(ctx.ports.linhasLog.map((l) => [l.nivel, l.linha])).toEqual([
    ['erro', 'Erro ao carregar familiares com histórico:'],
    ['erro', 'Erro ao carregar familiares com histórico:'],
  ]);
  expect(ctx.api.chamadasDe('vacinacao')).toHaveLength(0);
});

it('an answer that arrives after logout is not stored', async () => {
  const ctx = contexto();
  ctx.api.responder('familiaListar', sucesso([ANA]));
  vacinasPorCpf(ctx, { [ANA.cpf]: { atrasoMs: 500 } });
  const carga = carregarFamiliaresSilencioso(ctx);
  // At 100 ms the card request is still open, as it answers at 500. Removing the token and
  // resetting the store now means the later answer meets a different session and must be
  // discarded.
  await jest.advanceTimersByTimeAsync(100);
  ctx.ports.segredos.delete('userToken');
  ctx.store.reiniciarSessao();
  await jest.advanceTimersByTimeAsync(500);
  await carga;
  expect(ctx.store.get().familiares).toEqual([]);
  expect(ctx.store.get().cpfSelecionado).toBe('');
});

it('never rejects, even when the storage fails', async () => {
  // The empty municipality is what forces the read from storage, where the replaced `ler` throws.
  // The error must end in the log and the promise must still resolve.
  const ctx = contexto({ municipio: '' });
  ctx.ports.armazenamento.ler = async () => {
    throw new Error('armazenamento indisponível');
  };
  await expect(carregarFamiliaresSilencioso(ctx)).resolves.toBeUndefined();
  expect(ctx.ports.linhasLog[0]).toMatchObject({ nivel: 'erro', linha: 'Erro ao carregar familiares com histórico:' });
});
