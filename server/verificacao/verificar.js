// @ts-check
// Checks a vaccination certificate in the visitor's browser. The address's fragment
// holds the signed content and its Ed25519 signature; the municipality's public key is
// fetched from this same server, and only content whose signature holds is shown.
// Addresses of the first format (deflated JSON in base64url, a dot, the signature) are
// read as they always were, so a certificate printed before still verifies.
import { lerConteudoCompacto, separarFragmento } from './comprovante-compacto.js';

/** @typedef {import('./comprovante-compacto.js').ComprovanteLido} ComprovanteLido */

const FORMATO = 'SANALIV-COMPROVANTE-1';

/** The status codes of the first format. @type {Record<string, string>} */
const SITUACOES = { A: 'Aplicada', E: 'Equivalente', D: 'Dispensada', T: 'Em atraso', F: 'Fora da faixa etária', P: 'Pendente' };

/** @type {Record<string, string>} */
const CALENDARIOS = {
  crianca: 'Calendário da Criança',
  adolescente: 'Calendário do Adolescente e Jovem',
  adulto: 'Calendário do Adulto',
  idoso: 'Calendário do Idoso',
  covid: 'Calendário COVID-19',
};

class Invalido extends Error {}
class SemConferencia extends Error {}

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

/**
 * The public key, from the api beside this page (the same base path).
 * @returns {Promise<CryptoKey>}
 */
async function chavePublica() {
  const base = location.pathname.replace(/verificar\/?$/, '');
  let resposta;
  try {
    resposta = await fetch(`${base}api/comprovante/chave`, { headers: { Accept: 'application/json' }, cache: 'no-store' });
  } catch {
    throw new SemConferencia('Não foi possível obter a chave do município. Verifique a conexão e tente novamente.');
  }
  const corpo = resposta.ok ? await resposta.json().catch(() => null) : null;
  if (!corpo || corpo.algoritmo !== 'Ed25519' || typeof corpo.chave !== 'string') {
    throw new SemConferencia('O servidor do município não informou sua chave de verificação. Tente novamente mais tarde.');
  }
  try {
    return await crypto.subtle.importKey('raw', bytesDeBase64Url(corpo.chave), { name: 'Ed25519' }, false, ['verify']);
  } catch {
    throw new SemConferencia('Este navegador não confere assinaturas Ed25519. Abra o endereço em um navegador atualizado.');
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
 * @param {CryptoKey} chave
 * @param {Uint8Array<ArrayBuffer>} assinatura
 * @param {Uint8Array<ArrayBuffer>} conteudo
 */
async function assinaturaConfere(chave, assinatura, conteudo) {
  return crypto.subtle.verify({ name: 'Ed25519' }, chave, assinatura, conteudo);
}

/**
 * The certificate an address's fragment holds, once its signature holds.
 * @param {string} fragmento
 * @param {() => Promise<CryptoKey>} obterChave
 * @returns {Promise<ComprovanteLido>}
 */
export async function conferir(fragmento, obterChave = chavePublica) {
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

/**
 * @param {string} tag
 * @param {string} [texto]
 * @param {string} [classe]
 */
function elemento(tag, texto, classe) {
  const e = document.createElement(tag);
  if (texto !== undefined) e.textContent = texto;
  if (classe) e.className = classe;
  return e;
}

/**
 * @param {HTMLElement} alvo
 * @param {ComprovanteLido} c
 */
function mostrarValido(alvo, c) {
  alvo.append(elemento('p', '✅ Comprovante válido', 'selo valido'));
  const dados = elemento('dl');
  for (const [rotulo, valor] of [
    ['Nome', c.nome],
    ['CPF', c.cpfMascarado],
    ['Data de nascimento', c.nascimento],
    ['Município', c.municipio],
    ['Emitido em', c.emitidoEm],
  ]) {
    dados.append(elemento('dt', rotulo), elemento('dd', valor || '—'));
  }
  alvo.append(dados);
  /** @type {Map<string, ComprovanteLido['vacinas']>} */
  const grupos = new Map();
  for (const v of c.vacinas) grupos.set(v.subCalendario, [...(grupos.get(v.subCalendario) ?? []), v]);
  for (const [sub, vacinas] of grupos) {
    alvo.append(elemento('h2', CALENDARIOS[sub] || 'Outras vacinas'));
    const tabela = /** @type {HTMLTableElement} */ (elemento('table'));
    const cabeca = elemento('tr');
    for (const t of ['Vacina', 'Dose', 'Data', 'Situação']) cabeca.append(elemento('th', t));
    const thead = elemento('thead');
    thead.append(cabeca);
    tabela.append(thead);
    const corpo = elemento('tbody');
    for (const v of vacinas) {
      for (const [i, d] of v.doses.entries()) {
        const linha = elemento('tr');
        // The vaccine's name heads its first dose only, as on the printed certificate.
        linha.append(elemento('td', i === 0 ? v.nome : ''), elemento('td', d.dose), elemento('td', d.data || '—'), elemento('td', d.situacao));
        corpo.append(linha);
      }
    }
    tabela.append(corpo);
    alvo.append(tabela);
  }
}

async function verificar() {
  const alvo = document.getElementById('resultado');
  if (!alvo) return;
  alvo.replaceChildren(elemento('p', 'Conferindo o comprovante…', 'aguarde'));
  try {
    let fragmento;
    try {
      fragmento = decodeURIComponent(location.hash.replace(/^#/, ''));
    } catch {
      throw new Invalido('endereço');
    }
    const conteudo = await conferir(fragmento);
    alvo.replaceChildren();
    mostrarValido(alvo, conteudo);
  } catch (erro) {
    if (erro instanceof SemConferencia) {
      alvo.replaceChildren(elemento('p', '⚠️ Não foi possível conferir o comprovante', 'selo aviso'), elemento('p', erro.message, 'motivo'));
      return;
    }
    alvo.replaceChildren(
      elemento('p', '❌ Comprovante inválido', 'selo invalido'),
      elemento('p', 'O endereço não corresponde a um comprovante assinado pelo município: ele foi alterado, está incompleto ou não foi emitido por este servidor.', 'motivo'),
    );
  }
}

// Imported by a test outside a browser, the module only lends its check.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  window.addEventListener('hashchange', verificar);
  verificar();
}
