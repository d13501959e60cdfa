import { createHash } from 'node:crypto';
import { criarCifraJs } from './cifraJs';
import { criarCifraNativaFalsa } from '../testing/cifraNativaFalsa';
import type { CifraCopia } from './tipos';

// The copy's primitives as the app loads them: through the app's own native module,
// which every build of the app links; a build without it keeps no copy.

const mockRequerer = jest.fn((_nome: string): unknown => null);
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: (nome: string) => mockRequerer(nome) }));
// The system's digest, as expo-crypto answers it on the phone.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digest: async (algoritmo: string, dados: Uint8Array) => {
    const b = jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash(algoritmo.replace('-', '').toLowerCase()).update(dados).digest();
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.length);
  },
}));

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
    carregado = { porta: modulo.cifra, js: criarCifraJs(() => new Uint8Array(0)) };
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

it('digests with the system\'s SHA-256', async () => {
  mockRequerer.mockReturnValueOnce(criarCifraNativaFalsa());
  const { porta } = carregar();
  const dados = texto('sanaliv-copia-id|3550308|12345678909');
  expect(Buffer.from(await porta.resumo(dados)).toString('hex')).toBe(createHash('sha256').update(dados).digest('hex'));
});

it('a build without the module, such as Expo Go, keeps and opens no copy, and says why', async () => {
  const { porta, js } = carregar();
  expect(mockRequerer).toHaveBeenCalledWith('CifraNativa');
  const motivo = /A cifra do aparelho não está disponível/;
  await expect(porta.derivarChave(texto('sanaliv123'), new Uint8Array(16).fill(1), 20)).rejects.toThrow(motivo);
  await expect(porta.cifrar(chave, iv, claro, extra)).rejects.toThrow(motivo);
  // A refusal, not a wrong tag: the kept copy is not taken for a damaged one.
  await expect(porta.decifrar(chave, iv, await js.cifrar(chave, iv, claro, extra), extra)).rejects.toThrow(motivo);
});
