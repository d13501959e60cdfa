/*
 * Runs the same inputs through the wrapper made by criarCifraNativa and through the plain JS
 * cipher, and compares the bytes. A new fake module before each test records its calls in
 * chamadas, and its falhas, respostaCurta and senhaEmLatin1 switches make it reject, answer short
 * or encode the password differently. The wrapper's check of the module takes the first three
 * recorded calls. So a test about a failure in later use makes one good call before flipping a
 * switch, while a test about the check flips it before calling anything.
 */
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { criarCifraJs } from './cifraJs';
import { criarCifraNativaFalsa, type CifraNativaFalsa } from '../testing/cifraNativaFalsa';
import { CONFERENCIA, criarCifraNativa, criarCifraSemModulo } from './cifra';
import type { CifraCopia } from './tipos';

// The copy's primitives over the app's own native module, with a stand-in for it:
// what it is asked, and what the app does when it fails or disagrees.

const texto = (t: string) => new TextEncoder().encode(t);
const js = criarCifraJs((n) => new Uint8Array(randomBytes(n)));
/**
 * In UTF-8 ç and ã take two bytes each, against one in Latin-1, so a password encoded the wrong
 * way derives a different key here.
 */
const senha = texto('sanaliv123 ção');
const sal = new Uint8Array(48).fill(9);
/**
 * The 32 bytes run 0, 7, 14 up to 217: all distinct and below 256, so nothing wraps and a
 * reordered key would change the result.
 */
const chave = new Uint8Array(32).map((_, i) => i * 7);
const iv = Uint8Array.of(9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 1, 2);
const claro = texto('{"partes":{"vacinas":[]}}');
const extra = texto('sanaliv-copia|v1');

let falsa: CifraNativaFalsa;
let cifra: CifraCopia;

beforeEach(() => {
  // Both are rebuilt together: a kept wrapper would have its check behind it, and a new fake would
  // then lack the three calls that chamadasDoApp cuts off.
  falsa = criarCifraNativaFalsa();
  cifra = criarCifraNativa(falsa, js);
});

/** The calls past the one-time check of the module. */
const chamadasDoApp = () => falsa.chamadas.slice(3);

describe('with the native module', () => {
  it('derives, seals and opens there, with exactly the bytes given, and the results of the JS code', async () => {
    const k = await cifra.derivarChave(senha, sal, 1000);
    const selado = await cifra.cifrar(chave, iv, claro, extra);
    const aberto = await cifra.decifrar(chave, iv, selado, extra);

    // Comparing the arguments as well as the names shows that the password, salt and extra data
    // reach the module unaltered.
    expect(chamadasDoApp()).toEqual([
      { funcao: 'derivarChave', args: [senha, sal, 1000] },
      { funcao: 'cifrar', args: [chave, iv, claro, extra] },
      { funcao: 'decifrar', args: [chave, iv, selado, extra] },
    ]);
    expect(k).toEqual(await js.derivarChave(senha, sal, 1000));
    expect(selado).toEqual(await js.cifrar(chave, iv, claro, extra));
    expect(aberto).toEqual(claro);
  });

  it('opens what the JS code sealed, and the JS code opens what it sealed', async () => {
    // Opening across the two sides, in both directions, shows that they agree on the layout of
    // ciphertext and tag, not just that each can undo its own work.
    expect(await cifra.decifrar(chave, iv, await js.cifrar(chave, iv, claro, extra), extra)).toEqual(claro);
    expect(await js.decifrar(chave, iv, await cifra.cifrar(chave, iv, claro, extra), extra)).toEqual(claro);
  });

  it('checks the module once, on a password with multi-byte characters, before the first use', async () => {
    // Two calls start before either has finished, so they have to share one check; a second check
    // would add its own calls to the record.
    await Promise.all([cifra.derivarChave(senha, sal, 10), cifra.cifrar(chave, iv, claro, extra)]);
    await cifra.derivarChave(senha, sal, 10);
    const conferencia = falsa.chamadas.slice(0, 3);
    expect(conferencia.map((c) => c.funcao)).toEqual(['derivarChave', 'cifrar', 'decifrar']);
    // This text has characters of two, three and four bytes in UTF-8, so it exposes an encoding
    // that handles only the shorter ones.
    expect(conferencia[0].args[0]).toEqual(texto('Ção € 😀'));
    // Two iterations mark the check's derivation, since the calls made here ask for 10.
    expect(falsa.chamadas.filter((c) => c.funcao === 'derivarChave' && c.args[2] === 2)).toHaveLength(1);
    expect(chamadasDoApp().map((c) => c.funcao)).toEqual(['derivarChave', 'cifrar', 'derivarChave']);
  });

  it('leaves the random bytes and the digest to the JS side', async () => {
    expect(cifra.aleatorios).toBe(js.aleatorios);
    expect(await cifra.resumo(claro)).toEqual(await js.resumo(claro));
  });

  it('opens nothing once the key, a byte, the extra data or the length is wrong', async () => {
    const selado = await cifra.cifrar(chave, iv, claro, extra);
    // The slice copies the bytes, so flipping one bit of the fourth leaves selado intact for the
    // other rows. The plaintext has 25 bytes and the tag 16, so selado has 41: the fourth row cuts
    // into the tag, and the last, with 10 bytes, is shorter than a tag.
    const mexido = selado.slice();
    mexido[3] ^= 0x40;
    for (const [k, c, a] of [
      [new Uint8Array(32), selado, extra],
      [chave, mexido, extra],
      [chave, selado, texto('outro')],
      [chave, selado.slice(0, -1), extra],
      [chave, selado.slice(0, 10), extra],
    ] as const) {
      expect(await cifra.decifrar(k, iv, c, a)).toBeNull();
    }
  });
});

