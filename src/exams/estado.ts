import type { Registro } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
    historicoExames: Registro[];
    /** Open cards, by position in the list as currently shown (after the search). */
    examesExpandidos: Record<number, boolean>;
    buscaExame: string;
  }
}

export const ESTADO_EXAMES = {
  historicoExames: [] as Registro[],
  examesExpandidos: {} as Record<number, boolean>,
  buscaExame: '',
  ajudaExamesVisivel: false,
};
