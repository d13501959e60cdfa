/*
 * Drives the loader through a fake context: a case seeds the store and a token, scripts what the
 * 'agendamentosFuturos' call answers, runs a load, then reads back the recorded requests, the
 * stored list and the log lines. Failures never reach the caller of a load, so the cases look for
 * them in the store and the log. Where order matters, promises the test resolves by hand hold
 * answers open, which makes the moments between request, answer, store write and logout
 * observable. The second group covers which CPF the menu entry asks for and that its screen opens
 * without waiting for the load.
 */
import type { Resultado } from '../api/falhas';
import { criarContextoTeste, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { abrirAgendamentosFuturos, alvoDoMenu, carregarAgendamentosFuturos } from './carregarAgendamentosFuturos';

/**
 * The case's own state is spread last, so it can override logado too. To run without a token pass
 * null: undefined would bring back the default 'tk'.
 */
function contexto(estado = {}, token: string | null = 'tk'): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, ...estado });
  if (token) ctx.ports.segredos.set('userToken', token);
  return ctx;
}

/**
 * The family part of each request in the order sent; undefined stands for a request without the
 * header.
 */
const cabecalhos = (ctx: ContextoTeste) => ctx.api.chamadas.map((c) => c.req.familiar);

/**
 * A promise the test settles itself. The executor runs synchronously inside new Promise, so
 * resolver is already assigned when the function returns; the "!" only tells the compiler so.
 */
function adiado() {
  let resolver!: (r: Resultado) => void;
  const promessa = new Promise<Resultado>((r) => (resolver = r));
  return { promessa, resolver };
}

