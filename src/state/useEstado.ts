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

// One reader per field, made once, so a field's selector keeps its identity
// across drawings and components.
const leitores = new Map<keyof Estado, (e: Estado) => unknown>();

/** The reader of one field, the same function at every call. */
export function campo<K extends keyof Estado>(nome: K): (e: Estado) => Estado[K] {
  let ler = leitores.get(nome);
  if (!ler) {
    ler = (e: Estado) => e[nome];
    leitores.set(nome, ler);
  }
  return ler as (e: Estado) => Estado[K];
}

/** One field of the state: the caller redraws only when that field is replaced. */
export function useCampo<K extends keyof Estado>(nome: K): Estado[K] {
  return useEstado(campo(nome));
}
