import { useSyncExternalStore } from 'react';
import type { Composicao } from './composicaoCompleta';

// The browser downloads the screens after login as a chunk of their own, so the
// first load carries only the login card and the shell. The chunk is fetched once
// the card is drawn, while the citizen types; a failed fetch is tried again when asked.

let pronta: Composicao | null = null;
let carga: Promise<Composicao> | null = null;
const ouvintes = new Set<() => void>();

export function adiantarComposicao(): Promise<Composicao> {
  carga ??= import('./composicaoCompleta').then(
    (m) => {
      pronta = m.COMPOSICAO;
      ouvintes.forEach((o) => o());
      return pronta;
    },
    (erro) => {
      carga = null;
      throw erro;
    },
  );
  return carga;
}

function assinar(ouvinte: () => void) {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}

const ler = () => pronta;

/** The composition once its chunk has arrived, null before. */
export function useComposicao(): Composicao | null {
  return useSyncExternalStore(assinar, ler, ler);
}
