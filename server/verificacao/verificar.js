// @ts-check
// Checks a vaccination certificate in the visitor's browser. The address's fragment
// holds the signed content and its Ed25519 signature; the municipality's public key is
// fetched from this same server, and only content whose signature holds is shown.
// Addresses of the first format (deflated JSON in base64url, a dot, the signature) are
// read as they always were, so a certificate printed before still verifies.
import { conferir, Invalido } from './conferir-comprovante.js';

/** @typedef {import('./comprovante-compacto.js').ComprovanteLido} ComprovanteLido */
/** @typedef {import('./conferir-comprovante.js').ChaveDeConferencia} ChaveDeConferencia */

/** @type {Record<string, string>} */
const CALENDARIOS = {
  crianca: 'Calendário da Criança',
  adolescente: 'Calendário do Adolescente e Jovem',
  adulto: 'Calendário do Adulto',
  idoso: 'Calendário do Idoso',
  covid: 'Calendário COVID-19',
};

/**
 * The check could not be made, which says nothing about the certificate; verificar shows this
 * message to the visitor.
 */
class SemConferencia extends Error {}

/** @param {string} texto */
function bytesDaChave(texto) {
  const base64 = texto.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (c) => c.charCodeAt(0));
}

/**
 * The public key, from the api beside this page (the same base path).
 * @returns {Promise<ChaveDeConferencia>}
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
    return await crypto.subtle.importKey('raw', bytesDaChave(corpo.chave), { name: 'Ed25519' }, false, ['verify']);
  } catch {
    throw new SemConferencia('Este navegador não confere assinaturas Ed25519. Abra o endereço em um navegador atualizado.');
  }
}

/**
 * @param {string} tag
 * @param {string} [texto]
 * @param {string} [classe]
 */
function elemento(tag, texto, classe) {
  const e = document.createElement(tag);
  // textContent keeps names from the certificate as plain text, never parsed as HTML.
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
    const conteudo = await conferir(fragmento, chavePublica);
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
