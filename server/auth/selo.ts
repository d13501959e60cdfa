// Sealed values travel through the app untouched (the link "gabarito", the first-access
// "tokenValidacao"). AES-256-GCM hides what they hold and refuses any changed byte; the
// purpose goes in as associated data, so a value sealed for one flow opens in no other.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const VERSAO = 1;
const BYTES_IV = 12;
const BYTES_TAG = 16;

export type Finalidade = 'primeiro-acesso'|'vinculo'|'aparelho';

export interface Selador {
  selar: (finalidade: Finalidade, conteudo: object) => string;
  /** null when forged, changed or for another purpose */
  abrir: (finalidade: Finalidade, selado: unknown) => unknown;
}

/**
 * @param chave 32 bytes
 */
export function criarSelador(chave: Buffer): Selador {
  return {
    selar(finalidade, conteudo) {
      const iv = randomBytes(BYTES_IV);
      const cifra = createCipheriv('aes-256-gcm', chave, iv);
      cifra.setAAD(Buffer.from(`sanaliv:${finalidade}:v${VERSAO}`));
      const corpo = Buffer.concat([cifra.update(JSON.stringify(conteudo), 'utf8'), cifra.final()]);
      return Buffer.concat([Buffer.from([VERSAO]), iv, corpo, cifra.getAuthTag()]).toString('base64url');
    },
    abrir(finalidade, selado) {
      if (typeof selado !== 'string' || selado.length > 8192) return null;
      const bytes = Buffer.from(selado, 'base64url');
      if (bytes.length < 1 + BYTES_IV + BYTES_TAG + 1 || bytes[0] !== VERSAO) return null;
      try {
        const iv = bytes.subarray(1, 1 + BYTES_IV);
        const tag = bytes.subarray(bytes.length - BYTES_TAG);
        const decifra = createDecipheriv('aes-256-gcm', chave, iv);
        decifra.setAAD(Buffer.from(`sanaliv:${finalidade}:v${VERSAO}`));
        decifra.setAuthTag(tag);
        const texto = Buffer.concat([decifra.update(bytes.subarray(1 + BYTES_IV, bytes.length - BYTES_TAG)), decifra.final()]);
        return JSON.parse(texto.toString('utf8'));
      } catch {
        return null;
      }
    },
  };
}
