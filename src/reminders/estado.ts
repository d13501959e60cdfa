export interface AntecedenciasLembrete {
  h1: boolean;
  h2: boolean;
  h3: boolean;
  d1: boolean;
  d2: boolean;
  d7: boolean;
}

/** One row of the alarm list: a reminder or custom alarm the notification service holds. */
export interface EntradaAlarme {
  /** The notification's identifier, which "Remover" cancels. */
  id: string;
  titulo: string;
  descricao: string;
  horario: string;
}

declare module '../state/estadoInicial' {
  interface Estado {
    antecedenciasLembrete: AntecedenciasLembrete;
    /** The flags kept on the device have been read in this session. */
    antecedenciasLidas: boolean;
    tituloAlarme: string;
    dataAlarme: string;
    horaAlarme: string;
    alarmes: EntradaAlarme[];
    /** The row "Remover" took out, still held by the service until "Desfazer" has had its time. */
    alarmeRemovido: AlarmeRemovido | null;
    /** The explanation of withheld exact alarms has been shown in this session. */
    avisoAlarmesExatosDado: boolean;
  }
}

export interface AlarmeRemovido {
  entrada: EntradaAlarme;
  /** Its place in the list, where "Desfazer" puts it back. */
  posicao: number;
}

export const ANTECEDENCIAS_INICIAIS: Readonly<AntecedenciasLembrete> = Object.freeze({ h1: true, h2: true, h3: true, d1: true, d2: true, d7: true });

export const ESTADO_ALARMES = {
  antecedenciasLembrete: ANTECEDENCIAS_INICIAIS as AntecedenciasLembrete,
  antecedenciasLidas: false,
  tituloAlarme: '',
  dataAlarme: '',
  horaAlarme: '',
  alarmes: [] as EntradaAlarme[],
  alarmeRemovido: null as AlarmeRemovido | null,
  avisoAlarmesExatosDado: false,
};