describe('carregarAgendamentosFuturos', () => {
  it('does nothing without a stored token', async () => {
    const anteriores = [{ data: '01/01/2030' }];
    const ctx = contexto({ agendamentosFuturos: anteriores }, null);
    // Both kinds of target must stop at the token check, which comes before the choice between the
    // per-member and the single load.
    await carregarAgendamentosFuturos(ctx, [{ cpf: '111' }]);
    await carregarAgendamentosFuturos(ctx);
    expect(ctx.api.chamadas).toHaveLength(0);
    // Compares identity: an equal copy here would mean the store had been written after all.
    expect(ctx.store.get().agendamentosFuturos).toBe(anteriores);
    expect(ctx.ports.linhasLog).toHaveLength(0);
  });

  it('an empty family sends one request without the family header; names stay the server\'s', async () => {
    const ctx = contexto({ municipio: 'Serra Alta' });
    ctx.api.responder('agendamentosFuturos', sucesso([{ nome_pessoa: 'Ana', data: '02/02/2030' }]));
    // An empty list has no members to loop over, so it takes the single load with an empty CPF.
    // That path attaches no name, hence the record is stored without nomeFamiliar.
    await carregarAgendamentosFuturos(ctx, []);
    expect(ctx.api.chamadas).toHaveLength(1);
    expect(ctx.api.chamadas[0]).toMatchObject({ nome: 'agendamentosFuturos', token: 'tk', req: { municipio: 'Serra Alta' } });
    expect(cabecalhos(ctx)).toEqual([undefined]);
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ nome_pessoa: 'Ana', data: '02/02/2030' }]);
  });

  it('sends "quintavera" when no municipality is chosen', async () => {
    // An empty text has to fall back as well as a missing one; a "??" in place of "||" would send
    // the empty text to the server.
    const ctx = contexto({ municipio: '' });
    ctx.api.responder('agendamentosFuturos', sucesso([]));
    await carregarAgendamentosFuturos(ctx, [{ cpf: '111' }]);
    await carregarAgendamentosFuturos(ctx);
    expect(ctx.api.chamadas.map((c) => c.req.municipio)).toEqual(['quintavera', 'quintavera']);
  });

  it('a family of three whose second request fails shows the first and third, in order, and logs one line', async () => {
    const ctx = contexto();
    const familia = [
      { cpf: '111', nome: 'Ana', titular: true },
      { cpf: '222', nome: 'Bia' },
      { cpf: '333', no_pessoa: 'Caio P', nome: 'Caio' },
    ];
    ctx.api.responder('agendamentosFuturos', (req) => {
      const cpf = req.familiar?.cpf;
      // Only the middle member fails. The loop logs it and goes on, and since two of the three
      // requests were answered the load does not count as unanswered.
      if (cpf === '222') return falha({ status: 500, corpo: { erro: 'x' } });
      // The second record arrives with a nomeFamiliar of its own, which the member's name must
      // replace: the name is written after the record's fields are spread.
      return sucesso([{ data: `${cpf}-a` }, { data: `${cpf}-b`, nomeFamiliar: 'do servidor' }]);
    });
    await carregarAgendamentosFuturos(ctx, familia);
    expect(cabecalhos(ctx)).toEqual([
      { cabecalho: 'X-Familiar-Cpf', cpf: '111' },
      { cabecalho: 'X-Familiar-Cpf', cpf: '222' },
      { cabecalho: 'X-Familiar-Cpf', cpf: '333' },
    ]);
    // Each answered member contributes two records in family order, 2 + 0 + 2 = 4. The third
    // member carries both names and is tagged 'Caio P', so no_pessoa goes before nome.
    expect(ctx.store.get().agendamentosFuturos).toEqual([
      { data: '111-a', nomeFamiliar: 'Ana' },
      { data: '111-b', nomeFamiliar: 'Ana' },
      { data: '333-a', nomeFamiliar: 'Caio P' },
      { data: '333-b', nomeFamiliar: 'Caio P' },
    ]);
    expect(ctx.ports.linhasLog).toHaveLength(1);
    expect(ctx.ports.linhasLog[0]).toMatchObject({ nivel: 'erro', linha: 'Erro ao buscar agendamentos para o CPF 222:' });
    expect(ctx.ports.linhasLog[0].fatos[0]).toMatchObject({ status: 500 });
  });

  it('asks for the members strictly one after the other and assigns once, at the end', async () => {
    const ctx = contexto();
    const respostas = [adiado(), adiado()];
    // The call counter n starts at 1, so the first request waits on respostas[0] and the second on
    // respostas[1].
    ctx.api.responder('agendamentosFuturos', (_req, n) => respostas[n - 1].promessa);
    const escritas: unknown[] = [];
    let anterior = ctx.store.get().agendamentosFuturos;
    // Subscribers also hear about changes to other fields, so a write is counted only when the
    // list's reference differs from the last one seen.
    ctx.store.assinar(() => {
      const atual = ctx.store.get().agendamentosFuturos;
      if (atual !== anterior) escritas.push(atual);
      anterior = atual;
    });

    const carga = carregarAgendamentosFuturos(ctx, [{ cpf: '111' }, { cpf: '222' }]);
    // setImmediate fires after the pending promise callbacks have run, so by then the token is
    // read and the first request is out. Had the members been asked for in parallel, two calls
    // would show here.
    await new Promise((r) => setImmediate(r));
    expect(ctx.api.chamadas).toHaveLength(1);
    respostas[0].resolver(sucesso([{ data: 'a' }]));
    await new Promise((r) => setImmediate(r));
    expect(ctx.api.chamadas).toHaveLength(2);
    // The first member's records are already collected, but a partial list must not reach the
    // screen.
    expect(escritas).toHaveLength(0);
    respostas[1].resolver(sucesso([{ data: 'b' }]));
    await carga;
    expect(escritas).toEqual([[{ data: 'a' }, { data: 'b' }]]);
  });

  it('a member without CPF is asked for without the header and tags its records with its name', async () => {
    const ctx = contexto();
    ctx.api.responder('agendamentosFuturos', sucesso([{ data: 'x' }]));
    await carregarAgendamentosFuturos(ctx, [{ nome: 'Sem CPF' }]);
    // The header depends on the CPF and the tag on the name, so a missing CPF drops the one and
    // leaves the other.
    expect(cabecalhos(ctx)).toEqual([undefined]);
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'x', nomeFamiliar: 'Sem CPF' }]);
  });

  it('a member with different cpf and nu_cpf is asked for by nu_cpf', async () => {
    const ctx = contexto();
    ctx.api.responder('agendamentosFuturos', sucesso([]));
    // The load prefers nu_cpf, while the menu entry tested further down prefers cpf; the two
    // orders are separate and must not be merged into one helper.
    await carregarAgendamentosFuturos(ctx, [{ cpf: '111', nu_cpf: '999' }]);
    expect(cabecalhos(ctx)).toEqual([{ cabecalho: 'X-Familiar-Cpf', cpf: '999' }]);
  });

  it('a member without any name keeps the record\'s own nomeFamiliar', async () => {
    const ctx = contexto();
    ctx.api.responder('agendamentosFuturos', sucesso([{ nomeFamiliar: 'Do servidor' }, { data: 'y' }]));
    await carregarAgendamentosFuturos(ctx, [{ cpf: '1' }]);
    // With no name to attach the record is copied as it is. Writing an empty name instead would
    // wipe out 'Do servidor'.
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ nomeFamiliar: 'Do servidor' }, { data: 'y' }]);
  });

  it('copies the server\'s records instead of changing them', async () => {
    const ctx = contexto();
    const registro = { data: 'z' };
    ctx.api.responder('agendamentosFuturos', sucesso([registro]));
    await carregarAgendamentosFuturos(ctx, [{ cpf: '1', nome: 'Ana' }]);
    // The named member makes the loader add nomeFamiliar; had it written to the answer's own
    // object, the extra field would show here.
    expect(registro).toEqual({ data: 'z' });
  });

  // These requests succeed, so an unusable body counts as an answer with no appointments: the list
  // is emptied and nothing is logged.
  it.each([
    ['an object', { agendamentos: [{ data: 'x' }] }],
    ['null', null],
    ['a text', 'erro'],
  ])('a body that is %s adds no appointments', async (_nome, corpo) => {
    const ctx = contexto({ agendamentosFuturos: [{ data: 'antigo' }] });
    ctx.api.responder('agendamentosFuturos', sucesso(corpo));
    await carregarAgendamentosFuturos(ctx, [{ cpf: '1', nome: 'Ana' }]);
    expect(ctx.store.get().agendamentosFuturos).toEqual([]);
    // The first load emptied the list, so the old entry is put back; otherwise the single load
    // would pass even if it wrote nothing.
    ctx.store.set({ agendamentosFuturos: [{ data: 'antigo' }] });
    await carregarAgendamentosFuturos(ctx);
    expect(ctx.store.get().agendamentosFuturos).toEqual([]);
    expect(ctx.ports.linhasLog).toHaveLength(0);
  });

  it('drops array entries that are not records', async () => {
    const ctx = contexto();
    // null and [1] are the entries that a bare typeof check for 'object' would let through.
    ctx.api.responder('agendamentosFuturos', sucesso([null, 'x', 3, [1], { data: 'ok' }]));
    await carregarAgendamentosFuturos(ctx, [{ cpf: '1', nome: 'Ana' }]);
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'ok', nomeFamiliar: 'Ana' }]);
  });

  it('a CPF text asks for that member only, with no name attached', async () => {
    const ctx = contexto();
    ctx.api.responder('agendamentosFuturos', sucesso([{ data: 'x' }]));
    // A text is no family list, so this takes the single load, which knows only the CPF and has no
    // name to tag the records with.
    await carregarAgendamentosFuturos(ctx, '22233344455');
    expect(cabecalhos(ctx)).toEqual([{ cabecalho: 'X-Familiar-Cpf', cpf: '22233344455' }]);
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'x' }]);
  });

  it('nothing or an empty CPF asks for the holder without the header', async () => {
    const ctx = contexto();
    ctx.api.responder('agendamentosFuturos', sucesso([]));
    await carregarAgendamentosFuturos(ctx);
    // A missing target becomes '' on the way to the request, so both calls reach it with the same
    // empty CPF.
    await carregarAgendamentosFuturos(ctx, '');
    expect(cabecalhos(ctx)).toEqual([undefined, undefined]);
  });

  it('a failed single load logs the error and empties the list', async () => {
    const ctx = contexto({ agendamentosFuturos: [{ data: 'antigo' }] });
    ctx.api.responder('agendamentosFuturos', falha({ status: 503 }));
    await carregarAgendamentosFuturos(ctx, '111');
    // A failed single load still writes its empty result, so the old entry does not survive an
    // error.
    expect(ctx.store.get().agendamentosFuturos).toEqual([]);
    expect(ctx.ports.linhasLog).toHaveLength(1);
    expect(ctx.ports.linhasLog[0]).toMatchObject({ nivel: 'erro', linha: 'Erro ao carregar agendamentos futuros:' });
  });

  it('of two overlapping loads the one that ends last decides', async () => {
    const ctx = contexto();
    const primeira = adiado();
    const segunda = adiado();
    // Call 1 belongs to the load started first: both pass through the same steps before their
    // request.
    ctx.api.responder('agendamentosFuturos', (_req, n) => (n === 1 ? primeira.promessa : segunda.promessa));
    const a = carregarAgendamentosFuturos(ctx, '111');
    const b = carregarAgendamentosFuturos(ctx, '222');
    await new Promise((r) => setImmediate(r));
    segunda.resolver(sucesso([{ data: 'segunda' }]));
    await b;
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'segunda' }]);
    // Loads neither cancel nor number each other, so the older request, answered later, overwrites
    // the newer list.
    primeira.resolver(sucesso([{ data: 'primeira' }]));
    await a;
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'primeira' }]);
  });

  it('an answer that arrives after logout is not stored', async () => {
    const ctx = contexto();
    const resposta = adiado();
    ctx.api.responder('agendamentosFuturos', () => resposta.promessa);
    const carga = carregarAgendamentosFuturos(ctx);
    // The request has to be out before the logout. Without this turn the load could find no token
    // and stop early, and the case would pass without testing the late answer.
    await new Promise((r) => setImmediate(r));
    ctx.ports.segredos.delete('userToken');
    // Token gone and session reset: the mark taken when the load began no longer matches, so the
    // answer is dropped before the store write.
    ctx.store.reiniciarSessao();
    resposta.resolver(sucesso([{ data: 'da conta anterior' }]));
    await carga;
    expect(ctx.store.get().agendamentosFuturos).toEqual([]);
  });

  it('never throws, even when the credential storage does', async () => {
    const ctx = contexto();
    // The menu and reload functions start the load with "void", so a rejection would go unhandled;
    // a failing read must therefore end as a log line.
    ctx.ports.credenciais.ler = async () => {
      throw new Error('armazenamento indisponível');
    };
    await expect(carregarAgendamentosFuturos(ctx)).resolves.toBeUndefined();
    expect(ctx.ports.linhasLog[0].linha).toBe('Erro ao carregar agendamentos futuros:');
  });
});

