// The key that seals security-question answers. Without a configured one, each data
// folder makes its own once, so no two installations share a key and none is built in.
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { pastaPrivada } from '../db/pasta-privada.ts';
import { join } from 'node:path';

export const ARQUIVO_CHAVE = 'chave-selo.key';

/** The 32 bytes a key text stands for, or null when it holds no key. */
export function decodificarChave(texto: string): Buffer | null {
  if (/^[0-9a-f]{64}$/i.test(texto)) return Buffer.from(texto, 'hex');
  const b = Buffer.from(texto, 'base64');
  return b.length === 32 ? b : null;
}

/**
 * A 32-byte key from its setting, else from a file of the data folder made once on
 * first start (readable by this user alone). Every key the server keeps is had this way.
 * @param variavel the setting's name, for the error a bad value gives
 */
export function chaveGuardada(configurada: string, variavel: string, dataDir: string, arquivo: string): Buffer {
  if (configurada) {
    const chave = decodificarChave(configurada);
    if (!chave) throw new Error(`${variavel} deve ter 32 bytes, em hexadecimal (64 caracteres) ou base64.`);
    return chave;
  }
  const caminho = join(dataDir, arquivo);
  pastaPrivada(dataDir);
  try {
    // "wx" fails when the file exists, so two servers starting together keep one key.
    writeFileSync(caminho, randomBytes(32).toString('hex') + '\n', { flag: 'wx', mode: 0o600 });
  } catch (erro) {
    if ((erro as NodeJS.ErrnoException).code !== 'EEXIST') throw erro;
  }
  chmodSync(caminho, 0o600);
  const chave = decodificarChave(readFileSync(caminho, 'utf8').trim());
  if (!chave) throw new Error(`O arquivo ${caminho} não contém uma chave válida; apague-o para gerar outra.`);
  return chave;
}

/**
 * @param configurada value of SANALIV_SEAL_KEY, empty when unset
 * @returns 32 bytes
 */
export function obterChaveSelo(configurada: string, dataDir: string): Buffer {
  return chaveGuardada(configurada, 'SANALIV_SEAL_KEY', dataDir, ARQUIVO_CHAVE);
}
