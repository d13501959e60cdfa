/*
 * Adds the measurement fields to the app's state type and gives their starting values: no records,
 * weight selected, no glycaemia filter.
 */
import type { Registro } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
    medicoes: Registro[];
    tipoMedicao: string;
    filtroGlicemia: string;
    listaTiposMedidaAberta: boolean;
  }
}

export const ESTADO_MEDICOES = {
  medicoes: [] as Registro[],
  tipoMedicao: 'peso',
  filtroGlicemia: '',
  ajudaMedidasVisivel: false,
  listaTiposMedidaAberta: false,
};