describe('when the native module fails', () => {
  it.each(['derivarChave', 'cifrar'] as const)('a %s that rejects is done again by the JS code, with the same bytes', async (funcao) => {
    await cifra.derivarChave(senha, sal, 1); // the check passes first
    falsa.falhas.add(funcao);
    // Both operations run in each case, so the one left working is also shown to keep its results
    // while the other falls back.
    expect(await cifra.derivarChave(senha, sal, 500)).toEqual(await js.derivarChave(senha, sal, 500));
    expect(await cifra.cifrar(chave, iv, claro, extra)).toEqual(await js.cifrar(chave, iv, claro, extra));
    // The module was asked first each time.
    expect(chamadasDoApp().map((c) => c.funcao)).toEqual(['derivarChave', 'derivarChave', 'cifrar']);
  });

  it.each(['derivarChave', 'cifrar'] as const)('a %s that answers bytes of the wrong size is done again by the JS code', async (funcao) => {
    // Without this good call the short answer would already fail the check, and the size test on
    // later answers would not be reached. The right sizes are 32 bytes for the key and 41 for the
    // sealed text.
    await cifra.derivarChave(senha, sal, 1);
    falsa.respostaCurta.add(funcao);
    expect(await cifra.derivarChave(senha, sal, 500)).toEqual(await js.derivarChave(senha, sal, 500));
    expect(await cifra.cifrar(chave, iv, claro, extra)).toEqual(await js.cifrar(chave, iv, claro, extra));
  });

  it.each([
    ['rejects', (f: CifraNativaFalsa) => f.falhas.add('decifrar')],
    ['answers bytes of the wrong size', (f: CifraNativaFalsa) => f.respostaCurta.add('decifrar')],
  ])('an opening that %s is no verdict on the copy: the reserve opens it, or the phone\'s refuses', async (_caso, estragar) => {
    const selado = await js.cifrar(chave, iv, claro, extra);
    // This opening lets the check pass while the module still works, so the damage that follows
    // hits an ordinary call.
    expect(await cifra.decifrar(chave, iv, selado, extra)).toEqual(claro);
    estragar(falsa);
    expect(await cifra.decifrar(chave, iv, selado, extra)).toEqual(claro);
    // A refusal rather than "nothing opened", which would have the copy taken for damaged and discarded.
    const semJs = criarCifraNativa(falsa, criarCifraSemModulo((n) => new Uint8Array(randomBytes(n))));
    await expect(semJs.decifrar(chave, iv, selado, extra)).rejects.toThrow(/não está disponível/);
    // Only the module's own verdict on the tag opens nothing.
    expect(await cifra.decifrar(chave, iv, selado, texto('outro'))).toBeNull();
  });

  it.each([
    ['encodes the password otherwise', (f: CifraNativaFalsa) => (f.senhaEmLatin1 = true)],
    ['fails its check', (f: CifraNativaFalsa) => f.falhas.add('cifrar')],
    ['opens nothing in its check', (f: CifraNativaFalsa) => f.falhas.add('decifrar')],
    ['answers a short key in its check', (f: CifraNativaFalsa) => f.respostaCurta.add('derivarChave')],
  ])('a module that %s is never used: the JS code does everything', async (_caso, estragar) => {
    estragar(falsa);
    const selado = await cifra.cifrar(chave, iv, claro, extra);
    expect(selado).toEqual(await js.cifrar(chave, iv, claro, extra));
    expect(await cifra.derivarChave(senha, sal, 300)).toEqual(await js.derivarChave(senha, sal, 300));
    expect(await cifra.decifrar(chave, iv, selado, extra)).toEqual(claro);
    expect(await cifra.decifrar(chave, iv, selado, texto('outro'))).toBeNull();
    // A check may stop at its first failing step, so the count can be below three; a fourth call
    // would mean the app's own work reached a rejected module.
    expect(falsa.chamadas.length).toBeLessThanOrEqual(3);
  });
});

describe("the module's check", () => {
  it("knows the answers Node's own PBKDF2-SHA-256 and AES-256-GCM give for its case", () => {
    // These names hide the file's own senha, sal and iv inside this test. The case reuses its
    // inputs: the password is also the plaintext, the salt is also the extra data, and the derived
    // key does the sealing.
    const { senha, sal, iv, iteracoes, chave: k, selado } = CONFERENCIA;
    expect(new Uint8Array(pbkdf2Sync(senha, sal, iteracoes, 32, 'sha256'))).toEqual(k);
    const c = createCipheriv('aes-256-gcm', k, iv);
    c.setAAD(sal);
    expect(new Uint8Array(Buffer.concat([c.update(senha), c.final(), c.getAuthTag()]))).toEqual(selado);
  });

  it('with the phone\'s own reserve, a module that fails it makes sealing and opening refuse, never give other bytes', async () => {
    const semJs = criarCifraNativa(falsa, criarCifraSemModulo((n) => new Uint8Array(randomBytes(n))));
    falsa.senhaEmLatin1 = true;
    await expect(semJs.cifrar(chave, iv, claro, extra)).rejects.toThrow(/não está disponível/);
    await expect(semJs.derivarChave(senha, sal, 10)).rejects.toThrow(/não está disponível/);
    // The copy is validly sealed, so a null here would wrongly report it as damaged; only a
    // rejection tells the caller that no cipher was available.
    await expect(semJs.decifrar(chave, iv, await js.cifrar(chave, iv, claro, extra), extra)).rejects.toThrow(/não está disponível/);
  });
});
