import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Contexto } from './contexto';
import type { Estado } from './estadoInicial';

export const ContextoApp = createContext<Contexto | null>(null);

/** The context that loaders and handlers run over; reading it subscribes to nothing. */
export function useContexto(): Contexto {
  const ctx = useContext(ContextoApp);
  if (!ctx) throw new Error('useContexto fora do AppScreen');
  return ctx;
}

/**
 * One value of the state, chosen by `seletor`: the component redraws only when
 * that value is no longer the same (Object.is). A selector must return a value
 * held in the state (or a primitive), not a new object at each call.
 */
export function useEstado<T>(seletor: (e: Estado) => T): T {
  const { store } = useContexto();
  const ler = useCallback(() => seletor(store.get()), [store, seletor]);
  return useSyncExternalStore(store.assinar, ler, ler);
}
