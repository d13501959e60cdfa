import { useSyncExternalStore } from 'react';
import type { Composicao } from './composicaoCompleta';

// The browser downloads the screens after login as a chunk of their own, so the
// first load carries only the login card and the shell. The chunk is fetched in an
// idle moment a second after the card can be used, while the citizen types, so
// neither its download nor its evaluation competes with the card's own start; a
// failed fetch is tried again when asked.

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

// The card's first drawing, its images and the citizen's first taps come first: nobody
// has typed a CPF and a password within this time.
const ESPERA_MS = 1000;
// A page that never goes idle still fetches the chunk after this much more.
const ESPERA_MAXIMA_OCIOSA_MS = 2000;

/** Runs `acao` in the page's first idle moment after a second; returns the cancellation. */
export function depoisEmMomentoOcioso(acao: () => void): () => void {
  let ocioso: number | null = null;
  const relogio = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') ocioso = requestIdleCallback(acao, { timeout: ESPERA_MAXIMA_OCIOSA_MS });
    else acao();
  }, ESPERA_MS);
  return () => {
    clearTimeout(relogio);
    if (ocioso !== null) cancelIdleCallback(ocioso);
  };
}

/** Fetches the chunk in an idle moment a little after now; returns the cancellation. */
export function adiantarQuandoOcioso(): () => void {
  return depoisEmMomentoOcioso(() => void adiantarComposicao().catch(() => {}));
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
