import { useSyncExternalStore } from 'react';
import type { Contexto } from './contexto';
import type { Estado } from './estadoInicial';
import { useContexto } from './useEstado';

export { ContextoApp } from './useEstado';

/** The whole state and the context: every change of state redraws the caller. Prefer `useEstado`. */
export function useApp(): { estado: Estado; ctx: Contexto } {
  const ctx = useContexto();
  const estado = useSyncExternalStore(ctx.store.assinar, ctx.store.get, ctx.store.get);
  return { estado, ctx };
}
