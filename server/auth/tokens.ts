// A login token is 256 random bits handed to the app once; the database keeps only its
// SHA-256, so a copy of the database opens no session.
import { hash, randomBytes } from 'node:crypto';

/** @returns {string} */
export function novoToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Every authenticated request hashes its token: the one-shot digest skips building a Hash object. */
export function hashDoToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/**
 * @param cabecalho value of the Authorization header
 * @returns the token, or null when the header holds none
 */
export function tokenDoCabecalho(cabecalho: string | undefined): string | null {
  if (typeof cabecalho !== 'string') return null;
  const achado = /^Bearer\s+(\S+)\s*$/i.exec(cabecalho);
  if (!achado) return null;
  const token = achado[1];
  // The app sends the word null when it has no stored token.
  if (token === 'null' || token === 'undefined') return null;
  return token;
}
