// What the browser fetches after the login card waits for this moment, so neither its
// download nor its evaluation competes with the card's own start.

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
