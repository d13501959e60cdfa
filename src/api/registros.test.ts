/*
 * Pins what counts as a record, and that a list wrapped in an object, such as `{ data: [...] }`,
 * is not unwrapped but yields no records.
 */
import { ehRegistro, listaDeRegistros } from './registros';

it.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['texto', false],
  [0, false],
])('ehRegistro(%j) is %p', (valor, esperado) => expect(ehRegistro(valor)).toBe(esperado));

it('keeps only the records of a list body', () => {
  expect(listaDeRegistros([{ a: 1 }, null, ['x'], 'y', 3, {}])).toEqual([{ a: 1 }, {}]);
  expect(listaDeRegistros({ data: [{ a: 1 }] })).toEqual([]);
  expect(listaDeRegistros(undefined)).toEqual([]);
});
