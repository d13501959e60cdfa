// The Brazilian forms a citizen reads: dates as DD/MM/AAAA and decimals with a
// comma. Servers send ISO dates and JSON numbers; what is not one of those is shown
// as it came, since it is already somebody's own writing.

const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** "2026-12-24" and "2026-12-24T10:12:00" give "24/12/2026"; any other text is kept as it is. */
export function dataBrasileira(texto: string): string {
  const m = DATA_ISO.exec(texto.trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}` : texto;
}

/** The shortest decimal form, with a comma: 72,5; 120; what is not a finite number reads 0. */
export function numeroBrasileiro(valor: number): string {
  if (!Number.isFinite(valor) || Object.is(valor, -0)) return '0';
  return String(valor).replace('.', ',');
}

const DECIMAL_COM_PONTO = /^(-?\d+)\.(\d+)$/;

/**
 * A value as a citizen reads it: a number with the decimal comma, a text that is a
 * bare decimal with a point ("93.6") likewise; any other text unchanged.
 */
export function valorBrasileiro(valor: string | number): string {
  if (typeof valor === 'number') return numeroBrasileiro(valor);
  const m = DECIMAL_COM_PONTO.exec(valor.trim());
  return m ? `${m[1]},${m[2]}` : valor;
}
