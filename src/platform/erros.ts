/*
 * Installs an error handler in React Native's global ErrorUtils and reports caught errors through
 * whichever handler is current. Without that global, both do nothing.
 */
import type { ErrorHandlerPort } from './tipos';

interface ErrorUtilsGlobal {
  getGlobalHandler(): (erro: unknown, fatal?: boolean) => void;
  setGlobalHandler(h: (erro: unknown, fatal?: boolean) => void): void;
}

export const erros: ErrorHandlerPort = {
  substituir(tratador) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    if (!utils) return () => {};
    // Read before the new handler is set; afterwards it would return the new one.
    const anterior = utils.getGlobalHandler();
    utils.setGlobalHandler((erro, fatal) => tratador(erro, Boolean(fatal)));
    return (erro: unknown, fatal: boolean) => anterior(erro, fatal);
  },
  relatar(erro, fatal) {
    (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils?.getGlobalHandler()(erro, fatal);
  },
};
