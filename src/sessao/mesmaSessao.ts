import type { Contexto } from '../state/contexto';

// Requests are never cancelled, so an answer can arrive after "Sair" or after
// another citizen has logged in on the same device. Such an answer belongs to an
// account no longer on show and must not be stored.

export interface MarcaSessao {
  token: string | null;
  logado: boolean;
}

export async function marcarSessao(ctx: Contexto): Promise<MarcaSessao> {
  return { token: await ctx.api.lerToken(), logado: ctx.store.get().logado };
}

export async function aindaNaMesmaSessao(ctx: Contexto, marca: MarcaSessao): Promise<boolean> {
  if (marca.logado && !ctx.store.get().logado) return false;
  return (await ctx.api.lerToken()) === marca.token;
}
