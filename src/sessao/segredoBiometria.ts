import type { CifraCopia } from '../platform/tipos';
import type { Contexto } from '../state/contexto';
import { deBase64, deUtf8, iguais, paraBase64, utf8 } from './formatoCopia';

// The biometric unlock's secret: 32 random bytes, the one value kept behind the
// phone's biometric prompt. The device credential and, with the kept copy on, the
// copy's key lie sealed under it (AES-GCM) in the ordinary secure store, so one
// prompt opens both, and storing the credential the server rotates at each unlock
// needs no second prompt. Neither sealed value opens without the secret.

/**
 * A municipality's name in a key: the secure store takes only letters, digits, ".",
 * "-" and "_", so every other character (accents, blanks) is spelt as its code point
 * between "_" and ".".
 */
export function nomeEmChave(municipio: string): string {
  return Array.from(municipio, (c) => (/[A-Za-z0-9]/.test(c) ? c : `_${c.codePointAt(0)?.toString(16)}.`)).join('');
}

/** The one value behind the prompt. Its name dates from when it held the credential itself. */
export const chaveSegredo = (municipio: string) => `credencialDispositivo_${nomeEmChave(municipio)}`;
/** The device credential, sealed under the secret. */
export const chaveCredencialSelada = (municipio: string) => `credencialSelada_${nomeEmChave(municipio)}`;
/** The kept copy's key, sealed under the secret. */
export const chaveCopiaSelada = (municipio: string) => `chaveCopiaSelada_${nomeEmChave(municipio)}`;

export const PROMPT_CHAVE_COPIA = 'Confirme para abrir os dados guardados com biometria';

const PREFIXO_SEGREDO = 'segredo1:';
const TAMANHO_SEGREDO = 32;

export const novoSegredo = (cifra: CifraCopia) => cifra.aleatorios(TAMANHO_SEGREDO);
export const escreverSegredo = (segredo: Uint8Array) => PREFIXO_SEGREDO + paraBase64(segredo);

/** What the prompt opened: the secret, a credential kept in the clear by an earlier version, or nothing. */
type LeituraSegredo =
  | { tipo: 'segredo'; segredo: Uint8Array }
  | { tipo: 'antiga'; credencial: string }
  | { tipo: 'ausente' }
  | { tipo: 'recusada' };

/** The secret in the text kept behind the prompt; null for anything else. */
export function segredoDoTexto(valor: string): Uint8Array | null {
  if (!valor.startsWith(PREFIXO_SEGREDO)) return null;
  const segredo = deBase64(valor.slice(PREFIXO_SEGREDO.length));
  return segredo?.length === TAMANHO_SEGREDO ? segredo : null;
}

export async function lerSegredo({ ports }: Contexto, municipio: string, motivo: string): Promise<LeituraSegredo> {
  const lida = await ports.credencialProtegida.ler(chaveSegredo(municipio), motivo);
  if (lida.tipo !== 'lida') return lida;
  if (!lida.valor.startsWith(PREFIXO_SEGREDO)) return { tipo: 'antiga', credencial: lida.valor };
  const segredo = segredoDoTexto(lida.valor);
  return segredo ? { tipo: 'segredo', segredo } : { tipo: 'ausente' };
}

// ---- the sealed values: {"v":1,"cpf","sal"?,"iv","dados"}, everything in the clear bound as additional data ----

type Uso = 'credencial' | 'copia';

interface Selado {
  cpf: string;
  /** The copy's salt, which tells whether the key still belongs to the copy on the device. */
  sal: Uint8Array;
  iv: Uint8Array;
  dados: Uint8Array;
}

const adicionais = (uso: Uso, municipio: string, cpf: string, sal: Uint8Array, iv: Uint8Array) =>
  utf8(`sanaliv-biometria|${uso}|v1|${municipio}|${cpf}|${paraBase64(sal)}|${paraBase64(iv)}`);

async function selar(cifra: CifraCopia, segredo: Uint8Array, uso: Uso, municipio: string, cpf: string, claro: Uint8Array, sal: Uint8Array = new Uint8Array()) {
  const iv = cifra.aleatorios(12);
  const dados = await cifra.cifrar(segredo, iv, claro, adicionais(uso, municipio, cpf, sal, iv));
  return JSON.stringify({ v: 1, cpf, sal: paraBase64(sal), iv: paraBase64(iv), dados: paraBase64(dados) });
}

function lerSelado(texto: string | null): Selado | null {
  if (!texto) return null;
  try {
    const o: unknown = JSON.parse(texto);
    if (typeof o !== 'object' || o === null) return null;
    const r = o as Record<string, unknown>;
    const [sal, iv, dados] = [deBase64(r.sal), deBase64(r.iv), deBase64(r.dados)];
    if (r.v !== 1 || typeof r.cpf !== 'string' || !/^\d{11}$/.test(r.cpf) || !sal || iv?.length !== 12 || !dados || dados.length < 16) return null;
    return { cpf: r.cpf, sal, iv, dados };
  } catch {
    return null;
  }
}

