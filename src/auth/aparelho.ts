import { nomeEmChave } from '../sessao/segredoBiometria';
import type { Contexto } from '../state/contexto';

// The server answers a password login with an opaque value for this device, bound to the
// CPF and municipality; sent back on the next password logins of that CPF, it keeps
// this device out of the lockout that strangers guessing the password cause.

/** One value per CPF and municipality, in the protected credential storage. */
export const chaveAparelho = (municipio: string, cpf: string) => `aparelho_${nomeEmChave(municipio)}_${cpf}`;

/**
 * The server's values are base64url text; anything else could not travel in a header
 * (a line break would make the request itself fail) and is not kept or sent.
 */
const ehAparelho = (valor: unknown): valor is string => typeof valor === 'string' && /^[A-Za-z0-9_-]{1,1024}$/.test(valor);

/** The value kept for this CPF, or '' when none is (or the storage cannot be read). */
export async function lerAparelho({ ports }: Contexto, municipio: string, cpf: string): Promise<string> {
  try {
    const valor = await ports.credenciais.ler(chaveAparelho(municipio, cpf));
    return ehAparelho(valor) ? valor : '';
  } catch (e) {
    ports.log.info('Identificação do aparelho não lida:', e);
    return '';
  }
}

/** Keeps the value a successful login answered; an answer without one leaves the kept one. */
export async function guardarAparelho({ ports }: Contexto, municipio: string, cpf: string, aparelho: unknown): Promise<void> {
  if (!ehAparelho(aparelho)) return;
  try {
    await ports.credenciais.gravar(chaveAparelho(municipio, cpf), aparelho);
  } catch (e) {
    ports.log.info('Identificação do aparelho não guardada:', e);
  }
}
