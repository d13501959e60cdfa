import { readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { MENU_PRINCIPAL, MODULOS, TELAS } from './modulos';

// A feature is a folder with a modulo.ts; the shell composes only the modules listed in
// MODULOS, so one left out would draw no screen and no card, and nothing else would say so.

const SRC = path.resolve(__dirname, '..');
const pastasComModulo = readdirSync(SRC).filter((pasta) => existsSync(path.join(SRC, pasta, 'modulo.ts')));

it('every feature folder with a module is composed by the shell', () => {
  const foraDaComposicao = pastasComModulo.flatMap((pasta) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each folder's module, by its path
    const exportados: Record<string, unknown> = require(path.join(SRC, pasta, 'modulo.ts'));
    return Object.entries(exportados)
      .filter(([nome]) => nome.startsWith('MODULO_'))
      .filter(([, modulo]) => !MODULOS.includes(modulo as (typeof MODULOS)[number]))
      .map(([nome]) => `${pasta}/modulo.ts: ${nome}`);
  });
  expect(pastasComModulo.length).toBeGreaterThan(5);
  expect(foraDaComposicao).toEqual([]);
});

it('the menu has its twelve places, each taken once, and every screen id one screen', () => {
  expect(MENU_PRINCIPAL.map((e) => e.posicao)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  const ids = MODULOS.flatMap((m) => Object.keys(m.telas ?? {}));
  expect(new Set(ids).size).toBe(ids.length);
  expect(Object.keys(TELAS).sort()).toEqual([...ids].sort());
});