describe('menu entry "AGENDAMENTOS FUTUROS"', () => {
  // Columns: title, chosen CPF, family, expected target. An undefined target makes the load ask
  // for the holder. In the third row cpf '111' wins over nu_cpf '000'.
  it.each([
    ['the selected CPF first', '999', [{ cpf: '111' }], '999'],
    ['nothing when the first member is the holder', '', [{ cpf: '111', titular: true }, { cpf: '222' }], undefined],
    ['a first member who is not the holder, by cpf', '', [{ cpf: '111', nu_cpf: '000' }], '111'],
    ['else by nu_cpf', '', [{ nu_cpf: '000' }], '000'],
    ['nothing when the first member has no CPF', '', [{ nome: 'x' }], undefined],
    ['nothing with an empty family', '', [], undefined],
  ])('%s', (_nome, selecionado, familiares, esperado) => {
    expect(alvoDoMenu(selecionado, familiares)).toBe(esperado);
  });

  it('opens the screen before the load ends, showing the previous list', async () => {
    const ctx = contexto({ telaAtual: 'dashboard', cpfSelecionado: '222', agendamentosFuturos: [{ data: 'antigo' }] });
    const resposta = adiado();
    ctx.api.responder('agendamentosFuturos', () => resposta.promessa);
    abrirAgendamentosFuturos(ctx);
    // Checked with no await in between: the screen changes synchronously, and the old list stays
    // in place while the request is open.
    expect(ctx.store.get().telaAtual).toBe('agendamentos_futuros');
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'antigo' }]);
    await new Promise((r) => setImmediate(r));
    expect(cabecalhos(ctx)).toEqual([{ cabecalho: 'X-Familiar-Cpf', cpf: '222' }]);
    resposta.resolver(sucesso([{ data: 'novo' }]));
    // The opening function discards the load's promise, so there is nothing to await; a turn of
    // the event loop lets the store write happen.
    await new Promise((r) => setImmediate(r));
    expect(ctx.store.get().agendamentosFuturos).toEqual([{ data: 'novo' }]);
  });
});
