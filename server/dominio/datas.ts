// Dates are kept as ISO calendar dates (AAAA-MM-DD) and shown as the citizen writes
// them (DD/MM/AAAA). "Today" and every moment the server writes are read on the
// municipality's clock (the zone of SANALIV_FUSO_HORARIO), never on the process's own
// zone, so a server started without TZ, or in another country, dates a certificate or a
// manifestation as the citizen's own clock does; ages and future appointments move with
// that clock instead of being frozen into the data.

/** The municipality's zone when nothing else is set. */
export const FUSO_PADRAO = 'America/Sao_Paulo';

const formatosPorFuso = new Map<string, Intl.DateTimeFormat>();

function formatoDoFuso(fuso: string): Intl.DateTimeFormat {
  let formato = formatosPorFuso.get(fuso);
  if (!formato) {
    formato = new Intl.DateTimeFormat('en-US', {
      timeZone: fuso,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatosPorFuso.set(fuso, formato);
  }
  return formato;
}

/** Whether the text names a zone this runtime knows (an IANA name such as America/Manaus). */
export function fusoValido(fuso: string): boolean {
  try {
    formatoDoFuso(fuso);
    return true;
  } catch {
    return false;
  }
}

interface Relogio {
  ano: string;
  mes: string;
  dia: string;
  hora: string;
  minuto: string;
  segundo: string;
}

/**
 * The last second read in each zone: every request asks for today, and the zone's
 * formatter costs more than the rest of a short answer. Nothing finer than a second is
 * read, so the same second gives the same clock.
 */
const ultimoPorFuso = new Map<string, { segundo: number; relogio: Relogio }>();

/** The wall clock of an instant in a zone, each part as two digits (the year as four). */
function relogioNoFuso(agora: Date, fuso: string): Relogio {
  const segundo = Math.floor(agora.getTime() / 1000);
  const ultimo = ultimoPorFuso.get(fuso);
  if (ultimo && ultimo.segundo === segundo) return ultimo.relogio;
  const partes: Record<string, string> = {};
  for (const p of formatoDoFuso(fuso).formatToParts(agora)) partes[p.type] = p.value;
  const relogio = { ano: partes.year, mes: partes.month, dia: partes.day, hora: partes.hour, minuto: partes.minute, segundo: partes.second };
  if (Number.isFinite(segundo)) ultimoPorFuso.set(fuso, { segundo, relogio });
  return relogio;
}

/**
 * @returns the calendar date of the instant in the zone, as AAAA-MM-DD
 */
export function hojeIso(agora: Date, fuso: string): string {
  const r = relogioNoFuso(agora, fuso);
  return `${r.ano}-${r.mes}-${r.dia}`;
}

/**
 * @returns the date and time of the instant in the zone, as AAAA-MM-DDTHH:MM:SS
 */
export function instanteLocalIso(agora: Date, fuso: string): string {
  const r = relogioNoFuso(agora, fuso);
  return `${r.ano}-${r.mes}-${r.dia}T${r.hora}:${r.minuto}:${r.segundo}`;
}

/**
 * The moment a document is issued, as printed on it.
 * @returns DD/MM/AAAA HH:MM in the zone
 */
export function momentoDeEmissaoNoFuso(agora: Date, fuso: string): string {
  const r = relogioNoFuso(agora, fuso);
  return `${r.dia}/${r.mes}/${r.ano} ${r.hora}:${r.minuto}`;
}

/**
 * A calendar day as a Date at local noon, for the calendar arithmetic of the demo data
 * (noon keeps clear of the hours a change of summer time skips).
 * @param iso AAAA-MM-DD
 */
export function diaCivil(iso: string): Date {
  const [a, m, d] = iso.split('-').map(Number);
  return new Date(a, m - 1, d, 12);
}

export function isoDeData(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * @param iso AAAA-MM-DD
 */
export function somarDias(iso: string, dias: number): string {
  const [a, m, d] = iso.split('-').map(Number);
  return isoDeData(new Date(a, m - 1, d + dias));
}

/**
 * @param iso AAAA-MM-DD
 */
export function somarMeses(iso: string, meses: number): string {
  const [a, m, d] = iso.split('-').map(Number);
  const alvo = new Date(a, m - 1 + meses, 1);
  const ultimoDia = new Date(alvo.getFullYear(), alvo.getMonth() + 1, 0).getDate();
  alvo.setDate(Math.min(d, ultimoDia));
  return isoDeData(alvo);
}

/**
 * @param iso AAAA-MM-DD, possibly followed by a time
 * @returns DD/MM/AAAA, or empty text
 */
export function brDeIso(iso: string | null | undefined): string {
  if (!iso) return '';
  const [a, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${a}`;
}

/**
 * Reads what a person may type for a date: 14/03/1986, 14-3-1986, 14.03.1986,
 * 14031986 or 1986-03-14.
 * @returns AAAA-MM-DD of a real calendar date, or null
 */
export function isoDeTextoDigitado(texto: unknown): string | null {
  const t = String(texto ?? '').trim();
  let d, m, a;
  let achado = /^(\d{1,2})[/.\-\s](\d{1,2})[/.\-\s](\d{4})$/.exec(t);
  if (achado) [, d, m, a] = achado;
  else if ((achado = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t))) [, a, m, d] = achado;
  else if ((achado = /^(\d{2})(\d{2})(\d{4})$/.exec(t))) [, d, m, a] = achado;
  else return null;
  const data = new Date(Number(a), Number(m) - 1, Number(d));
  if (data.getFullYear() !== Number(a) || data.getMonth() !== Number(m) - 1 || data.getDate() !== Number(d)) return null;
  return isoDeData(data);
}

/**
 * Whole months between a birth date and a day, counting a month only once its day has come.
 */
export function mesesEntre(nascimentoIso: string, diaIso: string): number {
  const [an, mn, dn] = nascimentoIso.split('-').map(Number);
  const [ad, md, dd] = diaIso.split('-').map(Number);
  let meses = (ad - an) * 12 + (md - mn);
  if (dd < dn) meses--;
  return Math.max(0, meses);
}

/**
 * @param diaIso the day the age is told on (AAAA-MM-DD)
 * @returns age in whole years
 */
export function idadeEmAnos(nascimentoIso: string, diaIso: string): number {
  return Math.floor(mesesEntre(nascimentoIso, diaIso) / 12);
}
