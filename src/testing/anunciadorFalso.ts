/*
 * An in-memory announcer that keeps its texts in a readable array.
 */
import type { Anunciador } from '../platform/tiposAnunciador';

export interface AnunciadorFalso extends Anunciador {
  /** Every text said, in order. */
  anuncios: string[];
}

export function criarAnunciadorFalso(): AnunciadorFalso {
  const anuncios: string[] = [];
  // An empty text adds no entry.
  return { anuncios, anunciar: (texto) => void (texto && anuncios.push(texto)) };
}
