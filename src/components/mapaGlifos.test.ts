/*
 * Holds the packed glyph map to the JSON glyph map of the installed icon library, first unpacked
 * whole, then through the on-demand proxy, which must answer reads and hasOwnProperty as a plain
 * object would.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { desempacotarGlifos, mapaGlifosSobDemanda } from './mapaGlifos';

const COMPLETO: Record<string, number> = JSON.parse(
  readFileSync(join(__dirname, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

describe('the packed glyph map', () => {
  test('unpacks to the library map exactly (run scripts/mapa-glifos.mjs after updating it)', () => {
    expect(desempacotarGlifos()).toEqual(COMPLETO);
  });

  test.each([
    ['calendar-clock', COMPLETO['calendar-clock']],
    ['alert-circle', COMPLETO['alert-circle']],
    ['information', COMPLETO.information],
    ['blank', COMPLETO.blank],
  ])('looks %s up on demand', (nome, codigo) => {
    // A new proxy for each case, so hasOwnProperty itself is the first touch and has to trigger
    // the unpacking.
    const mapa = mapaGlifosSobDemanda<Record<string, number>>();
    expect(Object.prototype.hasOwnProperty.call(mapa, nome)).toBe(true);
    expect(mapa[nome]).toBe(codigo);
  });

  // Names inherited from Object.prototype must not pass for glyphs: the proxy answers with own
  // keys alone.
  test.each(['', 'nao-existe', 'constructor', '__proto__', 'toString'])('does not hold %j', (nome) => {
    const mapa = mapaGlifosSobDemanda<Record<string, number>>();
    expect(Object.prototype.hasOwnProperty.call(mapa, nome)).toBe(false);
  });
});
