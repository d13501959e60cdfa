// Guessing a password or a relative's answers is slowed per CPF and per client address.
import { ErroHttp } from './erros.mjs';

/**
 * @typedef {object} Limites
 * @property {import('../auth/limite-tentativas.mjs').Limitador} porCpf
 * @property {import('../auth/limite-tentativas.mjs').Limitador} porEndereco
 */

export const TEXTO_MUITAS_TENTATIVAS = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

/**
 * Refuses with 429 when either count is spent, then counts this request for the address.
 * @param {Limites} limites
 * @param {string} endereco client address
 * @param {string} chaveCpf
 */
export function barrarExcessoDeTentativas(limites, endereco, chaveCpf) {
  const espera = Math.max(limites.porEndereco.esperaMs(`endereco:${endereco}`), limites.porCpf.esperaMs(chaveCpf));
  if (espera > 0) throw new ErroHttp(429, TEXTO_MUITAS_TENTATIVAS, { 'retry-after': String(Math.ceil(espera / 1000)) });
  limites.porEndereco.contar(`endereco:${endereco}`);
}
