import type { Registro } from '../api/registros';

export interface AntecedenciasLembrete {
  h1: boolean;
  h2: boolean;
  h3: boolean;
  d1: boolean;
  d2: boolean;
  d7: boolean;
}

declare module '../state/estadoInicial' {
  interface Estado {
    antecedenciasLembrete: AntecedenciasLembrete;
    tituloAlarme: string;
    dataAlarme: string;
    horaAlarme: string;
    descricaoAlarme: string;
    alarmes: Registro[];
  }
}

export const ESTADO_ALARMES = {
  antecedenciasLembrete: { h1: true, h2: true, h3: true, d1: true, d2: true, d7: true } as AntecedenciasLembrete,
  tituloAlarme: '',
  dataAlarme: '',
  horaAlarme: '',
  descricaoAlarme: '',
  alarmes: [] as Registro[],
};
