import type { Contexto } from '../state/contexto';

/**
 * Hands an address to the system opener. One that cannot be opened (no dialler,
 * no messaging app, a blocked window) leaves the screen as it was: the citizen
 * sees no message, only the diagnostic log keeps a line.
 */
export async function abrirEndereco(ctx: Contexto, endereco: string): Promise<void> {
  try {
    await ctx.ports.url.abrir(endereco);
  } catch (e) {
    ctx.ports.log.info('Não foi possível abrir o endereço:', endereco, e);
  }
}
