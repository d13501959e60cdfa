import type { ErrorHandlerPort } from './tipos';

// The browser's own treatment (the console) stays in place: the listeners are added
// beside it, so the "previous handler" has nothing left to do.
export const erros: ErrorHandlerPort = {
  substituir(tratador) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('error', (ev) => tratador(ev.error ?? ev.message, false));
    window.addEventListener('unhandledrejection', (ev) => tratador(ev.reason, false));
    return () => {};
  },
};
