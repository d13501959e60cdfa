/*
 * Checks the date and number formatters with tables of input and expected text, including texts
 * that must come back untouched.
 */
import { dataBrasileira, numeroBrasileiro, valorBrasileiro } from './formatos';

describe('the forms a Brazilian reader sees', () => {
  it.each([
    ['an ISO date', '2026-12-24', '24/12/2026'],
    ['an ISO date-time', '2026-12-24T10:12:00', '24/12/2026'],
    ['an ISO date with a blank before the time', '2026-09-03 14:22', '03/09/2026'],
    ['a Brazilian date, untouched', '24/12/2026', '24/12/2026'],
    ['a year-month only, untouched', '2026-12', '2026-12'],
    ['words, untouched', 'Não informada', 'Não informada'],
    ['empty', '', ''],
  ])('date: %s', (_n, entrada, saida) => {
    expect(dataBrasileira(entrada)).toBe(saida);
  });

  // Only a bare decimal with a point is rewritten: '93.6' matches the pattern, while '1.234,5'
  // fails it at the comma and is returned as it came.
  it.each<[string, string | number, string]>([
    ['a decimal number', 93.6, '93,6'],
    ['a whole number', 120, '120'],
    ['a negative decimal', -0.5, '-0,5'],
    ['not a number', Number.NaN, '0'],
    ['a text with a point', '93.6', '93,6'],
    ['a text with a comma', '93,6', '93,6'],
    ['a text with thousands and a comma', '1.234,5', '1.234,5'],
    ['a blood pressure', '120/80', '120/80'],
    ['words', 'Negativo', 'Negativo'],
  ])('value: %s', (_n, entrada, saida) => {
    expect(typeof entrada === 'number' ? numeroBrasileiro(entrada) : valorBrasileiro(entrada)).toBe(saida);
    // Numbers go through both functions, since valorBrasileiro hands them to numeroBrasileiro and
    // the two must agree, even on NaN.
    if (typeof entrada === 'number') expect(valorBrasileiro(entrada)).toBe(saida);
  });
});
