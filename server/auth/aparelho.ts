// A browser or phone that has logged in to a CPF before gets an opaque value, sealed by
// the server and bound to that CPF and municipality, which it sends back on its next
// password logins. Those logins are counted against the value's own limit rather than
// the per-address and per-CPF totals, so strangers guessing from many addresses lock
// out only themselves; a copy of the value used for guessing locks out only the copy.
import { randomBytes } from 'node:crypto';
import type { Selador } from './selo.ts';

export const CABECALHO_APARELHO = 'x-aparelho';

interface Conteudo {
  /** municipality id */
  m: string;
  cpf: string;
  /** random id: the key of this value's attempt count */
  id: string;
}

export function emitirAparelho(selador: Selador, municipioId: string, cpf: string): string {
  const conteudo: Conteudo = { m: municipioId, cpf, id: randomBytes(16).toString('hex') };
  return selador.selar('aparelho', conteudo);
}

/**
 * The key of the value's own attempt count, or null when the value is missing, forged
 * or was issued for another CPF or municipality.
 */
export function chaveDoAparelho(selador: Selador, valor: unknown, municipioId: string, cpf: string): string|null {
  if (typeof valor !== 'string' || valor === '') return null;
  const aberto = selador.abrir('aparelho', valor) as Partial<Conteudo> | null;
  if (!aberto || typeof aberto !== 'object' || aberto.m !== municipioId || aberto.cpf !== cpf || typeof aberto.id !== 'string') return null;
  return `aparelho:${aberto.id}`;
}
