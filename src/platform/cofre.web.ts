/*
 * Keeps each copy as a string under its id. Every operation opens its own connection, makes one
 * request in one transaction and closes the connection when that completes or errors, so no
 * connection is shared between calls.
 */
import type { CofreCopias } from './tipos';

// IndexedDB: one database of the app's origin, one store, one record per copy.

const NOME_BANCO_COPIAS = 'sanaliv-copias';
const LOJA = 'copias';

function abrirBanco(fabrica: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolver, rejeitar) => {
    const pedido = fabrica.open(NOME_BANCO_COPIAS, 1);
    // Runs when the database does not exist yet. The store has no key path, which is why put is
    // given the id separately.
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(LOJA);
    pedido.onsuccess = () => resolver(pedido.result);
    pedido.onerror = () => rejeitar(pedido.error);
  });
}

function emTransacao<T>(fabrica: IDBFactory, modo: IDBTransactionMode, agir: (loja: IDBObjectStore) => IDBRequest): Promise<T> {
  return abrirBanco(fabrica).then(
    (banco) =>
      new Promise<T>((resolver, rejeitar) => {
        const transacao = banco.transaction(LOJA, modo);
        const pedido = agir(transacao.objectStore(LOJA));
        // Waits for the whole transaction, not just the request, so a write resolves only once it
        // is committed.
        transacao.oncomplete = () => {
          banco.close();
          resolver(pedido.result as T);
        };
        transacao.onerror = () => {
          banco.close();
          rejeitar(transacao.error);
        };
      }),
  );
}

export function criarCofreIndexedDb(fabrica: () => IDBFactory = () => globalThis.indexedDB): CofreCopias {
  return {
    async ler(id) {
      const valor = await emTransacao<unknown>(fabrica(), 'readonly', (loja) => loja.get(id));
      // A missing id yields undefined, which becomes null here.
      return typeof valor === 'string' ? valor : null;
    },
    gravar: (id, conteudo) => emTransacao<void>(fabrica(), 'readwrite', (loja) => loja.put(conteudo, id)),
    remover: (id) => emTransacao<void>(fabrica(), 'readwrite', (loja) => loja.delete(id)),
  };
}

export const cofre = criarCofreIndexedDb();
