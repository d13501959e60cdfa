import type { CofreCopias } from '../platform/tipos';

export interface CofreFalso extends CofreCopias {
  copias: Map<string, string>;
}

/** The copies' storage in memory: the test reads and bends the stored texts directly. */
export function criarCofreFalso(): CofreFalso {
  const copias = new Map<string, string>();
  return {
    copias,
    ler: async (id) => copias.get(id) ?? null,
    gravar: async (id, conteudo) => void copias.set(id, conteudo),
    remover: async (id) => void copias.delete(id),
  };
}
