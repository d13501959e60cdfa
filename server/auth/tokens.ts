// A login token is 256 random bits handed to the app once; the database keeps only its
// SHA-256, so a copy of the database opens no session.
import { createHash, randomBytes } from 'node:crypto';

/** @returns {string} */
export function novoToken() {
  return randomBytes(32).toString('base64url');
}

/**
 * @param {string} token
 * @returns {string}
 */
export function hashDoToken(token) {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * @param {string|undefined} cabecalho value of the Authorization header
 * @returns {string|null} the token, or null when the header holds none
 */
export function tokenDoCabecalho(cabecalho) {
  if (typeof cabecalho !== 'string') return null;
  const achado = /^Bearer\s+(\S+)\s*$/i.exec(cabecalho);
  if (!achado) return null;
  const token = achado[1];
  // The app sends the word null when it has no stored token.
  if (token === 'null' || token === 'undefined') return null;
  return token;
}
