import type { PortaFoco } from './tiposFoco';

// The browser: the page's title names the screen, and the focus moves to its heading,
// since a screen change removes the control that caused it and would leave the focus
// on the page's body. The same holds whenever the focused element vanishes (a window
// whose opener has gone, a list closed under the focus): the focus returns to the
// heading of the screen on show instead of the top of the page.

const NOME_DO_APP = 'Sanaliv';

export interface DocumentoFoco {
  title: string;
  activeElement: Element | null;
  body: HTMLElement | null;
  querySelector(seletor: string): Element | null;
  addEventListener(tipo: 'focusin', ouvinte: (e: FocusEvent) => void, captura?: boolean): void;
}

const emDialogo = (el: Element | null) => !!el?.closest?.('[role="dialog"], [role="alert"], [aria-modal="true"]');

function focarElemento(alvo: unknown): boolean {
  const el = alvo as HTMLElement | null;
  if (!el || typeof el.focus !== 'function' || !el.isConnected) return false;
  // A heading or a message is not a Tab stop, only a place the focus can be put.
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus();
  return true;
}

export function criarFocoWeb(doc: DocumentoFoco, observar: (aoMudar: () => void) => void): PortaFoco {
  let tituloDaTela: HTMLElement | null = null;
  let ultimoFocado: Element | null = null;
  doc.addEventListener('focusin', (e) => {
    ultimoFocado = e.target as Element;
  }, true);
  const perdido = () => {
    const ativo = doc.activeElement;
    return !ativo || ativo === doc.body || !ativo.isConnected;
  };
  observar(() => {
    if (!perdido() || !ultimoFocado || ultimoFocado.isConnected) return;
    ultimoFocado = null;
    if (!emDialogo(doc.activeElement)) focarElemento(tituloDaTela);
  });
  const nomear = (nome: string) => {
    doc.title = nome ? `${nome} — ${NOME_DO_APP}` : NOME_DO_APP;
  };
  return {
    nomear,
    anunciarTela(nome, titulo) {
      nomear(nome);
      tituloDaTela = titulo as HTMLElement | null;
      // An alert or window that came with the screen keeps the focus; it returns here when it goes.
      if (emDialogo(doc.activeElement) || doc.querySelector('[role="dialog"], [role="alert"]')) return;
      focarElemento(tituloDaTela);
    },
    focar(alvo) {
      focarElemento(alvo);
    },
  };
}

const semDocumento: PortaFoco = { anunciarTela: () => {}, nomear: () => {}, focar: () => {} };

export const foco: PortaFoco =
  typeof document !== 'undefined' && typeof MutationObserver !== 'undefined'
    ? criarFocoWeb(document, (aoMudar) => {
        const iniciar = () => new MutationObserver(aoMudar).observe(document.body, { childList: true, subtree: true });
        if (document.body) iniciar();
        else document.addEventListener('DOMContentLoaded', iniciar);
      })
    : semDocumento;
