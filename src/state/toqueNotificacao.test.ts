/*
 * Covers the two halves of following a notification tap: a listener that stores the tapped kind in
 * the state, and a later step that uses it up once a session is open. Fake ports deliver the taps,
 * and the outcome is read from notificacaoTocada or from the destinations called.
 */
import { criarContextoTeste } from '../testing/portasFalsas';
import { ouvirToquesNotificacao, seguirNotificacaoTocada, tipoDaNotificacao } from './toqueNotificacao';

const TOQUE = 'expo.modules.notifications.actions.DEFAULT';

describe('ouvirToquesNotificacao', () => {
  it.each([
    ['a reminder', { sanaliv: 'lembrete' }, 'lembrete'],
    ['a custom alarm', { sanaliv: 'alarme' }, 'alarme'],
    ['the test alarm', { extraData: 'dados_do_alarme' }, null],
    ['a kind the app does not make', { sanaliv: 'outro' }, null],
    ['no data', {}, null],
  ])('keeps the kind of %s tapped', (_n, dados, tipo) => {
    const ctx = criarContextoTeste();
    ouvirToquesNotificacao(ctx);
    ctx.ports.notificacoes.responder(TOQUE, { id: 'n1', dados });
    expect(ctx.store.get().notificacaoTocada).toBe(tipo);
  });

  it('the alarm button silences without leading anywhere', () => {
    const ctx = criarContextoTeste();
    ouvirToquesNotificacao(ctx);
    // The data names a valid kind, so only the action can be what keeps the field null.
    ctx.ports.notificacoes.responder('DESLIGAR_ALARME', { id: 'n1', dados: { sanaliv: 'alarme' } });
    expect(ctx.store.get().notificacaoTocada).toBeNull();
  });

  it('takes the tap that opened the app, and the same tap reaching the listener later counts once', () => {
    const ctx = criarContextoTeste();
    // Set before listening starts, because the opening tap is asked for during that call.
    ctx.ports.notificacoes.respostaInicial = { acao: TOQUE, notificacao: { id: 'n1', dados: { sanaliv: 'lembrete' } } };
    ouvirToquesNotificacao(ctx);
    expect(ctx.store.get().notificacaoTocada).toBe('lembrete');
    // Cleared so that handling n1 a second time would show; its id is already remembered, so the
    // field stays null.
    ctx.store.set({ notificacaoTocada: null });
    ctx.ports.notificacoes.responder(TOQUE, { id: 'n1', dados: { sanaliv: 'lembrete' } });
    expect(ctx.store.get().notificacaoTocada).toBeNull();
  });

  it('stops listening when removed', () => {
    const ctx = criarContextoTeste();
    // The second pair of parentheses calls the removal function just returned.
    ouvirToquesNotificacao(ctx)();
    ctx.ports.notificacoes.responder(TOQUE, { id: 'n1', dados: { sanaliv: 'alarme' } });
    expect(ctx.store.get().notificacaoTocada).toBeNull();
  });
});

describe('seguirNotificacaoTocada', () => {
  it('waits for a session, then goes once to the kind\'s screen', () => {
    const ctx = criarContextoTeste({ notificacaoTocada: 'alarme' });
    const idas: string[] = [];
    const destinos = { alarme: () => idas.push('alarmes'), lembrete: () => idas.push('agendamentos') };
    seguirNotificacaoTocada(ctx, destinos);
    expect(idas).toEqual([]);
    ctx.store.set({ logado: true });
    seguirNotificacaoTocada(ctx, destinos);
    // The call before this one cleared the field before going, so nothing is left to follow.
    seguirNotificacaoTocada(ctx, destinos);
    expect(idas).toEqual(['alarmes']);
    expect(ctx.store.get().notificacaoTocada).toBeNull();
  });
});

it('reads no kind from data that is not a record', () => {
  // A bare 'alarme' and an array holding it give null too: a kind counts only under its key in a
  // record.
  expect([null, 'alarme', ['alarme'], 7].map(tipoDaNotificacao)).toEqual([null, null, null, null]);
});
