import { criarCifraNativaFalsa } from '../testing/cifraNativaFalsa';
import type { CifraCopia } from './tipos';

// The copy's primitives as the app loads them: through the app's own native module
// when the build has it, else in JS.

const mockRequerer = jest.fn((_nome: string): unknown => null);
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: (nome: string) => mockRequerer(nome) }));

const texto = (t: string) => new TextEncoder().encode(t);
const chave = new Uint8Array(32).fill(3);
const iv = new Uint8Array(12).fill(4);
const claro = texto('{"partes":{}}');
const extra = texto('cabecalho');

function carregar(): { porta: CifraCopia; js: CifraCopia } {
  let carregado: { porta: CifraCopia; js: CifraCopia } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each case
    const modulo = require('./cifra');
    carregado = { porta: modulo.cifra, js: modulo.criarCifraJs(() => new Uint8Array(0)) };
  });
  return carregado!;
}

beforeEach(() => mockRequerer.mockClear());

it("asks for the app's own module by name and seals through it", async () => {
  const falsa = criarCifraNativaFalsa();
  mockRequerer.mockReturnValueOnce(falsa);
  const { porta, js } = carregar();
  expect(mockRequerer).toHaveBeenCalledWith('CifraNativa');
  expect(await porta.cifrar(chave, iv, claro, extra)).toEqual(await js.cifrar(chave, iv, claro, extra));
  // After its one-time check, the module sealed the copy.
  expect(falsa.chamadas.slice(3)).toEqual([{ funcao: 'cifrar', args: [chave, iv, claro, extra] }]);
});

it('a build without the module, such as Expo Go, does it all in JS', async () => {
  const { porta, js } = carregar();
  expect(mockRequerer).toHaveBeenCalledWith('CifraNativa');
  const senha = texto('sanaliv123');
  const sal = new Uint8Array(16).fill(1);
  expect(await porta.derivarChave(senha, sal, 20)).toEqual(await js.derivarChave(senha, sal, 20));
  expect(await porta.decifrar(chave, iv, await js.cifrar(chave, iv, claro, extra), extra)).toEqual(claro);
});
