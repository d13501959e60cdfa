// The key that signs vaccination certificates. Every process of one municipality must
// sign with the same key, or a certificate from one would fail against the key another
// publishes; without a configured one, the data folder keeps one made on first start.
import { createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { chaveGuardada } from './chave-selo.ts';

export const ARQUIVO_CHAVE_CERTIFICADO = 'chave-certificado.key';

// The fixed PKCS#8 prefix of an Ed25519 private key, followed by its 32-byte seed.
const PREFIXO_PKCS8 = Buffer.from('302e020100300506032b657004220420', 'hex');

export interface ChaveCertificado {
  /** Ed25519 signature of the bytes, base64url */
  assinar(dados: Buffer): string;
  /** the public key's 32 raw bytes, base64url, as the verification page imports it */
  publicaBruta: string;
}

function deSemente(s: Buffer): ChaveCertificado {
  const privada: KeyObject = createPrivateKey({ key: Buffer.concat([PREFIXO_PKCS8, s]), format: 'der', type: 'pkcs8' });
  const publica = createPublicKey(privada);
  // The SubjectPublicKeyInfo of Ed25519 ends with the 32 raw bytes.
  const bruta = publica.export({ format: 'der', type: 'spki' }).subarray(-32);
  return {
    assinar: (dados) => sign(null, dados, privada).toString('base64url'),
    publicaBruta: bruta.toString('base64url'),
  };
}

/**
 * @param configurada value of SANALIV_CERTIFICADO_KEY (the 32-byte seed in hex or base64), empty when unset
 */
export function obterChaveCertificado(configurada: string, dataDir: string): ChaveCertificado {
  return deSemente(chaveGuardada(configurada, 'SANALIV_CERTIFICADO_KEY', dataDir, ARQUIVO_CHAVE_CERTIFICADO));
}
