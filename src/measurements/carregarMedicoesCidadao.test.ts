/*
 * Checks the loader and the menu entry without drawing anything: whom they ask for, what they
 * leave in the store, and what they log or alert. `contexto` gives a logged-in state and a default
 * answer, which a test may replace before it calls the loader. The cases cover the choice of CPF,
 * the empty and failed answers, and an answer that arrives after the selection has moved on.
 */
import { criarContextoTeste, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { abrirHistoricoMedicoes, carregarMedicoesCidadao } from './carregarMedicoesCidadao';

/**
 * Léo has `nu_cpf` alone, so the cases that use him show that the first member is found by either
 * field.
 */
const ANA = { cpf: '11111111111', nome: 'Ana', titular: true };
const LEO = { nu_cpf: '22222222222', nome: 'Léo' };
const RUI = { cpf: '33333333333', nome: 'Rui' };
const PESO = [{ peso: 70, data_atendimento: '2024-01-10' }];

/**
 * `estado` is spread last and so overrides the defaults. A later `responder` call for 'medicoes'
 * takes the place of the answer set here.
 */
function contexto(estado = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'historico_medicoes', municipio: 'Quintavera', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('medicoes', sucesso(PESO));
  return ctx;
}
/**
 * The family header of each request, in order; comparing the whole list also proves that no extra
 * request was made.
 */
const cpfsPedidos = (ctx: ContextoTeste) => ctx.api.chamadasDe('medicoes').map((c) => c.req.familiar);

describe('carregarMedicoesCidadao', () => {
  // One row per step of the fallback. The first row has all three sources filled with different
  // people, so the argument is shown to win; later rows remove one source at a time. The holder is
  // asked for by the header like anyone else.
  it.each([
    ['the argument', { familiares: [ANA], cpfSelecionado: RUI.cpf }, LEO.nu_cpf, LEO.nu_cpf],
    ['the person chosen', { familiares: [ANA], cpfSelecionado: RUI.cpf }, undefined, RUI.cpf],
    ['the first member, the holder too', { familiares: [ANA, RUI] }, undefined, ANA.cpf],
    ['a first member with nu_cpf only', { familiares: [LEO, ANA] }, undefined, LEO.nu_cpf],
  ])('asks for %s in lower-case x-familiar-cpf', async (_caso, estado, cpf, esperado) => {
    const ctx = contexto(estado);
    await carregarMedicoesCidadao(ctx, cpf);
    expect(cpfsPedidos(ctx)).toEqual([{ cabecalho: 'x-familiar-cpf', cpf: esperado }]);
    expect(ctx.api.chamadasDe('medicoes')[0].req.municipio).toBe('Quintavera');
    expect(ctx.store.get().medicoes).toEqual(PESO);
  });

  it('with nobody to ask for: no request, no message, the list stays', async () => {
    const ctx = contexto({ medicoes: PESO, familiares: [] });
    await carregarMedicoesCidadao(ctx);
    expect(ctx.api.chamadas).toEqual([]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
    // `toBe` checks the very same array: with nobody to ask for, the loader returns before it
    // touches the store.
    expect(ctx.store.get().medicoes).toBe(PESO);
  });

  it('an answer that is not a list empties the list without alert or log', async () => {
    const ctx = contexto({ medicoes: PESO, familiares: [ANA] });
    // A successful answer whose body is an object around the list. It is read as no records, and
    // since the call succeeded it does not take the failure path.
    ctx.api.responder('medicoes', sucesso({ medicoes: PESO }));
    await carregarMedicoesCidadao(ctx);
    expect(ctx.store.get().medicoes).toEqual([]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
    expect(ctx.ports.linhasLog).toEqual([]);
  });

  it('a failure logs, empties the list and alerts "Falha na Sincronização"', async () => {
    const ctx = contexto({ medicoes: PESO, familiares: [ANA] });
    // A refused answer, not a thrown error; the loader sends both through the same `falhar`, so
    // the log, the emptied list and the alert go together.
    ctx.api.responder('medicoes', falha({ status: 503 }));
    await carregarMedicoesCidadao(ctx);
    expect(ctx.store.get().medicoes).toEqual([]);
    expect(ctx.ports.linhasLog.map((l) => [l.nivel, l.linha])).toEqual([['erro', 'Erro ao carregar histórico de medições:']]);
    expect(ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem])).toEqual([
      ['Falha na Sincronização', 'Não foi possível carregar o histórico de medidas deste cidadão. Verifique sua conexão com a internet.'],
    ]);
  });

  it('an answer for a person no longer selected is dropped', async () => {
    const ctx = contexto({ familiares: [ANA, RUI], cpfSelecionado: ANA.cpf });
    const RUI_PESO = [{ peso: 90 }];
    // Set when Ana's request reaches the fake API, which happens while the test awaits Rui's load,
    // so it is ready when called below.
    let liberarAna: () => void = () => {};
    ctx.api.responder('medicoes', (req) =>
      req.familiar?.cpf === RUI.cpf ? sucesso(RUI_PESO) : new Promise((r) => (liberarAna = () => r(sucesso(PESO)))),
    );
    const primeira = carregarMedicoesCidadao(ctx, ANA.cpf);
    // The chosen person changes while Ana's request is pending; Rui's load then starts a newer
    // request and finishes first.
    ctx.store.set({ cpfSelecionado: RUI.cpf });
    await carregarMedicoesCidadao(ctx, RUI.cpf);
    liberarAna();
    // Waits until the late answer has been handled; without this the check could pass before Ana's
    // records had a chance to overwrite Rui's.
    await primeira;
    expect(ctx.store.get()).toMatchObject({ medicoes: RUI_PESO, cpfSelecionado: RUI.cpf });
  });

  it.each([
    ['the person chosen', { cpfSelecionado: RUI.cpf, familiares: [ANA, RUI] }, RUI.cpf],
    ['a first member who is not the holder', { familiares: [RUI, ANA] }, RUI.cpf],
    ['the holder first: the loader falls back to that member', { familiares: [ANA, RUI] }, ANA.cpf],
  ])('the menu entry opens the screen first and asks for %s', async (_caso, estado, esperado) => {
    const ctx = contexto({ telaAtual: 'dashboard', ...estado });
    abrirHistoricoMedicoes(ctx);
    // Checked before any waiting, which proves that the screen changes without depending on the
    // load.
    expect(ctx.store.get().telaAtual).toBe('historico_medicoes');
    // The menu entry returns no promise to await, so the test yields one turn of the event loop
    // for the pending steps to reach the API.
    await new Promise((r) => setImmediate(r));
    expect(cpfsPedidos(ctx)).toEqual([{ cabecalho: 'x-familiar-cpf', cpf: esperado }]);
  });
});
