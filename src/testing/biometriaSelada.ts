import { criarCifraJs } from '../platform/cifraJs';
import type { CifraCopia } from '../platform/tipos';
import type { Contexto } from '../state/contexto';
import {
  abrirChaveDaCopia,
  chaveSegredo,
  escreverSegredo,
  gravarCredencialSelada,
  lerCredencialSelada,
  novoSegredo,
  segredoDoTexto,
} from '../sessao/segredoBiometria';
import type { PortasFalsas } from './portasFalsas';

// What a phone keeps for the biometric login, read and set up without opening the
// fake's prompt, so the tests count only the prompts the app itself opens.

/**
 * The phone's own cipher (the pure-JS one the Android build runs), with Node's random
 * source: its work ends within the microtask queue, so a test waits for it as for
 * any other fake.
 */
export const cifraDoCelular = (): CifraCopia => criarCifraJs((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));

interface ComFalsas extends Contexto {
  ports: PortasFalsas;
}

export function segredoNoAparelho(ctx: ComFalsas, municipio: string): Uint8Array | null {
  const texto = ctx.ports.biometria.guardadas.get(chaveSegredo(municipio));
  return texto ? segredoDoTexto(texto) : null;
}

/** A phone on which the citizen accepted the offer: the secret behind the prompt, the credential sealed. */
export async function guardarCredencialNoAparelho(ctx: ComFalsas, municipio: string, cpf: string, credencial: string): Promise<Uint8Array> {
  const segredo = novoSegredo(ctx.ports.cifra);
  ctx.ports.biometria.guardadas.set(chaveSegredo(municipio), escreverSegredo(segredo));
  await gravarCredencialSelada(ctx, municipio, cpf, segredo, credencial);
  return segredo;
}

/** The credential this phone would present at the next unlock, or null. */
export async function credencialNoAparelho(ctx: ComFalsas, municipio: string, cpf: string): Promise<string | null> {
  const segredo = segredoNoAparelho(ctx, municipio);
  return segredo ? lerCredencialSelada(ctx, municipio, cpf, segredo) : null;
}

/** The copy's key sealed for the biometric unlock, or null. */
export async function chaveDaCopiaNoAparelho(ctx: ComFalsas, municipio: string, cpf: string): Promise<Uint8Array | null> {
  const segredo = segredoNoAparelho(ctx, municipio);
  return segredo ? abrirChaveDaCopia(ctx, municipio, cpf, segredo) : null;
}

/**
 * Lets the event loop turn until `condicao` holds, for work started by a button; throws
 * if it never holds. The work may wait on the thread pool (key derivation, sealing),
 * which a busy machine slows whatever the number of turns, so the bound is a generous
 * span of the real clock, not a count of turns.
 */
export async function esperarAte(condicao: () => boolean | Promise<boolean>, limiteMs = 30_000): Promise<void> {
  const relogio = globalThis.performance;
  const fim = relogio.now() + limiteMs;
  while (relogio.now() < fim) {
    if (await condicao()) return;
    await new Promise<void>((r) => setImmediate(r));
  }
  if (await condicao()) return;
  throw new Error('A condição esperada não chegou.');
}
