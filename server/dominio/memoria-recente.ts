// A bounded memory that drops the entry used longest ago: a few recent results of a pure,
// costly step by a key that holds every input of it (the same inputs give the same bytes,
// so a repeated answer is reused, never a stale one), or values kept beside the stamp
// they were read at, which their reader compares itself.

export interface MemoriaRecente<V> {
  /** The value kept under `chave`, or the one `fazer` makes (kept, the oldest one dropped past the limit). */
  obter(chave: string, fazer: () => V): V;
  /** The value kept under `chave`, which becomes the last to be dropped; undefined when none is. */
  ler(chave: string): V | undefined;
  /** Keeps `valor` under `chave` as the newest, in place of any value kept there; the oldest goes past the limit. */
  guardar(chave: string, valor: V): void;
  esquecer(chave: string): void;
  readonly tamanho: number;
}

export function memoriaRecente<V>(limite: number): MemoriaRecente<V> {
  const guardados = new Map<string, V>();
  const ler = (chave: string) => {
    if (!guardados.has(chave)) return undefined;
    const valor = guardados.get(chave) as V;
    // The newest end of the map is the last one dropped.
    guardados.delete(chave);
    guardados.set(chave, valor);
    return valor;
  };
  const guardar = (chave: string, valor: V) => {
    guardados.delete(chave);
    guardados.set(chave, valor);
    if (guardados.size > limite) guardados.delete(guardados.keys().next().value as string);
  };
  return {
    obter(chave, fazer) {
      if (guardados.has(chave)) return ler(chave) as V;
      const valor = fazer();
      guardar(chave, valor);
      return valor;
    },
    ler,
    guardar,
    esquecer(chave) {
      guardados.delete(chave);
    },
    get tamanho() {
      return guardados.size;
    },
  };
}
