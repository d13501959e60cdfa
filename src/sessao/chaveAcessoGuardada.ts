import type { Contexto } from '../state/contexto';
import { deBase64, deUtf8, paraBase64, utf8 } from './formatoCopia';
import { nomeEmChave } from './segredoBiometria';

// What the browser keeps for the passkey login, one entry per municipality, in the
// page's key-value store (the web's credential store lives in memory only): the
// passkey's id, which is no secret, and, where the authenticator offers PRF, the kept
// copy's key with its CPF, sealed (AES-GCM) under the PRF output, which the passkey
// alone yields again. No CPF or key is kept in the clear.

declare module '../state/estadoInicial' {
  interface Estado {
    /** The municipality this browser keeps a passkey for; the card shows the button there. */
    municipioChaveAcesso: string;
    /** This session's citizen registered or used a passkey here: the dashboard offers to turn it off. */
    chaveAcessoAtiva: boolean;
  }
}

export const chaveGuardadaChaveAcesso = (municipio: string) => `chaveAcesso_${nomeEmChave(municipio)}`;

export { ESTADO_CHAVE_ACESSO, TEXTOS_CHAVE_ACESSO } from './textosChaveAcesso';

export interface EntradaChaveAcesso {
  id: string;
  /** The copy's key and its CPF, sealed under the PRF output. */
  copia?: { iv: string; dados: string };
  /** The salt of the copy whose key is sealed (no secret): a copy made anew needs sealing again. */
  sal?: string;
}

/** The salt the PRF is asked with: one per municipality, so one passkey yields one secret there. */
export const salPrf = async ({ ports }: Contexto, municipio: string) => ports.cifra.resumo(utf8(`sanaliv-chave-acesso-prf|v1|${municipio}`));

const adicionais = (municipio: string, id: string, iv: Uint8Array) => utf8(`sanaliv-chave-acesso|copia|v1|${municipio}|${id}|${paraBase64(iv)}`);

export async function lerEntrada({ ports }: Contexto, municipio: string): Promise<EntradaChaveAcesso | null> {
  try {
    const texto = await ports.armazenamento.ler(chaveGuardadaChaveAcesso(municipio));
    if (!texto) return null;
    const o: unknown = JSON.parse(texto);
    if (typeof o !== 'object' || o === null) return null;
    const r = o as Record<string, unknown>;
    if (typeof r.id !== 'string' || !/^[A-Za-z0-9_-]{16,1400}$/.test(r.id)) return null;
    const c = r.copia as Record<string, unknown> | undefined;
    const copia = c && typeof c.iv === 'string' && typeof c.dados === 'string' ? { iv: c.iv, dados: c.dados } : undefined;
    return { id: r.id, copia, sal: typeof r.sal === 'string' ? r.sal : undefined };
  } catch (e) {
    ports.log.erro('Erro ao ler a chave de acesso guardada:', e);
    return null;
  }
}

export async function gravarEntrada({ ports }: Contexto, municipio: string, entrada: EntradaChaveAcesso): Promise<void> {
  await ports.armazenamento.gravar(chaveGuardadaChaveAcesso(municipio), JSON.stringify(entrada));
}

export async function esquecerEntrada(ctx: Contexto, municipio: string): Promise<void> {
  try {
    await ctx.ports.armazenamento.gravar(chaveGuardadaChaveAcesso(municipio), '');
  } catch (e) {
    ctx.ports.log.erro('Erro ao apagar a chave de acesso guardada:', e);
  }
  if (ctx.store.get().municipioChaveAcesso === municipio) ctx.store.set({ municipioChaveAcesso: '' });
}

/** Seals the key of the copy open now (this citizen's, in this municipality) under `prf`. */
export async function selarCopia(ctx: Contexto, municipio: string, cpf: string, entrada: EntradaChaveAcesso, prf: Uint8Array): Promise<boolean> {
  const aberta = ctx.copia?.chaveAberta();
  const dona = ctx.copia?.dona();
  if (!aberta || dona?.cpf !== cpf || dona.municipio !== municipio) return false;
  const iv = ctx.ports.cifra.aleatorios(12);
  const claro = utf8(JSON.stringify({ cpf, chave: paraBase64(aberta.chave), sal: paraBase64(aberta.sal) }));
  const dados = await ctx.ports.cifra.cifrar(prf, iv, claro, adicionais(municipio, entrada.id, iv));
  await gravarEntrada(ctx, municipio, { id: entrada.id, copia: { iv: paraBase64(iv), dados: paraBase64(dados) }, sal: paraBase64(aberta.sal) });
  return true;
}

/** The CPF and copy key sealed under `prf`; null when none is sealed or it does not open. */
export async function abrirCopiaSelada(ctx: Contexto, municipio: string, entrada: EntradaChaveAcesso, prf: Uint8Array): Promise<{ cpf: string; chave: Uint8Array } | null> {
  const iv = deBase64(entrada.copia?.iv);
  const dados = deBase64(entrada.copia?.dados);
  if (!iv || iv.length !== 12 || !dados) return null;
  const claro = await ctx.ports.cifra.decifrar(prf, iv, dados, adicionais(municipio, entrada.id, iv));
  const texto = claro && deUtf8(claro);
  if (!texto) return null;
  try {
    const o = JSON.parse(texto) as Record<string, unknown>;
    const chave = deBase64(o.chave);
    if (typeof o.cpf !== 'string' || !/^\d{11}$/.test(o.cpf) || chave?.length !== 32) return null;
    return { cpf: o.cpf, chave };
  } catch {
    return null;
  }
}
