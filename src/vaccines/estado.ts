import type { Registro } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
    cadernetaVacinas: Registro[];
    /** The calendar open on the vaccination card; none shows the choice of calendars. */
    subCalendario: string | null;
    /** A certificate is being signed and laid out; its button waits. */
    emitindoComprovante: boolean;
  }
}

export const ESTADO_VACINAS = {
  cadernetaVacinas: [] as Registro[],
  subCalendario: null as string | null,
  ajudaVacinasVisivel: false,
  emitindoComprovante: false,
};
