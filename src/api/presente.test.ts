/*
 * Pins which values count as present in a fallback chain, and how the first of them becomes text.
 */
import { presente, textoDe } from './presente';

describe('present values', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [NaN, false],
    [' ', true],
    ['0', true],
    [1, true],
    [true, true],
    [[], true],
  ])('%p is present: %p', (v, esperado) => expect(presente(v)).toBe(esperado));

  it('takes the first present text and never writes out an object', () => {
    expect(textoDe(['', null, 'Ana', 'Bia'])).toBe('Ana');
    expect(textoDe([0, 42])).toBe('42');
    // Both entries are present values, but neither is a text or a number, so the default wins.
    expect(textoDe([{ nome: 'x' }, ['y']], 'Não informado')).toBe('Não informado');
    expect(textoDe([undefined], 'Cidadão')).toBe('Cidadão');
  });
});