async function abrirSelado(cifra: CifraCopia, segredo: Uint8Array, uso: Uso, municipio: string, cpf: string, s: Selado | null) {
  if (!s || s.cpf !== cpf) return null;
  return cifra.decifrar(segredo, s.iv, s.dados, adicionais(uso, municipio, cpf, s.sal, s.iv));
}

// ---- the credential ----

/** Written without a prompt: only the secret, already in memory, seals it. */
export async function gravarCredencialSelada({ ports }: Contexto, municipio: string, cpf: string, segredo: Uint8Array, credencial: string) {
  await ports.credenciais.gravar(chaveCredencialSelada(municipio), await selar(ports.cifra, segredo, 'credencial', municipio, cpf, utf8(credencial)));
}

/** Null when none is kept, or it was changed, or another secret sealed it. */
export async function lerCredencialSelada({ ports }: Contexto, municipio: string, cpf: string, segredo: Uint8Array): Promise<string | null> {
  const s = lerSelado(await ports.credenciais.ler(chaveCredencialSelada(municipio)));
  const claro = await abrirSelado(ports.cifra, segredo, 'credencial', municipio, cpf, s);
  const credencial = claro && deUtf8(claro);
  return credencial || null;
}

// ---- the copy's key ----

/**
 * Seals the key of the copy open now for this CPF and municipality. The copy's key
 * comes from the password, so it is sealed again after every change of password.
 */
export async function selarChaveDaCopia(ctx: Contexto, municipio: string, cpf: string, segredo: Uint8Array): Promise<boolean> {
  const aberta = ctx.copia?.chaveAberta();
  const dona = ctx.copia?.dona();
  if (!aberta || dona?.cpf !== cpf || dona.municipio !== municipio) return false;
  const { ports } = ctx;
  await ports.credenciais.gravar(chaveCopiaSelada(municipio), await selar(ports.cifra, segredo, 'copia', municipio, cpf, aberta.chave, aberta.sal));
  return true;
}

export async function abrirChaveDaCopia({ ports }: Contexto, municipio: string, cpf: string, segredo: Uint8Array): Promise<Uint8Array | null> {
  const s = lerSelado(await ports.credenciais.ler(chaveCopiaSelada(municipio)));
  const chave = await abrirSelado(ports.cifra, segredo, 'copia', municipio, cpf, s);
  return chave?.length === 32 ? chave : null;
}

/** The sealed key was made from the copy open now (same salt): nothing to seal again, and no prompt. */
async function chaveSeladaConfere(ctx: Contexto, municipio: string, cpf: string): Promise<boolean> {
  const aberta = ctx.copia?.chaveAberta();
  const s = lerSelado(await ctx.ports.credenciais.ler(chaveCopiaSelada(municipio)));
  return !!aberta && !!s && s.cpf === cpf && iguais(s.sal, aberta.sal);
}

/** Drops the sealed key when it is this citizen's (a shared phone keeps another one's). */
export async function esquecerChaveDaCopia({ ports }: Contexto, municipio: string, cpf: string): Promise<void> {
  try {
    const texto = await ports.credenciais.ler(chaveCopiaSelada(municipio));
    const s = lerSelado(texto);
    // An unreadable one belongs to nobody and goes too.
    if (texto !== null && (!s || s.cpf === cpf)) await ports.credenciais.remover(chaveCopiaSelada(municipio));
  } catch (e) {
    ports.log.erro('Erro ao apagar a chave guardada com a biometria:', e);
  }
}

/**
 * With the copy open and the biometric login on for this citizen: keeps the copy's
 * key sealed under the secret. Only a key not sealed yet (first time, or a copy made
 * anew under a changed password) costs a prompt; a cancel leaves the copy to the password.
 */
export async function manterChaveDaCopia(ctx: Contexto, municipio: string, cpf: string): Promise<void> {
  const { ports } = ctx;
  try {
    const dona = ctx.copia?.dona();
    if (dona?.cpf !== cpf || dona.municipio !== municipio || (await chaveSeladaConfere(ctx, municipio, cpf))) return;
    await esquecerChaveDaCopia(ctx, municipio, cpf);
    const lido = await lerSegredo(ctx, municipio, PROMPT_CHAVE_COPIA);
    if (lido.tipo !== 'segredo') return ports.log.info('Chave dos dados guardados não protegida pela biometria:', lido.tipo);
    await selarChaveDaCopia(ctx, municipio, cpf, lido.segredo);
  } catch (e) {
    ports.log.erro('Erro ao guardar a chave com a biometria:', e);
  }
}

/** Everything the biometric login keeps for the municipality, secret and sealed values. */
export async function esquecerSegredo({ ports }: Contexto, municipio: string): Promise<void> {
  const resultados = await Promise.allSettled([
    ports.credencialProtegida.remover(chaveSegredo(municipio)),
    ports.credenciais.remover(chaveCredencialSelada(municipio)),
    ports.credenciais.remover(chaveCopiaSelada(municipio)),
  ]);
  for (const r of resultados) if (r.status === 'rejected') ports.log.erro('Erro ao apagar a biometria do aparelho:', r.reason);
}
