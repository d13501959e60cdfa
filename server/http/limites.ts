// Guessing a password or a relative's answers is slowed per CPF and per client address.
import { ErroHttp } from './erros.ts';

export interface Limites {
  porCpf: import('../auth/limite-tentativas.ts').Limitador;
  porEndereco: import('../auth/limite-tentativas.ts').Limitador;
}

export const TEXTO_MUITAS_TENTATIVAS = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

function recusar(esperaMs: number): never {
  throw new ErroHttp(429, TEXTO_MUITAS_TENTATIVAS, { 'retry-after': String(Math.ceil(esperaMs / 1000)) });
}

/**
 * Refuses with 429 when either count is spent, counting this request for the address.
 * @param endereco client address
 * @param contarCpf the action counts every attempt for the CPF up front (and clears the
 *   count on success) rather than only its failures
 */
export async function barrarExcessoDeTentativas(limites: Limites, endereco: string, chaveCpf: string, { contarCpf = false } = {}) {
  const esperaCpf = await limites.porCpf.esperaMs(chaveCpf);
  if (esperaCpf > 0) recusar(esperaCpf);
  const esperaEndereco = await limites.porEndereco.contarEConferir(`endereco:${endereco}`);
  if (esperaEndereco > 0) recusar(esperaEndereco);
  if (contarCpf) {
    const espera = await limites.porCpf.contarEConferir(chaveCpf);
    if (espera > 0) recusar(espera);
  }
}
