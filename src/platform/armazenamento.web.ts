import type { KeyValueStore } from './tipos';

// The page's own key-value store, read and written as the phone's library does on the
// web (its web part is this same store), without bringing the library into the entry.

function emPromessa<T>(f: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      resolve(f());
    } catch (e) {
      reject(e);
    }
  });
}

type Loja = Pick<Storage, 'getItem' | 'setItem'>;

/** The port over a store found at each call (a page may have none until asked). */
export function criarArmazenamento(loja: () => Loja): KeyValueStore {
  return {
    ler: (chave) => emPromessa(() => loja().getItem(chave)),
    gravar: (chave, valor) => emPromessa(() => loja().setItem(chave, valor)),
  };
}

export const armazenamento = criarArmazenamento(() => window.localStorage);
