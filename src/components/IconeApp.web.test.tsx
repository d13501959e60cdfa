/*
 * Checks the browser's reduced icon map against the full font's map, and the fallback of
 * glifoDoAviso when a notice names a glyph the reduced map lacks.
 */
import completo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { GLIFOS_APP } from './glifosApp';
import { glifoDoAviso } from './RenderizarIcone';

// The browser's icon set: the subset font and its small map.
jest.mock('./IconeApp', () => jest.requireActual('./IconeApp.web'));

const mapaCompleto = completo as Record<string, number>;

describe('icon subset of the web app', () => {
  it('keeps the glyphs the app draws of its own', () => {
    for (const nome of ['information', 'calendar-clock', 'alert-circle', 'chevron-down']) expect(GLIFOS_APP).toHaveProperty(nome);
  });

  it('draws every kept glyph at the code point of the full font', () => {
    // Comparing name and number as a pair makes a failure show which glyph differs.
    for (const [nome, ponto] of Object.entries(GLIFOS_APP)) expect([nome, ponto]).toEqual([nome, mapaCompleto[nome]]);
  });

  it('is a small part of the full set', () => {
    expect(Object.keys(GLIFOS_APP).length).toBeLessThan(Object.keys(mapaCompleto).length / 50);
  });

  it.each([
    ['needle', 'needle'],
    ['chevron-down', 'chevron-down'],
    ['rocket', 'information'],
    ['', 'information'],
    ['toString', 'information'],
  ])('a notice naming %p draws %p', (nome, esperado) => {
    // The full font does have a rocket, so its fallback comes from the subset; toString is only
    // inherited by the map object, which the own-property check rejects.
    expect(mapaCompleto).toHaveProperty('rocket');
    expect(glifoDoAviso(nome)).toBe(esperado);
  });
});
