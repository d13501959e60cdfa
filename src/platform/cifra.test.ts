/*
 * Holds the JS, WebCrypto and native-module primitives to the same answers. JS and WebCrypto are
 * first compared with each other, deriving equal keys and opening each other's sealed bytes. Fixed
 * vectors then cover what a comparison cannot: a mistake both sides share. The native wrapper runs
 * over a fake module and joins in the last test.
 */
import { randomBytes } from 'node:crypto';
// The two builds' primitives side by side: the linter resolves both names to the web file.
// eslint-disable-next-line import/no-duplicates
import { criarCifraNativa } from './cifra';
// eslint-disable-next-line import/no-duplicates
import { criarCifraWeb } from './cifra.web';
import { criarCifraJs } from './cifraJs';
import { criarCifraNativaFalsa } from '../testing/cifraNativaFalsa';

const js = criarCifraJs((n) => new Uint8Array(randomBytes(n)));
const web = criarCifraWeb();
/**
 * `js` is the reserve: the wrapper turns to it if the fake module fails its check or a later call.
 */
const nativa = criarCifraNativa(criarCifraNativaFalsa(), js);
const senha = new TextEncoder().encode('sanaliv123');
const sal = new Uint8Array(16).fill(7);

describe('the copy primitives of the phone and of the browser', () => {
  it('derive the same key from the same password and salt', async () => {
    const a = await js.derivarChave(senha, sal, 1000);
    expect(a).toHaveLength(32);
    expect(a).toEqual(await web.derivarChave(senha, sal, 1000));
    expect(await js.derivarChave(new TextEncoder().encode('sanaliv124'), sal, 1000)).not.toEqual(a);
  });

  it('match a published PBKDF2-SHA-256 vector', async () => {
    const enc = new TextEncoder();
    const esperado = '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b';
    const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
    expect(hex(await js.derivarChave(enc.encode('password'), enc.encode('salt'), 1))).toBe(esperado);
    expect(hex(await web.derivarChave(enc.encode('password'), enc.encode('salt'), 1))).toBe(esperado);
  });

  it('each opens what the other sealed, and nothing once a byte or the extra data changes', async () => {
    const chave = await web.derivarChave(senha, sal, 10);
    const iv = js.aleatorios(12);
    const extra = new TextEncoder().encode('cabecalho');
    const claro = new TextEncoder().encode('{"partes":{}}');
    const selado = await js.cifrar(chave, iv, claro, extra);
    // GCM keeps the length of the text and adds a 16-byte tag: 13 bytes become 29.
    expect(selado).toHaveLength(claro.length + 16);
    expect(await web.decifrar(chave, iv, selado, extra)).toEqual(claro);
    expect(await js.decifrar(chave, iv, await web.cifrar(chave, iv, claro, extra), extra)).toEqual(claro);
    // The change is made on a copy, because `selado` must stay intact for the cases below.
    const mexido = selado.slice();
    mexido[0] ^= 1;
    // Each case spoils one input and keeps the others right: a flipped bit, other extra data, a
    // tag cut short, another key. The answer must be null and not a rejection, because null is how
    // this port says that the bytes do not open.
    for (const c of [js, web]) {
      expect(await c.decifrar(chave, iv, mexido, extra)).toBeNull();
      expect(await c.decifrar(chave, iv, selado, new TextEncoder().encode('outro'))).toBeNull();
      expect(await c.decifrar(chave, iv, selado.slice(0, -1), extra)).toBeNull();
      expect(await c.decifrar(new Uint8Array(32), iv, selado, extra)).toBeNull();
    }
  });

  // Published vectors: PBKDF2-HMAC-SHA-256 at 4096 rounds, and AES-256-GCM with extra data.
  const de = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));
  const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
  // The plaintext is 60 bytes, three full AES blocks and one of 12, so the vector also exercises a
  // partial last block.
  const gcmK = 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308';
  const gcmP = 'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a721c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39';
  const gcmA = 'feedfacedeadbeeffeedfacedeadbeefabaddad2';
  const gcmIv = 'cafebabefacedbaddecaf888';
  const gcmC = '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662';
  const gcmT = '76fc6ece0f4e1768cddf8853bb2d551b';

  it.each([
    ['JS', js],
    ['WebCrypto', web],
    ['native module', nativa],
  ])('the %s primitives give the published key and sealed bytes, tag last', async (_nome, c) => {
    const enc = new TextEncoder();
    // In the native row this first call also sets off the wrapper's one-time check of its module.
    expect(hex(await c.derivarChave(enc.encode('password'), enc.encode('salt'), 4096))).toBe('c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a');
    const selado = await c.cifrar(de(gcmK), de(gcmIv), de(gcmP), de(gcmA));
    // Ciphertext first, then tag: opening relies on this order, so a copy sealed by one
    // implementation would not open in another that placed the tag elsewhere.
    expect(hex(selado)).toBe(gcmC + gcmT);
    expect(hex((await c.decifrar(de(gcmK), de(gcmIv), selado, de(gcmA)))!)).toBe(gcmP);
  });
});
