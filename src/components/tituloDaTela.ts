import { useEffect, useRef } from 'react';
import { foco } from '../platform/foco';

/** The screen's name as the page title carries it: its heading without a leading emoji. */
export function nomeDaTela(titulo: string): string {
  return titulo.replace(/^[^\p{L}\p{N}]+/u, '').trim();
}

/**
 * Binds a screen's heading: when the screen appears, or its heading changes, the
 * system is told its name and the reader moves to that heading; a new name alone
 * (a tab of the same screen) renames it and leaves the reader in place.
 */
export function useTituloDaTela<T>(titulo: string, nome: string = nomeDaTela(titulo)) {
  const ref = useRef<T>(null);
  const anunciado = useRef<string | null>(null);
  useEffect(() => {
    const novoTitulo = anunciado.current !== titulo;
    anunciado.current = titulo;
    if (novoTitulo) foco.anunciarTela(nome, ref.current);
    else foco.nomear(nome);
  }, [titulo, nome]);
  return ref;
}
