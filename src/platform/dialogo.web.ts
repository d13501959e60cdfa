import type { PortaDialogo } from './tiposDialogo';

// The browser: react-native-web names its modal a dialog only once the opening fade
// has ended, and until then the element says aria-modal with no role at all; and the
// page behind stays in reach of Tab and of a reader's browse mode. Here the element
// is a dialog from its first frame (and stays one while a window above it is the
// active one), and the app's root is inert while any window is open.

export interface DocumentoDialogo {
  activeElement: Element | null;
  body: HTMLElement | null;
  getElementById(id: string): HTMLElement | null;
}

type Vigia = (el: HTMLElement, aoMudar: () => void) => () => void;

export function criarDialogoWeb(doc: DocumentoDialogo, vigiar: Vigia, idRaiz = 'root'): PortaDialogo {
  let abertos = 0;
  let focoAntes: HTMLElement | null = null;
  return {
    abrir(elemento) {
      const el = elemento as HTMLElement | null;
      if (!el || typeof el.setAttribute !== 'function') return () => {};
      const firmar = () => {
        if (el.getAttribute('role') !== 'dialog') el.setAttribute('role', 'dialog');
      };
      firmar();
      const pararVigia = vigiar(el, firmar);
      const raiz = doc.getElementById(idRaiz);
      if (abertos++ === 0) {
        focoAntes = doc.activeElement as HTMLElement | null;
        raiz?.setAttribute('inert', '');
      }
      let fechado = false;
      return () => {
        if (fechado) return;
        fechado = true;
        pararVigia();
        if (--abertos > 0) return;
        raiz?.removeAttribute('inert');
        const ativo = doc.activeElement;
        const perdido = !ativo || ativo === doc.body || !ativo.isConnected || el.contains(ativo);
        // The opener takes the focus back, now that it can be reached again.
        if (perdido && focoAntes?.isConnected && typeof focoAntes.focus === 'function') focoAntes.focus();
        focoAntes = null;
      };
    },
  };
}

const semDocumento: PortaDialogo = { abrir: () => () => {} };

export const dialogo: PortaDialogo =
  typeof document !== 'undefined' && typeof MutationObserver !== 'undefined'
    ? criarDialogoWeb(document, (el, aoMudar) => {
        const m = new MutationObserver(aoMudar);
        m.observe(el, { attributes: true, attributeFilter: ['role'] });
        return () => m.disconnect();
      })
    : semDocumento;
