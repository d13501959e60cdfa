// A few recent results of a pure, costly step, by a key that holds every input of it:
// the same inputs give the same bytes, so a repeated answer is reused, never a stale one.

export interface MemoriaRecente<V> {
  /** The value kept under `chave`, or the one `fazer` makes (kept, the oldest one dropped past the limit). */
  obter(chave: string, fazer: () => V): V;
  esquecer(chave: string): void;
  readonly tamanho: number;
}

export function memoriaRecente<V>(limite: number): MemoriaRecente<V> {
  const guardados = new Map<string, V>();
  return {
    obter(chave, fazer) {
      if (guardados.has(chave)) {
        const valor = guardados.get(chave) as V;
        // The newest end of the map is the last one dropped.
        guardados.delete(chave);
        guardados.set(chave, valor);
        return valor;
      }
      const valor = fazer();
      guardados.set(chave, valor);
      if (guardados.size > limite) guardados.delete(guardados.keys().next().value as string);
      return valor;
    },
    esquecer(chave) {
      guardados.delete(chave);
    },
    get tamanho() {
      return guardados.size;
    },
  };
}
