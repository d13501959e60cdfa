/*
 * Pins the CPF mask as it grows digit by digit, and the message chosen for an empty, short or
 * complete CPF.
 */
import { erroCpf, formatarCpfInput } from './cpf';

describe('formatarCpfInput', () => {
  // Separators appear only once a digit follows them, a twelfth digit is cut, and digits outside
  // 0-9 are dropped like letters.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    ['123.456.789-091', '123.456.789-09'],
    ['abc 123-45x6', '123.456'],
    ['١٢٣', ''],
  ])('%j → %j', (typed, shown) => {
    expect(formatarCpfInput(typed)).toBe(shown);
  });
});

describe('erroCpf', () => {
  it.each([
    ['', 'Por favor, informe o CPF.'],
    ['1234567890', 'O CPF informado é inválido. Verifique os dígitos.'],
    ['12345678909', ''],
  ])('%j', (digitos, erro) => expect(erroCpf(digitos)).toBe(erro));
});
