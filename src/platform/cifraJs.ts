import { gcm } from '@noble/ciphers/aes';
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import type { CifraCopia } from './tipos';

// The copy's primitives in audited pure JS: the reference the phone's native module
// and the browser's WebCrypto are checked against in the tests, and the phone's
// cipher in the tests of what uses it. The app itself ships without it (the phone
// has its own module, the browser its WebCrypto).

export function criarCifraJs(aleatorios: (quantos: number) => Uint8Array): CifraCopia {
  return {
    aleatorios,
    derivarChave: (senha, sal, iteracoes) => pbkdf2Async(sha256, senha, sal, { c: iteracoes, dkLen: 32, asyncTick: 20 }),
    resumo: async (dados) => sha256(dados),
    cifrar: async (chave, iv, dados, adicionais) => gcm(chave, iv, adicionais).encrypt(dados),
    async decifrar(chave, iv, cifrado, adicionais) {
      try {
        return gcm(chave, iv, adicionais).decrypt(cifrado);
      } catch {
        return null;
      }
    },
  };
}
