// Guessing a password or a relative's answers is slowed per CPF and per client address.
import { ErroHttp } from './erros.ts';

export interface Limites {
  porCpf: import('../auth/limite-tentativas.ts').Limitador;
  porEndereco: import('../auth/limite-tentativas.ts').Limitador;
}

export const TEXTO_MUITAS_TENTATIVAS = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

/**
 * Refuses with 429 when either count is spent, then counts this request for the address.
 * @param endereco client address
 */
export function barrarExcessoDeTentativas(limites: Limites, endereco: string, chaveCpf: string) {
  const espera = Math.max(limites.porEndereco.esperaMs(`endereco:${endereco}`), limites.porCpf.esperaMs(chaveCpf));
  if (espera > 0) throw new ErroHttp(429, TEXTO_MUITAS_TENTATIVAS, { 'retry-after': String(Math.ceil(espera / 1000)) });
  limites.porEndereco.contar(`endereco:${endereco}`);
}
