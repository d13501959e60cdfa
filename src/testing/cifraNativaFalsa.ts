import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import type { ModuloCifraNativa } from '../platform/cifra';

// A stand-in for modules/cifra-nativa built on Node's own primitives, as the
// system's are on the phone: the password's bytes go through characters and back,
// and a tag that does not match opens nothing. It records every call with copies
// of its bytes, and can be told to fail or to misbehave.

type Funcao = keyof ModuloCifraNativa;

export interface CifraNativaFalsa extends ModuloCifraNativa {
  chamadas: { funcao: Funcao; args: (Uint8Array | number)[] }[];
  /** Functions that reject from now on. */
  falhas: Set<Funcao>;
  /** A provider that reads the password's characters as Latin-1 (one byte each). */
  senhaEmLatin1: boolean;
  /** A module that answers with bytes of the wrong size. */
  respostaCurta: Set<Funcao>;
}

const paraUint8 = (b: Buffer) => new Uint8Array(b);

export function criarCifraNativaFalsa(): CifraNativaFalsa {
  const falsa: CifraNativaFalsa = {
    chamadas: [],
    falhas: new Set(),
    senhaEmLatin1: false,
    respostaCurta: new Set(),
    async derivarChave(senha, sal, iteracoes) {
      registrar('derivarChave', [senha, sal, iteracoes]);
      if (!Number.isInteger(iteracoes) || iteracoes <= 0) throw new Error('iteracoes');
      const caracteres = new TextDecoder('utf-8', { fatal: true }).decode(senha);
      const bytes = falsa.senhaEmLatin1 ? Buffer.from(caracteres, 'latin1') : Buffer.from(caracteres, 'utf8');
      return encurtar('derivarChave', paraUint8(pbkdf2Sync(bytes, sal, iteracoes, 32, 'sha256')));
    },
    async cifrar(chave, iv, dados, adicionais) {
      registrar('cifrar', [chave, iv, dados, adicionais]);
      const c = createCipheriv(`aes-${chave.length * 8}-gcm` as 'aes-256-gcm', chave, iv);
      c.setAAD(adicionais);
      return encurtar('cifrar', paraUint8(Buffer.concat([c.update(dados), c.final(), c.getAuthTag()])));
    },
    async decifrar(chave, iv, cifrado, adicionais) {
      registrar('decifrar', [chave, iv, cifrado, adicionais]);
      const d = createDecipheriv(`aes-${chave.length * 8}-gcm` as 'aes-256-gcm', chave, iv);
      d.setAAD(adicionais);
      if (cifrado.length < 16) throw new Error('menor que a etiqueta');
      d.setAuthTag(cifrado.subarray(cifrado.length - 16));
      try {
        return encurtar('decifrar', paraUint8(Buffer.concat([d.update(cifrado.subarray(0, cifrado.length - 16)), d.final()])));
      } catch {
        return null;
      }
    },
  };

  function registrar(funcao: Funcao, args: (Uint8Array | number)[]) {
    falsa.chamadas.push({ funcao, args: args.map((a) => (typeof a === 'number' ? a : a.slice())) });
    if (falsa.falhas.has(funcao)) throw new Error(`${funcao} falhou no sistema`);
  }

  const encurtar = (funcao: Funcao, b: Uint8Array) => (falsa.respostaCurta.has(funcao) ? b.slice(1) : b);

  return falsa;
}
