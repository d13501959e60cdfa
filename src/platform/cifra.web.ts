/*
 * Builds the copy's primitives on SubtleCrypto: random bytes, PBKDF2 derivation, SHA-256 and
 * AES-GCM sealing and opening. Raw key bytes go in with every call and are imported anew for that
 * one use, so no key state is kept between calls. Opening turns a failure into null; the other
 * operations let theirs reject.
 */
import type { CifraCopia } from './tipos';

// The browser's own WebCrypto: the derivation runs off the page's thread.

const bytes = (b: ArrayBuffer) => new Uint8Array(b);
/**
 * The slice copies just the bytes in view. A subarray's own buffer would also hand over the bytes
 * around it.
 */
const buffer = (u: Uint8Array): ArrayBuffer => u.slice().buffer as ArrayBuffer;

export function criarCifraWeb(sutil: SubtleCrypto = globalThis.crypto.subtle): CifraCopia {
  const chaveAes = (chave: Uint8Array, uso: KeyUsage) => sutil.importKey('raw', buffer(chave), 'AES-GCM', false, [uso]);
  return {
    aleatorios: (quantos) => globalThis.crypto.getRandomValues(new Uint8Array(quantos)),
    async derivarChave(senha, sal, iteracoes) {
      const base = await sutil.importKey('raw', buffer(senha), 'PBKDF2', false, ['deriveBits']);
      return bytes(await sutil.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: buffer(sal), iterations: iteracoes }, base, 256));
    },
    resumo: async (dados) => bytes(await sutil.digest('SHA-256', buffer(dados))),
    async cifrar(chave, iv, dados, adicionais) {
      const k = await chaveAes(chave, 'encrypt');
      return bytes(await sutil.encrypt({ name: 'AES-GCM', iv: buffer(iv), additionalData: buffer(adicionais) }, k, buffer(dados)));
    },
    async decifrar(chave, iv, cifrado, adicionais) {
      try {
        const k = await chaveAes(chave, 'decrypt');
        return bytes(await sutil.decrypt({ name: 'AES-GCM', iv: buffer(iv), additionalData: buffer(adicionais) }, k, buffer(cifrado)));
      } catch {
        return null;
      }
    },
  };
}

export const cifra = criarCifraWeb();
