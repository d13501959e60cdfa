// @ts-check
// The check the verification page makes, apart from the page: the fragment's signature
// against the municipality's key, then its content read strictly. Both formats: the
// compact one, and the first (deflated JSON in base64url, a dot, the signature), so a
// certificate printed before the compact format still verifies.
import { lerConteudoCompacto, separarFragmento } from './comprovante-compacto.js';

/** @typedef {import('./comprovante-compacto.js').ComprovanteLido} ComprovanteLido */
/** @typedef {Awaited<ReturnType<typeof crypto.subtle.importKey>>} ChaveDeConferencia */

const FORMATO = 'SANALIV-COMPROVANTE-1';

/** The status codes of the first format. @type {Record<string, string>} */
const SITUACOES = { A: 'Aplicada', E: 'Equivalente', D: 'Dispensada', T: 'Em atraso', F: 'Fora da faixa etária', P: 'Pendente' };

export class Invalido extends Error {}

/** @param {string} texto */
function bytesDeBase64Url(texto) {
  if (!/^[A-Za-z0-9_-]+$/.test(texto)) throw new Invalido('codificação');
  const base64 = texto.replace(/-/g, '+').replace(/_/g, '/');
  const binario = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binario, (c) => c.charCodeAt(0));
}

/** @param {Uint8Array<ArrayBuffer>} bytes */
async function descompactar(bytes) {
  try {
    const fluxo = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
    return new Uint8Array(await new Response(fluxo).arrayBuffer());
  } catch {
    throw new Invalido('conteúdo');
  }
}

/** @type {(v: unknown) => v is string} */
const ehTexto = (v) => typeof v === 'string';

/**
 * The signed array of the first format, read strictly: anything out of shape is as bad
 * as a wrong signature.
 * @param {string} texto
 * @returns {ComprovanteLido}
 */
function lerConteudo(texto) {
  let valor;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new Invalido('conteúdo');
  }
  if (!Array.isArray(valor) || valor.length !== 7 || valor[0] !== FORMATO || !valor.slice(1, 6).every(ehTexto) || !Array.isArray(valor[6])) throw new Invalido('formato');
  const [, municipio, nome, nascimento, cpfMascarado, emitidoEm, grupos] = valor;
  /** @type {ComprovanteLido['vacinas']} */
  const vacinas = [];
  for (const g of grupos) {
    if (!Array.isArray(g) || !ehTexto(g[0]) || !Array.isArray(g[1])) throw new Invalido('formato');
    for (const v of g[1]) {
      if (!Array.isArray(v) || !ehTexto(v[0]) || !Array.isArray(v[1])) throw new Invalido('formato');
      for (const d of v[1]) if (!Array.isArray(d) || !d.every(ehTexto) || !(d[1] in SITUACOES)) throw new Invalido('formato');
      vacinas.push({ nome: v[0], subCalendario: g[0], doses: v[1].map((/** @type {string[]} */ [dose, situacao, data]) => ({ dose, data: data || null, situacao: SITUACOES[situacao] })) });
    }
  }
  return { municipio, nome, nascimento, cpfMascarado, emitidoEm, vacinas };
}

/**
 * @param {ChaveDeConferencia} chave
 * @param {Uint8Array<ArrayBuffer>} assinatura
 * @param {Uint8Array<ArrayBuffer>} conteudo
 */
async function assinaturaConfere(chave, assinatura, conteudo) {
  return crypto.subtle.verify({ name: 'Ed25519' }, chave, assinatura, conteudo);
}

/**
 * The certificate an address's fragment holds, once its signature holds.
 * @param {string} fragmento
 * @param {() => Promise<ChaveDeConferencia>} obterChave the municipality's public key
 * @returns {Promise<ComprovanteLido>}
 */
export async function conferir(fragmento, obterChave) {
  const compacto = separarFragmento(fragmento);
  if (compacto) {
    if (compacto.assinatura.length !== 64) throw new Invalido('assinatura');
    const chave = await obterChave();
    if (!(await assinaturaConfere(chave, compacto.assinatura, new TextEncoder().encode(compacto.conteudo)))) throw new Invalido('assinatura');
    return lerConteudoCompacto(compacto.conteudo);
  }
  const partes = fragmento.split('.');
  if (partes.length !== 2 || !partes[0] || !partes[1]) throw new Invalido('endereço');
  const assinatura = bytesDeBase64Url(partes[1]);
  if (assinatura.length !== 64) throw new Invalido('assinatura');
  const conteudo = await descompactar(bytesDeBase64Url(partes[0]));
  const chave = await obterChave();
  if (!(await assinaturaConfere(chave, assinatura, conteudo))) throw new Invalido('assinatura');
  try {
    return lerConteudo(new TextDecoder('utf-8', { fatal: true }).decode(conteudo));
  } catch (erro) {
    throw erro instanceof Invalido ? erro : new Invalido('conteúdo');
  }
}

