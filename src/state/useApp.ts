import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Contexto } from './contexto';
import type { Estado } from './estadoInicial';

export const ContextoApp = createContext<Contexto | null>(null);

/** The state and the context for a screen; every change of state redraws it. */
export function useApp(): { estado: Estado; ctx: Contexto } {
  const ctx = useContext(ContextoApp);
  if (!ctx) throw new Error('useApp fora do AppScreen');
  const estado = useSyncExternalStore(ctx.store.assinar, ctx.store.get, ctx.store.get);
  return { estado, ctx };
}
