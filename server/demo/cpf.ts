// Demo CPFs are valid by their check digits, like real ones, so any validation a
// municipality adds later still accepts the demo.

/**
 * @param nove the first nine digits
 * @returns the eleven digits
 */
export function completarCpf(nove: string): string {
  const d = nove.split('').map(Number);
  for (const tamanho of [9, 10]) {
    let soma = 0;
    for (let i = 0; i < tamanho; i++) soma += d[i] * (tamanho + 1 - i);
    const resto = (soma * 10) % 11;
    d.push(resto === 10 ? 0 : resto);
  }
  return d.join('');
}

export function cpfValido(cpf: string): boolean {
  return /^\d{11}$/.test(cpf) && !/^(\d)\1{10}$/.test(cpf) && completarCpf(cpf.slice(0, 9)) === cpf;
}

/**
 * @param usados CPFs already given out; the new one is added
 */
export function sortearCpf(sorteio: import('./aleatorio.ts').Sorteio, usados: Set<string>): string {
  for (;;) {
    let nove = '';
    for (let i = 0; i < 9; i++) nove += String(sorteio.inteiro(0, 9));
    const cpf = completarCpf(nove);
    if (cpfValido(cpf) && !usados.has(cpf)) {
      usados.add(cpf);
      return cpf;
    }
  }
}
