import { randomBytes } from 'node:crypto';
// The two builds' primitives side by side: the linter resolves both names to the web file.
// eslint-disable-next-line import/no-duplicates
import { criarCifraJs } from './cifra';
// eslint-disable-next-line import/no-duplicates
import { criarCifraWeb } from './cifra.web';

const js = criarCifraJs((n) => new Uint8Array(randomBytes(n)));
const web = criarCifraWeb();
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
    expect(selado).toHaveLength(claro.length + 16);
    expect(await web.decifrar(chave, iv, selado, extra)).toEqual(claro);
    expect(await js.decifrar(chave, iv, await web.cifrar(chave, iv, claro, extra), extra)).toEqual(claro);
    const mexido = selado.slice();
    mexido[0] ^= 1;
    for (const c of [js, web]) {
      expect(await c.decifrar(chave, iv, mexido, extra)).toBeNull();
      expect(await c.decifrar(chave, iv, selado, new TextEncoder().encode('outro'))).toBeNull();
      expect(await c.decifrar(chave, iv, selado.slice(0, -1), extra)).toBeNull();
      expect(await c.decifrar(new Uint8Array(32), iv, selado, extra)).toBeNull();
    }
  });
});
