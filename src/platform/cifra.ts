import { gcm } from '@noble/ciphers/aes';
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { requireOptionalNativeModule } from 'expo';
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

/** The app's own native module (modules/cifra-nativa): the system's PBKDF2 and AES-GCM, off the JS thread. */
export interface ModuloCifraNativa {
  derivarChave(senha: Uint8Array, sal: Uint8Array, iteracoes: number): Promise<Uint8Array>;
  /** The sealed bytes with the 16-byte tag at the end. */
  cifrar(chave: Uint8Array, iv: Uint8Array, dados: Uint8Array, adicionais: Uint8Array): Promise<Uint8Array>;
  /** Null when the tag does not match. */
  decifrar(chave: Uint8Array, iv: Uint8Array, cifrado: Uint8Array, adicionais: Uint8Array): Promise<Uint8Array | null>;
}

const TAMANHO_TAG = 16;
const TAMANHO_CHAVE = 32;

const bytesDe = (valor: unknown, tamanho: number): valor is Uint8Array => valor instanceof Uint8Array && valor.length === tamanho;

const iguais = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

// A password with two-, three- and four-byte characters (Ç, €, an emoji), so the
// check also proves the system encodes the password's characters as the app does.
const SENHA_CONFERENCIA = Uint8Array.of(0xc3, 0x87, 0xc3, 0xa3, 0x6f, 0x20, 0xe2, 0x82, 0xac, 0x20, 0xf0, 0x9f, 0x98, 0x80);
const SAL_CONFERENCIA = Uint8Array.of(0x73, 0x61, 0x6e, 0x61, 0x6c, 0x69, 0x76);
const IV_CONFERENCIA = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);

/**
 * The copy's primitives over the native module, each result byte for byte that of
 * `reserva`: a copy sealed by one opens with the other. Before its first use the
 * module is checked once against `reserva` on a small case; a module that disagrees
 * or fails there is not used at all. Afterwards a failed derivation or sealing is
 * done again by `reserva`, and a failed opening opens nothing, as a wrong tag does.
 */
export function criarCifraNativa(nativo: ModuloCifraNativa | null, reserva: CifraCopia): CifraCopia {
  if (!nativo) return reserva;
  const modulo = nativo;
  let conferido: Promise<boolean> | null = null;

  async function conferir(): Promise<boolean> {
    try {
      const [chave, esperada] = await Promise.all([
        modulo.derivarChave(SENHA_CONFERENCIA, SAL_CONFERENCIA, 2),
        reserva.derivarChave(SENHA_CONFERENCIA, SAL_CONFERENCIA, 2),
      ]);
      if (!bytesDe(chave, TAMANHO_CHAVE) || !iguais(chave, esperada)) return false;
      const [selado, seladoReserva] = await Promise.all([
        modulo.cifrar(esperada, IV_CONFERENCIA, SENHA_CONFERENCIA, SAL_CONFERENCIA),
        reserva.cifrar(esperada, IV_CONFERENCIA, SENHA_CONFERENCIA, SAL_CONFERENCIA),
      ]);
      if (!(selado instanceof Uint8Array) || !iguais(selado, seladoReserva)) return false;
      const aberto = await modulo.decifrar(esperada, IV_CONFERENCIA, selado, SAL_CONFERENCIA);
      return aberto instanceof Uint8Array && iguais(aberto, SENHA_CONFERENCIA);
    } catch {
      return false;
    }
  }

  const usavel = () => (conferido ??= conferir());

  return {
    aleatorios: reserva.aleatorios,
    resumo: reserva.resumo,
    async derivarChave(senha, sal, iteracoes) {
      if (await usavel()) {
        try {
          const chave = await modulo.derivarChave(senha, sal, iteracoes);
          if (bytesDe(chave, TAMANHO_CHAVE)) return chave;
        } catch {
          // The system refused (an old Android without this derivation, say): the JS one gives the same key.
        }
      }
      return reserva.derivarChave(senha, sal, iteracoes);
    },
    async cifrar(chave, iv, dados, adicionais) {
      if (await usavel()) {
        try {
          const selado = await modulo.cifrar(chave, iv, dados, adicionais);
          if (bytesDe(selado, dados.length + TAMANHO_TAG)) return selado;
        } catch {
          // Sealing is deterministic for a key and nonce: the JS one writes the same bytes.
        }
      }
      return reserva.cifrar(chave, iv, dados, adicionais);
    },
    async decifrar(chave, iv, cifrado, adicionais) {
      if (!(await usavel())) return reserva.decifrar(chave, iv, cifrado, adicionais);
      try {
        const claro = await modulo.decifrar(chave, iv, cifrado, adicionais);
        return bytesDe(claro, cifrado.length - TAMANHO_TAG) ? claro : null;
      } catch {
        return null;
      }
    },
  };
}

export const cifra = criarCifraNativa(requireOptionalNativeModule<ModuloCifraNativa>('CifraNativa'), criarCifraJs());
