/*
 * Checks that the store keys built from a municipality's name use only permitted characters and
 * that different names get different keys, since two municipalities sharing a key would overwrite
 * each other's entries.
 */
import { chaveCopiaSelada, chaveCredencialSelada } from './segredoBiometria';
import { chaveCpfBiometria, chaveCredencial, chaveOfertaBiometria } from './chavesBiometria';

// The secure store accepts only letters, digits, ".", "-" and "_" in a key.
const PERMITIDA = /^[A-Za-z0-9._-]+$/;

it.each([
  ['Quintavera', 'credencialDispositivo_Quintavera'],
  ['Monte Aurora', 'credencialDispositivo_Monte_20.Aurora'],
  ['São José', 'credencialDispositivo_S_e3.o_20.Jos_e9.'],
])('spells %s as a key the secure store takes', (municipio, chave) => {
  expect(chaveCredencial(municipio)).toBe(chave);
  for (const k of [chaveCredencial(municipio), chaveCredencialSelada(municipio), chaveCopiaSelada(municipio), chaveCpfBiometria(municipio), chaveOfertaBiometria(municipio, '31857496264')]) expect(k).toMatch(PERMITIDA);
});

it('keeps apart names that differ only in what is escaped', () => {
  // The second name equals the first one's escaped spelling, so both collide unless "_" is escaped
  // too.
  const nomes = ['Monte Aurora', 'Monte_20.Aurora', 'Monte-Aurora', 'MonteAurora', 'Monte  Aurora'];
  expect(new Set(nomes.map(chaveCredencial)).size).toBe(nomes.length);
});
