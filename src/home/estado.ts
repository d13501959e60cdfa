import type { AvisoServidor } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
    /** The municipality's notices as the server sent them; the carousel reads only the well-formed ones. */
    avisosCarrossel: AvisoServidor[] | unknown;
  }
}

export const ESTADO_PAINEL = {
  avisosCarrossel: [] as AvisoServidor[] | unknown,
};
