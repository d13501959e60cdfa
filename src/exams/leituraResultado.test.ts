/*
 * Pins how a laboratory text becomes a number for the chart, first one text at a time and then
 * several texts of one exam together. A single text ends as a number, as none or as an ambiguous
 * pair of readings; the series cases show which neighbours settle such a pair and which leave it
 * open.
 */
import { lerResultado, lerSerieDeResultados } from './leituraResultado';

describe('the chart reading of one laboratory result', () => {
  it.each([
    // thousands groups
    ['320.000 /mm³', 320000],
    ['250.000/mm3', 250000],
    ['4.500 /µL', 4500],
    ['100.000 UFC/mL', 100000],
    ['12.500 cópias/mL', 12500],
    ['1.234.567', 1234567],
    ['1.234,5', 1234.5],
    ['1.045,3 pg/mL', 1045.3],
    // decimals
    ['13.1', 13.1],
    ['13,1', 13.1],
    ['0,9 mg/dL', 0.9],
    ['13.1 mg/dL', 13.1],
    ['0.350', 0.35],
    ['1234.567', 1234.567],
    ['4,25 µUI/mL', 4.25],
    ['-3', -3],
    ['-0,5', -0.5],
    ['.5', 0.5],
    ['7.', 7],
    ['13,1.', 13.1],
    ['95', 95],
    ['1,234.5', 1234.5],
    // no number
    ['Negativo', null],
    ['Não reagente', null],
    ['', null],
    ['-', null],
    ['< 0,5', null],
    ['1/40', null],
    ['1:160', null],
    ['120/80', null],
    ['Anemia leve (Hb 11,2 g/dL)', null],
    ['1.2.3', null],
    ['12.34.567', null],
    ['1,2,3', null],
    ['1.23,4', null],
  ])('%j reads %p', (texto, valor) => {
    // A null in the table stands for the `nenhum` reading. The whole object is compared, so an
    // ambiguous result fails a row too.
    expect(lerResultado(texto)).toEqual(valor === null ? { tipo: 'nenhum' } : { tipo: 'numero', valor });
  });

  // The sign applies to both readings, and mg/dL is no count unit, so it settles nothing.
  it.each([
    ['2.350', 2350, 2.35],
    ['1.020', 1020, 1.02],
    ['2.350 mg/dL', 2350, 2.35],
    ['-1.500', -1500, -1.5],
  ])('%j is ambiguous on its own: %p or %p', (texto, comoMilhar, comoDecimal) => {
    expect(lerResultado(texto)).toEqual({ tipo: 'ambiguo', comoMilhar, comoDecimal });
  });
});

describe('the results of one exam read together', () => {
  // Each row gives the texts, their values in order, and the first unsettled text. "2.41" has two
  // digits after its point, so it is certainly a decimal and turns "2.350" into 2.35.
  it.each<[string, string[], (number | null)[], string | null]>([
    ['thousands points elsewhere settle it as thousands', ['2.350', '1.234,5'], [2350, 1234.5], null],
    ['a count unit elsewhere settles it as thousands', ['250.000', '320.000 /mm³'], [250000, 320000], null],
    ['a decimal point elsewhere settles it as a decimal', ['2.350', '2.41'], [2.35, 2.41], null],
    ['no evidence: not charted', ['2.350', '2.410'], [null, null], '2.350'],
    ['a comma decimal says nothing of the point', ['2.350', '2,41'], [null, 2.41], '2.350'],
    ['evidence both ways: not charted', ['2.350', '1.234,5', '13.1'], [null, 1234.5, 13.1], '2.350'],
    ['words and numbers', ['12,5', '13.1 mg/dL', 'Negativo'], [12.5, 13.1, null], null],
    ['nothing to settle', ['320.000 /mm³', '210.000 /mm³'], [320000, 210000], null],
  ])('%s', (_n, textos, valores, ambiguo) => {
    expect(lerSerieDeResultados(textos)).toEqual({ valores, ambiguo });
  });
});
