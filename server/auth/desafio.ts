// A challenge binds the right answers to one person, one account, one municipality and
// ten minutes, inside a sealed value the app carries back. The answers travel only as
// salted hashes inside the seal, and each seal's nonce is recorded when it is used.
import { createHash, randomBytes } from 'node:crypto';
import { normalizarResposta } from '../dominio/perguntas.mjs';

export const VALIDADE_DESAFIO_MS = 10 * 60_000;

/** Wrong tries one sealed value survives before the citizen must ask for new questions. */
export const TENTATIVAS_POR_DESAFIO = 3;

/**
 * @typedef {import('./selo.mjs').Selador} Selador
 * @typedef {import('./selo.mjs').Finalidade} Finalidade
 * @typedef {import('../dominio/perguntas.mjs').RespostaEsperada} RespostaEsperada
 */

/**
 * @typedef {object} Vinculacao whom and what a challenge is about
 * @property {number} cidadaoId  the person the questions are about
 * @property {number} contaId    the account that asked (the person itself at first access)
 * @property {string} municipioId
 */

/**
 * @typedef {object} ConteudoDesafio
 * @property {number} c   cidadaoId
 * @property {number} a   contaId
 * @property {string} m   municipioId
 * @property {string} n   nonce
 * @property {number} e   expiry, ms epoch
 * @property {Record<string, {t: 'data'|'texto', h: string[]}>} r hashed right answers per question id
 */

/**
 * @param {string} nonce
 * @param {string} normalizada
 */
function hashResposta(nonce, normalizada) {
  return createHash('sha256').update(`${nonce}\n${normalizada}`, 'utf8').digest('base64url');
}

/**
 * @param {Selador} selador
 * @param {Finalidade} finalidade
 * @param {Vinculacao} vinculacao
 * @param {Record<string, RespostaEsperada>} esperadas
 * @param {number} [agora]
 * @returns {string}
 */
export function emitirDesafio(selador, finalidade, vinculacao, esperadas, agora = Date.now()) {
  const nonce = randomBytes(16).toString('base64url');
  /** @type {ConteudoDesafio['r']} */
  const r = {};
  for (const [id, esperada] of Object.entries(esperadas)) {
    r[id] = { t: esperada.tipo, h: esperada.aceitas.map((a) => hashResposta(nonce, a)) };
  }
  /** @type {ConteudoDesafio} */
  const conteudo = { c: vinculacao.cidadaoId, a: vinculacao.contaId, m: vinculacao.municipioId, n: nonce, e: agora + VALIDADE_DESAFIO_MS, r };
  return selador.selar(finalidade, conteudo);
}

/**
 * @typedef {{ok: true, nonce: string, expiraEm: number, conteudo: ConteudoDesafio} | {ok: false, motivo: 'invalido'|'expirado'}} AberturaDesafio
 */

/**
 * Opens a sealed challenge and checks that it belongs to this person, account and municipality.
 * @param {Selador} selador
 * @param {Finalidade} finalidade
 * @param {unknown} selado
 * @param {Vinculacao} esperado
 * @param {number} [agora]
 * @returns {AberturaDesafio}
 */
export function abrirDesafio(selador, finalidade, selado, esperado, agora = Date.now()) {
  /** @type {ConteudoDesafio|null} */
  const c = selador.abrir(finalidade, selado);
  if (!c || typeof c !== 'object' || typeof c.n !== 'string' || typeof c.r !== 'object' || c.r === null) return { ok: false, motivo: 'invalido' };
  if (c.c !== esperado.cidadaoId || c.a !== esperado.contaId || c.m !== esperado.municipioId) return { ok: false, motivo: 'invalido' };
  if (!(typeof c.e === 'number' && agora < c.e)) return { ok: false, motivo: 'expirado' };
  return { ok: true, nonce: c.n, expiraEm: c.e, conteudo: c };
}

/**
 * Every question of the challenge must be answered right; extra answers are ignored.
 * @param {ConteudoDesafio} conteudo
 * @param {Map<string, unknown>} respostas answer text per question id
 * @returns {boolean}
 */
export function respostasConferem(conteudo, respostas) {
  const ids = Object.keys(conteudo.r);
  if (ids.length === 0) return false;
  return ids.every((id) => {
    const { t, h } = conteudo.r[id];
    const digitada = respostas.get(id);
    if (typeof digitada !== 'string' || digitada.trim() === '') return false;
    return h.includes(hashResposta(conteudo.n, normalizarResposta(t, digitada)));
  });
}
