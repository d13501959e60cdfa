// Brazilian laboratories and health units write decimals with a comma and large
// counts with thousands points ("1.234,5"). Once a text holds a comma, the points
// before that comma can only be thousands separators; without a comma a point is
// the decimal separator ("13.1 mg/dL", and "250.000" reads 250).

/** The text with its decimal comma turned to a point and the thousands points before it removed. */
export function decimalComPonto(texto: string): string {
  const virgula = texto.indexOf(',');
  if (virgula < 0) return texto;
  return texto.slice(0, virgula).replace(/\./g, '') + '.' + texto.slice(virgula + 1);
}

const PREFIXO_DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The decimal number at the start of the text (leading blanks skipped), else null. */
export function numeroNoInicio(texto: string): number | null {
  const m = PREFIXO_DECIMAL.exec(texto);
  if (!m) return null;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : null;
}
