import type { Contexto } from '../state/contexto';

/** The change notifications of the session: no screen reads the answer, so every failure is ignored. */
export async function carregarNotificacoesMudancas(ctx: Contexto): Promise<void> {
  try {
    if (!(await ctx.api.lerToken())) return;
    await ctx.api.chamar('notificacoesMudancas', { municipio: ctx.store.get().municipio });
  } catch {
    // Nothing depends on this request.
  }
}
