// Guessing a password or a relative's answers is slowed per CPF and client address, under
// a larger ceiling per CPF over all addresses, and per client address across CPFs. The
// pair is what locks out a guesser: the citizen's own phone, at another address, still
// logs in while someone else is guessing.
import { ErroHttp } from './erros.ts';

export interface Limites {
  /** per CPF and client address */
  porCpf: import('../auth/limite-tentativas.ts').Limitador;
  /** per CPF over every address */
  porCpfTotal: import('../auth/limite-tentativas.ts').Limitador;
  porEndereco: import('../auth/limite-tentativas.ts').Limitador;
}

export const TEXTO_MUITAS_TENTATIVAS = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

function recusar(esperaMs: number): never {
  throw new ErroHttp(429, TEXTO_MUITAS_TENTATIVAS, { 'retry-after': String(Math.ceil(esperaMs / 1000)) });
}

const chaveDoPar = (chaveCpf: string, endereco: string) => `${chaveCpf}|${endereco}`;

/**
 * Refuses with 429 when any count is spent, counting this request for the address.
 * @param endereco client address
 * @param contarCpf the action counts every attempt for the CPF up front (and clears the
 *   count on success) rather than only its failures
 */
export async function barrarExcessoDeTentativas(limites: Limites, endereco: string, chaveCpf: string, { contarCpf = false } = {}) {
  const par = chaveDoPar(chaveCpf, endereco);
  const esperaPar = await limites.porCpf.esperaMs(par);
  if (esperaPar > 0) recusar(esperaPar);
  const esperaTotal = await limites.porCpfTotal.esperaMs(chaveCpf);
  if (esperaTotal > 0) recusar(esperaTotal);
  const esperaEndereco = await limites.porEndereco.contarEConferir(`endereco:${endereco}`);
  if (esperaEndereco > 0) recusar(esperaEndereco);
  if (contarCpf) {
    const espera = Math.max(await limites.porCpf.contarEConferir(par), await limites.porCpfTotal.contarEConferir(chaveCpf));
    if (espera > 0) recusar(espera);
  }
}

/** A wrong answer of an action that counts only its failures. */
export async function contarFalha(limites: Limites, endereco: string, chaveCpf: string) {
  await limites.porCpf.contar(chaveDoPar(chaveCpf, endereco));
  await limites.porCpfTotal.contar(chaveCpf);
}

/**
 * A password login from a device known to the CPF (a valid X-Aparelho): counted against
 * that value's own limit, the per-CPF one, and against nothing that strangers share.
 * @param chaveAparelho from chaveDoAparelho
 */
export async function barrarExcessoDoAparelho(limites: Limites, chaveAparelho: string) {
  const espera = await limites.porCpf.contarEConferir(chaveAparelho);
  if (espera > 0) recusar(espera);
}

/** A success clears the mistakes made before it. */
export async function zerarTentativas(limites: Limites, endereco: string, chaveCpf: string) {
  await limites.porCpf.zerar(chaveDoPar(chaveCpf, endereco));
  await limites.porCpfTotal.zerar(chaveCpf);
}
