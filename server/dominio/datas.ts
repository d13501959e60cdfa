// Dates are kept as ISO calendar dates (AAAA-MM-DD) and shown as the citizen writes
// them (DD/MM/AAAA). "Today" is the server's local calendar date, so ages and future
// appointments move with the clock instead of being frozen into the data.

/**
 * @returns today's local date as AAAA-MM-DD
 */
export function hojeIso(agora: Date = new Date()): string {
  return isoDeData(agora);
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
 * @param [diaIso] defaults to today
 * @returns age in whole years
 */
export function idadeEmAnos(nascimentoIso: string, diaIso: string = hojeIso()): number {
  return Math.floor(mesesEntre(nascimentoIso, diaIso) / 12);
}

/**
 * @returns local date and time as AAAA-MM-DDTHH:MM:SS
 */
export function instanteLocalIso(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${isoDeData(d)}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
