// A challenge binds the right answers to one person, one account, one municipality and
// ten minutes, inside a sealed value the app carries back. The answers travel only as
// salted hashes inside the seal, and each seal's nonce is recorded when it is used.
import { createHash, randomBytes } from 'node:crypto';
import { normalizarResposta } from '../dominio/perguntas.ts';
import type { Selador, Finalidade } from './selo.ts';
import type { RespostaEsperada } from '../dominio/perguntas.ts';

export const VALIDADE_DESAFIO_MS = 10 * 60_000;

/** Wrong tries one sealed value survives before the citizen must ask for new questions. */
export const TENTATIVAS_POR_DESAFIO = 3;

/** whom and what a challenge is about */
export interface Vinculacao {
  /** the person the questions are about */
  cidadaoId: number;
  /** the account that asked (the person itself at first access) */
  contaId: number;
  municipioId: string;
}

export interface ConteudoDesafio {
  /** cidadaoId */
  c: number;
  /** contaId */
  a: number;
  /** municipioId */
  m: string;
  /** nonce */
  n: string;
  /** expiry, ms epoch */
  e: number;
  /** hashed right answers per question id */
  r: Record<string, {t: 'data'|'texto', h: string[]}>;
}

function hashResposta(nonce: string, normalizada: string) {
  return createHash('sha256').update(`${nonce}\n${normalizada}`, 'utf8').digest('base64url');
}

export function emitirDesafio(selador: Selador, finalidade: Finalidade, vinculacao: Vinculacao, esperadas: Record<string, RespostaEsperada>, agora: number = Date.now()): string {
  const nonce = randomBytes(16).toString('base64url');
  const r: ConteudoDesafio['r'] = {};
  for (const [id, esperada] of Object.entries(esperadas)) {
    r[id] = { t: esperada.tipo, h: esperada.aceitas.map((a) => hashResposta(nonce, a)) };
  }
  const conteudo: ConteudoDesafio = { c: vinculacao.cidadaoId, a: vinculacao.contaId, m: vinculacao.municipioId, n: nonce, e: agora + VALIDADE_DESAFIO_MS, r };
  return selador.selar(finalidade, conteudo);
}

export type AberturaDesafio = {ok: true, nonce: string, expiraEm: number, conteudo: ConteudoDesafio} | {ok: false, motivo: 'invalido'|'expirado'};

/** What a sealed value must hold to be read as a challenge; the seal vouches for the rest. */
function pareceDesafio(v: unknown): v is Partial<ConteudoDesafio> & Pick<ConteudoDesafio, 'n' | 'r'> {
  return typeof v === 'object' && v !== null && 'n' in v && typeof v.n === 'string' && 'r' in v && typeof v.r === 'object' && v.r !== null;
}

/**
 * Opens a sealed challenge and checks that it belongs to this person, account and municipality.
 */
export function abrirDesafio(selador: Selador, finalidade: Finalidade, selado: unknown, esperado: Vinculacao, agora: number = Date.now()): AberturaDesafio {
  const c = selador.abrir(finalidade, selado);
  if (!pareceDesafio(c)) return { ok: false, motivo: 'invalido' };
  if (c.c !== esperado.cidadaoId || c.a !== esperado.contaId || c.m !== esperado.municipioId) return { ok: false, motivo: 'invalido' };
  if (!(typeof c.e === 'number' && agora < c.e)) return { ok: false, motivo: 'expirado' };
  return { ok: true, nonce: c.n, expiraEm: c.e, conteudo: { c: c.c, a: c.a, m: c.m, n: c.n, e: c.e, r: c.r } };
}

/**
 * Every question of the challenge must be answered right; extra answers are ignored.
 * @param respostas answer text per question id
 */
export function respostasConferem(conteudo: ConteudoDesafio, respostas: Map<string, unknown>): boolean {
  const ids = Object.keys(conteudo.r);
  if (ids.length === 0) return false;
  return ids.every((id) => {
    const { t, h } = conteudo.r[id];
    const digitada = respostas.get(id);
    if (typeof digitada !== 'string' || digitada.trim() === '') return false;
    return h.includes(hashResposta(conteudo.n, normalizarResposta(t, digitada)));
  });
}
