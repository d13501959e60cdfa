// Passwords are kept only as scrypt hashes with a salt of their own. The async form runs
// on libuv's thread pool, so a burst of logins does not stall the event loop.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** Cost chosen so one hash takes tens of milliseconds on a server core. */
const CUSTO = { N: 16384, r: 8, p: 1 };
const BYTES_CHAVE = 32;
const BYTES_SAL = 16;

function derivar(senha: string, sal: Buffer, custo: { N: number; r: number; p: number; }): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(senha.normalize('NFC'), sal, BYTES_CHAVE, { ...custo, maxmem: 64 * 1024 * 1024 }, (erro, chave) =>
      erro ? reject(erro) : resolve(chave),
    );
  });
}

/**
 * @returns "scrypt$N$r$p$salt$hash", salt and hash in base64
 */
export async function gerarHashSenha(senha: string): Promise<string> {
  const sal = randomBytes(BYTES_SAL);
  const chave = await derivar(senha, sal, CUSTO);
  return ['scrypt', CUSTO.N, CUSTO.r, CUSTO.p, sal.toString('base64'), chave.toString('base64')].join('$');
}

export async function conferirSenha(senha: string, hashGuardado: string): Promise<boolean> {
  const partes = hashGuardado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [, N, r, p, sal, esperado] = partes;
  const chave = await derivar(senha, Buffer.from(sal, 'base64'), { N: Number(N), r: Number(r), p: Number(p) });
  const alvo = Buffer.from(esperado, 'base64');
  return alvo.length === chave.length && timingSafeEqual(alvo, chave);
}

let hashDeFachada: Promise<string> | undefined;

/**
 * A hash of a random text that matches no password: checking an unknown CPF against it
 * costs the same time as checking a real one, so timing does not tell them apart.
 */
export function hashSemDono(): Promise<string> {
  hashDeFachada ??= gerarHashSenha(randomBytes(24).toString('base64'));
  return hashDeFachada;
}

/** Shortest password accepted at first access or reset. */
export const TAMANHO_MINIMO_SENHA = 6;
export const TAMANHO_MAXIMO_SENHA = 128;
