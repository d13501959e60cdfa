// Records are read through chains of alternative fields that take the first
// present value: not missing, not null, not the empty text, not zero, not false.

export function presente(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0 && valor !== false && !Number.isNaN(valor);
}

/** The first present value, or undefined. */
export function primeiroPresente(...valores: unknown[]): unknown {
  return valores.find(presente);
}

/** The first present value written as text (texts and finite numbers only), else `padrao`. */
export function textoDe(valores: readonly unknown[], padrao = ''): string {
  for (const v of valores) {
    if (!presente(v)) continue;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  }
  return padrao;
}
