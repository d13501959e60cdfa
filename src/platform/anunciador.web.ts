import type { Anunciador } from './tiposAnunciador';

// The browser: one polite live region outside the app's root, so a window that makes
// the page behind it inert still lets it speak. A reader speaks a region only when its
// text changes, so the text is emptied first and the new one set a moment later: the
// same message twice is heard twice. The last text stays until the next one.

export const ID_REGIAO_ANUNCIOS = 'anuncios-do-app';
const PAUSA_MS = 120;

export interface DocumentoAnuncios {
  body: HTMLElement | null;
  getElementById(id: string): HTMLElement | null;
  createElement(tag: 'div'): HTMLDivElement;
}

export function criarAnunciadorWeb(doc: DocumentoAnuncios, esperar: (f: () => void, ms: number) => unknown = setTimeout): Anunciador & { preparar(): void } {
  let vez = 0;
  const regiao = (): HTMLElement | null => {
    const existente = doc.getElementById(ID_REGIAO_ANUNCIOS);
    if (existente || !doc.body) return existente;
    const r = doc.createElement('div');
    r.id = ID_REGIAO_ANUNCIOS;
    r.setAttribute('role', 'status');
    r.setAttribute('aria-live', 'polite');
    r.setAttribute('aria-atomic', 'true');
    // Seen by readers only.
    r.setAttribute(
      'style',
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap',
    );
    doc.body.appendChild(r);
    return r;
  };
  return {
    preparar: () => void regiao(),
    anunciar(texto) {
      const r = regiao();
      if (!texto || !r) return;
      const esta = ++vez;
      r.textContent = '';
      esperar(() => {
        if (esta === vez) r.textContent = texto;
      }, PAUSA_MS);
    },
  };
}

const semDocumento: Anunciador = { anunciar: () => {} };

function anunciadorDoDocumento(): Anunciador {
  if (typeof document === 'undefined') return semDocumento;
  const a = criarAnunciadorWeb(document);
  // The region must be in the page before its first text, or the first is not heard.
  if (document.body) a.preparar();
  else document.addEventListener('DOMContentLoaded', () => a.preparar());
  return a;
}

export const anunciador: Anunciador = anunciadorDoDocumento();
