/** The decimal digits of a text, in order. */
export function digitosCpf(texto: string): string {
  return (texto ?? '').replace(/[^0-9]/g, '');
}

/** Masks what was typed or pasted as 000.000.000-00, keeping at most 11 digits. */
export function formatarCpfInput(texto: string): string {
  const d = digitosCpf(texto).slice(0, 11);
  if (d.length <= 3) return d;
  if (d.length <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (d.length <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** The validation shared by both tabs of the card; empty when the CPF has its 11 digits. */
export function erroCpf(digitos: string): string {
  if (!digitos) return 'Por favor, informe o CPF.';
  if (digitos.length !== 11) return 'O CPF informado é inválido. Verifique os dígitos.';
  return '';
}
