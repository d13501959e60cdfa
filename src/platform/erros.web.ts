import type { ErrorHandlerPort, TratadorErro } from './tipos';

// The browser's own treatment (the console) stays in place: the listeners are added
// beside it, so the "previous handler" has nothing left to do.
const instalados: TratadorErro[] = [];

export const erros: ErrorHandlerPort = {
  substituir(tratador) {
    if (typeof window === 'undefined') return () => {};
    instalados.push(tratador);
    window.addEventListener('error', (ev) => tratador(ev.error ?? ev.message, false));
    window.addEventListener('unhandledrejection', (ev) => tratador(ev.reason, false));
    return () => {};
  },
  // A caught error raises no browser event: the handlers installed hear it directly.
  relatar(erro, fatal) {
    for (const t of instalados) t(erro, fatal);
  },
};
