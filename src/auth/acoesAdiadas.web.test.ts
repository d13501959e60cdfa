/*
 * Checks aoCarregar with a fake loader in place of a real import: the action receives the context
 * at each press, and a failed load becomes a message on the card instead of a rejected promise.
 */
import { criarContextoComCopia } from '../testing/contextoComCopia';
import { aoCarregar, TEXTO_FALHA_CARGA } from './acoesAdiadas.web';

// The card's buttons on the web: the code they run arrives when pressed.

describe('the card actions fetched when pressed', () => {
  // The action must run once per press with that press's context. How often the loader runs is not
  // fixed here.
  it('runs the action over the module once it has come, at every press', async () => {
    const acao = jest.fn(async (_ctx: unknown) => {});
    const modulo = { acao };
    const carregar = jest.fn(async () => modulo);
    const pressionar = aoCarregar(carregar, (m, ctx) => m.acao(ctx));
    const ctx = criarContextoComCopia();
    await pressionar(ctx);
    await pressionar(ctx);
    expect(acao.mock.calls).toEqual([[ctx], [ctx]]);
    expect(ctx.store.get().erroLogin).toBe('');
  });

  it('a module that did not arrive leaves the card with the message a failed connection gives, not busy, and a later press tries again', async () => {
    const acao = jest.fn(async (_ctx: unknown) => {});
    // Flipped between two presses of the same function, to show that a failure is not remembered.
    let falhar = true;
    const pressionar = aoCarregar(
      async () => {
        if (falhar) throw new Error('chunk load failed');
        return { acao };
      },
      (m, ctx) => m.acao(ctx),
    );
    // Starts busy, so that carregando: false afterwards can come from the failure path alone.
    const ctx = criarContextoComCopia({ carregando: true });
    await pressionar(ctx);
    expect(ctx.store.get()).toMatchObject({ erroLogin: TEXTO_FALHA_CARGA, carregando: false });
    expect(ctx.ports.linhasLog.some((l) => l.nivel === 'erro' && l.linha === 'Erro ao carregar a entrada:')).toBe(true);
    expect(acao).not.toHaveBeenCalled();
    falhar = false;
    await pressionar(ctx);
    expect(acao).toHaveBeenCalledWith(ctx);
  });
});
