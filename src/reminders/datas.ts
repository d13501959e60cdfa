import { textoPresente } from '../api/falhas';

// Dates and times of the alarm screen, read in the device's local time.

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

const diasNoMes = (ano: number, mes: number) => new Date(ano, mes, 0).getDate();

/**
 * An ISO 8601 date-time without zone (YYYY-MM-DDTHH:MM[:SS]) as a local instant;
 * null for anything else, a day beyond its month (31/02) included.
 */
export function lerDataHoraLocal(texto: string): Date | null {
  const m = ISO_LOCAL.exec(texto);
  if (!m) return null;
  const [ano, mes, dia, hora, minuto, segundo] = m.slice(1, 7).map((p) => Number(p ?? 0));
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasNoMes(ano, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  const instante = new Date(ano, mes - 1, dia, hora, minuto, segundo);
  // Years 0-99 would be read as 1900-1999 by the constructor.
  instante.setFullYear(ano);
  return Number.isNaN(instante.getTime()) ? null : instante;
}

/**
 * The appointment's instant from `data` (DD/MM/YYYY, else YYYY-MM-DD) and `hora`
 * (HH:MM or HH:MM:SS; missing means midnight); null when the two do not make one.
 */
export function instanteDoAgendamento(agendamento: { data?: unknown; hora?: unknown }): Date | null {
  const data = textoPresente(agendamento.data);
  if (!data) return null;
  const pedacos = data.split('/');
  const iso = data.includes('/') && pedacos.length === 3 ? `${pedacos[2]}-${pedacos[1]}-${pedacos[0]}` : data;
  const hora = textoPresente(agendamento.hora);
  return lerDataHoraLocal(`${iso}T${hora || '00:00:00'}`);
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** The local date and time as the list shows it: 15/06/2026 às 09:00. */
export function formatarHorario(d: Date): string {
  return `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}/${d.getFullYear()} às ${doisDigitos(d.getHours())}:${doisDigitos(d.getMinutes())}`;
}

/** The time mask HH:MM. */
export function formatarHoraInput(valor: string): string {
  const d = valor.replace(/\D/g, '').slice(0, 4);
  return d.length > 2 ? `${d.slice(0, 2)}:${d.slice(2)}` : d;
}

export type AlarmeLido = { ok: true; instante: Date } | { ok: false; erro: string };

/** The custom alarm's instant from the typed date and time; 14:3 reads as 14:03, the year stays as typed. */
export function lerAlarmePersonalizado(data: string, hora: string): AlarmeLido {
  const partesData = data.split('/');
  const partesHora = hora.split(':');
  if (partesData.length !== 3 || partesHora.length !== 2) {
    return { ok: false, erro: `Data "${data}" ou horário "${hora}" fora do formato.` };
  }
  const [dia, mes, ano] = partesData;
  const [h, min] = partesHora;
  const pad = (p: string) => p.padStart(2, '0');
  const instante = lerDataHoraLocal(`${ano}-${pad(mes)}-${pad(dia)}T${pad(h)}:${pad(min)}:00`);
  return instante ? { ok: true, instante } : { ok: false, erro: `Data "${data}" ou horário "${hora}" inválido.` };
}
