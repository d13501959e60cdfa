import { gcm } from '@noble/ciphers/aes';
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { getRandomBytes } from 'expo-crypto';
import type { CifraCopia } from './tipos';

// Hermes has no WebCrypto: audited pure-JS primitives, with the system's random
// source. The derivation yields to the event loop as it runs, so the screen keeps
// drawing during the slow part.

export function criarCifraJs(aleatorios: (quantos: number) => Uint8Array = getRandomBytes): CifraCopia {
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

export const cifra = criarCifraJs();
