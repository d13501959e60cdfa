import type { Registro } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
    historicoAtendimentos: Registro[];
    filtroAtendimento: string;
  }
}

export const ESTADO_REGISTROS = {
  historicoAtendimentos: [] as Registro[],
  filtroAtendimento: 'TODOS',
};
