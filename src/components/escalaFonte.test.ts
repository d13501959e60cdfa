/*
 * Pins the stacking threshold: 1.15 stays side by side, exactly 1.2 stacks, NaN does not.
 */
import { empilharLado } from './escalaFonte';

describe('side-by-side rows by system font scale', () => {
  it.each([
    [1, false],
    [1.15, false],
    [1.2, true],
    [2, true],
    [NaN, false],
  ])('scale %p stacks: %p', (escala, empilha) => {
    expect(empilharLado(escala)).toBe(empilha);
  });
});
