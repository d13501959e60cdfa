import type { UrlOpener } from './tipos';

// In the browser the app is one page: navigating it to an outside address would end
// the session. Web pages open in a new tab; the dialler and mail schemes go to the
// browser's own handler; any other scheme (javascript:, data:, ...) is refused.

const PAGINA = new Set(['https:', 'http:']);
const ESQUEMAS_DO_SISTEMA = new Set(['tel:', 'mailto:', 'sms:']);

export const url: UrlOpener = {
  abrir: async (endereco) => {
    const alvo = new URL(endereco, window.location.href);
    if (PAGINA.has(alvo.protocol)) {
      // With noopener the browser hands back no window even when the tab opened, so there is nothing to check.
      window.open(alvo.toString(), '_blank', 'noopener,noreferrer');
      return;
    }
    if (!ESQUEMAS_DO_SISTEMA.has(alvo.protocol)) throw new Error(`Endereço recusado: ${alvo.protocol}`);
    window.location.href = alvo.toString();
  },
};
