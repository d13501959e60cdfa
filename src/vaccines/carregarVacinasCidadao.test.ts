/*
 * Checks the loading of one person's card: which sub-calendar is requested, which answers count as
 * a card, and what stays on show after a failure. Cases about replacing or keeping a card start
 * with `LINHAS` in the store, so that an emptied card can be told from an untouched one.
 */
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';

const LINHAS = [{ nome: 'BCG', doses: [] }];

function contexto(estado = {}) {
  const ctx = criarContextoTeste({ logado: true, municipio: 'Quintavera', ...estado });
  ctx.ports.segredos.set('userToken', 'tok');
  return ctx;
}

// The argument beats the stored choice, the stored choice fills in when it is absent, and with
// neither the query is left out altogether instead of being sent empty.
it('asks for the given sub-calendar, else the chosen one, else none', async () => {
  const ctx = contexto({ subCalendario: 'adulto' });
  ctx.api.responder('vacinacao', sucesso({ sucesso: true, caderneta: LINHAS }));
  await carregarVacinasCidadao(ctx, '123', 'crianca');
  await carregarVacinasCidadao(ctx, '123');
  ctx.store.set({ subCalendario: null });
  await carregarVacinasCidadao(ctx, '123');
  expect(ctx.api.chamadas.map((c) => [c.req.cpfCaminho, c.req.consulta, c.req.municipio, c.req.tempoLimiteMs])).toEqual([
    ['123', { subCalendario: 'crianca' }, 'Quintavera', undefined],
    ['123', { subCalendario: 'adulto' }, 'Quintavera', undefined],
    ['123', undefined, 'Quintavera', undefined],
  ]);
  expect(ctx.store.get().cadernetaVacinas).toEqual(LINHAS);
});

// Unlike the family load, this one does not stop when the token is missing.
it('sends the request without a stored token', async () => {
  const ctx = criarContextoTeste({ logado: true });
  ctx.api.responder('vacinacao', sucesso({ sucesso: true, caderneta: LINHAS }));
  await carregarVacinasCidadao(ctx, '123');
  expect(ctx.api.chamadas[0].token).toBeNull();
  expect(ctx.store.get().cadernetaVacinas).toEqual(LINHAS);
});

// `sucesso` must be the boolean true; the text 'true' does not count. These are successful
// requests, so the old card is replaced by an empty one.
it.each([
  ['sucesso false', { sucesso: false, caderneta: LINHAS }],
  ['sucesso as a text', { sucesso: 'true', caderneta: LINHAS }],
  ['no body', undefined],
  ['sucesso without caderneta', { sucesso: true }],
  ['a caderneta that is not a list', { sucesso: true, caderneta: { nome: 'BCG' } }],
])('an answer with %s empties the card', async (_nome, dados) => {
  const ctx = contexto({ cadernetaVacinas: LINHAS });
  ctx.api.responder('vacinacao', sucesso(dados));
  await carregarVacinasCidadao(ctx, '123');
  expect(ctx.store.get().cadernetaVacinas).toEqual([]);
});

// The 404 has a body, which is logged as it is; the network failure has none, so its message is
// logged. Neither raises an alert.
it('a failure keeps the card on show and logs the body, else the message', async () => {
  const ctx = contexto({ cadernetaVacinas: LINHAS });
  ctx.api.responder('vacinacao', falha({ status: 404, corpo: { erro: 'CPF não encontrado' } }));
  await carregarVacinasCidadao(ctx, '123');
  ctx.api.responder('vacinacao', falha({ mensagem: 'Falha de rede: recusada' }));
  await carregarVacinasCidadao(ctx, '123');
  expect(ctx.store.get().cadernetaVacinas).toEqual(LINHAS);
  expect(ctx.ports.linhasLog).toEqual([
    { nivel: 'erro', linha: 'Erro ao buscar vacinas do cidadão:', fatos: [{ erro: 'CPF não encontrado' }] },
    { nivel: 'erro', linha: 'Erro ao buscar vacinas do cidadão:', fatos: ['Falha de rede: recusada'] },
  ]);
  expect(ctx.ports.alerta.todos()).toEqual([]);
});

it('asks nothing without a CPF', async () => {
  const ctx = contexto();
  await carregarVacinasCidadao(ctx, '');
  expect(ctx.api.chamadas).toHaveLength(0);
});

it('an answer that arrives after logout is not stored', async () => {
  const ctx = contexto();
  let responder: (v: unknown) => void = () => {};
  ctx.api.responder('vacinacao', () => new Promise((ok) => (responder = () => ok(sucesso({ sucesso: true, caderneta: LINHAS })))));
  const carga = carregarVacinasCidadao(ctx, '123');
  // Lets the load mark its session and reach the request; logging out sooner would leave no open
  // request to test.
  await new Promise((r) => setImmediate(r));
  ctx.ports.segredos.delete('userToken');
  ctx.store.reiniciarSessao();
  responder(null);
  await carga;
  expect(ctx.store.get().cadernetaVacinas).toEqual([]);
});
