/*
 * Checks the keyboard rules for a row of choices: where a movement key leads, and which keys make
 * a radio choose.
 */
import { posicaoPelaTecla, propsDeRadio } from './teclasEscolha';

describe('posicaoPelaTecla', () => {
  // Wrapping comes from the modulo: ArrowRight from 2 of 3 gives (2 + 1 + 3) % 3 = 0, ArrowLeft
  // from 0 gives (0 - 1 + 3) % 3 = 2. An empty row must give null, since a modulo by 0 would be
  // NaN.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowDown', 1, 3, 2],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %p of %p leads to %p', (tecla, atual, total, esperado) => {
    expect(posicaoPelaTecla(tecla, atual, total)).toBe(esperado);
  });
});

describe('propsDeRadio', () => {
  it('reports the checked state and chooses on Space only, keeping the page from scrolling', () => {
    const escolher = jest.fn();
    const p = propsDeRadio(true, escolher);
    expect(p).toMatchObject({ role: 'radio', 'aria-checked': true });
    const evitar = jest.fn();
    p.onKeyDown({ key: 'Enter', preventDefault: evitar });
    p.onKeyDown({ key: 'ArrowDown', preventDefault: evitar });
    expect(escolher).not.toHaveBeenCalled();
    p.onKeyDown({ key: ' ', preventDefault: evitar });
    // This event has its key only under nativeEvent and no preventDefault, so the choice count
    // reaches two while evitar stays at one.
    p.onKeyDown({ nativeEvent: { key: 'Spacebar' } });
    expect(escolher).toHaveBeenCalledTimes(2);
    expect(evitar).toHaveBeenCalledTimes(1);
    expect(propsDeRadio(false, escolher)['aria-checked']).toBe(false);
  });
});
