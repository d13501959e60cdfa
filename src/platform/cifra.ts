import { requireOptionalNativeModule } from 'expo';
import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';
import type { CifraCopia } from './tipos';

// Hermes has no WebCrypto: the phone derives and seals with the system's own
// primitives, through the app's module (modules/cifra-nativa), which every build of
// the app links; random bytes and digests come from expo-crypto.

/**
 * What the phone does when its module cannot be used: it keeps and opens no copy,
 * and says so, rather than carry a second cipher in JS for a build that lacks the
 * module (one the app never ships). A refusal, not "nothing opened", so no kept
 * copy is taken for a damaged one and discarded.
 */
export function criarCifraSemModulo(aleatorios: (quantos: number) => Uint8Array = getRandomBytes): CifraCopia {
  const recusar = () => Promise.reject(new Error('A cifra do aparelho não está disponível neste aplicativo.'));
  return {
    aleatorios,
    resumo: async (dados) => new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, dados as Uint8Array<ArrayBuffer>)),
    derivarChave: recusar,
    cifrar: recusar,
    decifrar: recusar,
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

// What PBKDF2-SHA-256 gives for them at 2 rounds, and what AES-256-GCM seals the
// password into under that key with the salt as extra data (tag last): the answers
// of the published algorithms, which the tests work out again with Node's own.
const deHex = (h: string) => Uint8Array.from(h.match(/../g)!, (b) => parseInt(b, 16));
const CHAVE_CONFERENCIA = deHex('025e52e0618ee7147da1085169ab6c92ec64964d79cdfb5c509289340dd75934');
const SELADO_CONFERENCIA = deHex('0728685af6dde5e378987250f4b2c329e58275d05b3875c2ca6b45af536a');

/** The small case the module is checked on before its first use, and its known answers. */
export const CONFERENCIA = {
  senha: SENHA_CONFERENCIA,
  sal: SAL_CONFERENCIA,
  iv: IV_CONFERENCIA,
  iteracoes: 2,
  chave: CHAVE_CONFERENCIA,
  selado: SELADO_CONFERENCIA,
} as const;

/**
 * The copy's primitives over the native module, each result byte for byte that of
 * the published algorithms, as `reserva`'s are: a copy sealed by one opens with the
 * other. Before its first use the module is checked once on a small case with known
 * answers; a module that disagrees or fails there is not used at all. Afterwards a
 * failed derivation, sealing or opening is done again by `reserva`; only a tag the
 * module finds wrong opens nothing.
 */
export function criarCifraNativa(nativo: ModuloCifraNativa | null, reserva: CifraCopia): CifraCopia {
  if (!nativo) return reserva;
  const modulo = nativo;
  let conferido: Promise<boolean> | null = null;

  async function conferir(): Promise<boolean> {
    try {
      const chave = await modulo.derivarChave(SENHA_CONFERENCIA, SAL_CONFERENCIA, CONFERENCIA.iteracoes);
      if (!bytesDe(chave, TAMANHO_CHAVE) || !iguais(chave, CHAVE_CONFERENCIA)) return false;
      const selado = await modulo.cifrar(CHAVE_CONFERENCIA, IV_CONFERENCIA, SENHA_CONFERENCIA, SAL_CONFERENCIA);
      if (!(selado instanceof Uint8Array) || !iguais(selado, SELADO_CONFERENCIA)) return false;
      const aberto = await modulo.decifrar(CHAVE_CONFERENCIA, IV_CONFERENCIA, selado, SAL_CONFERENCIA);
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
          // The module derives on every Android the app runs on (modules/cifra-nativa): a refusal is passed to `reserva`.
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
          // Sealing is deterministic for a key and nonce: another implementation writes the same bytes.
        }
      }
      return reserva.cifrar(chave, iv, dados, adicionais);
    },
    async decifrar(chave, iv, cifrado, adicionais) {
      if (!(await usavel())) return reserva.decifrar(chave, iv, cifrado, adicionais);
      try {
        const claro = await modulo.decifrar(chave, iv, cifrado, adicionais);
        // Only the module's own "the tag does not match" says the copy is not this key's.
        if (claro === null) return null;
        if (bytesDe(claro, cifrado.length - TAMANHO_TAG)) return claro;
      } catch {
        // A module that fails here says nothing of the copy: `reserva` opens it or refuses, and a refusal discards nothing.
      }
      return reserva.decifrar(chave, iv, cifrado, adicionais);
    },
  };
}

export const cifra = criarCifraNativa(requireOptionalNativeModule<ModuloCifraNativa>('CifraNativa'), criarCifraSemModulo());
