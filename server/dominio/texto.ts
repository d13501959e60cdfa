// Answers to security questions are compared as a person means them, not as typed:
// "  MARIA  josé" and "Maria Jose" are the same answer.

/**
 * NFD, combining marks removed, lower case, outer blanks trimmed, inner blanks collapsed.
 */
export function dobrarTexto(texto: unknown): string {
  return String(texto ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, ' ');
}

/**
 * @returns only the decimal digits
 */
export function somenteDigitos(texto: unknown): string {
  return String(texto ?? '').replace(/\D/g, '');
}

/** A CPF (or any value) shown only by its last two digits, the check digits. */
export function valorMascarado(valor: unknown): string {
  const digitos = String(valor).replace(/\D/g, '');
  return digitos.length >= 2 ? `***.***.***-${digitos.slice(-2)}` : '***';
}
