// Checks a vaccination certificate in the visitor's browser. The address's fragment
// holds the packed content and its Ed25519 signature; the municipality's public key is
// fetched from this same server, and only content whose signature holds is shown.
'use strict';

/**
 * First element of the signed array. lerConteudo refuses content with any other tag, so a changed
 * value here turns away every certificate that carries the present one.
 */
const FORMATO = 'SANALIV-COMPROVANTE-1';

/**
 * Labels for the one-letter dose codes. The keys also serve lerConteudo as its list of known
 * codes, so a code missing here makes the whole certificate invalid instead of leaving a cell
 * blank.
 */
const SITUACOES = { A: 'Aplicada', E: 'Equivalente', D: 'Dispensada', T: 'Em atraso', F: 'Fora da faixa etária', P: 'Pendente' };

/**
 * An unknown key is not refused here: mostrarValido then heads the group "Outras vacinas".
 */
const CALENDARIOS = {
  crianca: 'Calendário da Criança',
  adolescente: 'Calendário do Adolescente e Jovem',
  adulto: 'Calendário do Adulto',
  idoso: 'Calendário do Idoso',
  covid: 'Calendário COVID-19',
};

/**
 * The certificate itself is at fault. The message stays internal, since verificar shows one fixed
 * text for it and for any unexpected error.
 */
class Invalido extends Error {}
/**
 * The check could not be made, which says nothing about the certificate; verificar shows this
 * message to the visitor.
 */
class SemConferencia extends Error {}

function bytesDeBase64Url(texto) {
  if (!/^[A-Za-z0-9_-]+$/.test(texto)) throw new Invalido('codificação');
  const base64 = texto.replace(/-/g, '+').replace(/_/g, '/');
  // atob gets its input padded to a multiple of four: 86 characters (a 64-byte signature) take two
  // "=". The outer modulo turns 4 into 0 when the length already fits.
  const binario = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binario, (c) => c.charCodeAt(0));
}

async function descompactar(bytes) {
  try {
    const fluxo = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
    // Corrupt input surfaces only while the stream is read, so this await must stay inside the
    // try.
    return new Uint8Array(await new Response(fluxo).arrayBuffer());
  } catch {
    throw new Invalido('conteúdo');
  }
}

/** The public key, from the api beside this page (the same base path). */
async function chavePublica() {
  // Keeps whatever prefix the page is served under: "/saude/verificar/" gives "/saude/", and the
  // key is asked for at "/saude/api/comprovante/chave".
  const base = location.pathname.replace(/verificar\/?$/, '');
  let resposta;
  try {
    resposta = await fetch(`${base}api/comprovante/chave`, { headers: { Accept: 'application/json' }, cache: 'no-store' });
  } catch {
    throw new SemConferencia('Não foi possível obter a chave do município. Verifique a conexão e tente novamente.');
  }
  // An error status and a body that is not JSON both become null, so the single test below covers
  // them.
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

const ehTexto = (v) => typeof v === 'string';

/** The signed array, read strictly: anything out of shape is as bad as a wrong signature. */
function lerConteudo(texto) {
  let valor;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new Invalido('conteúdo');
  }
  if (!Array.isArray(valor) || valor.length !== 7 || valor[0] !== FORMATO || !valor.slice(1, 6).every(ehTexto) || !Array.isArray(valor[6])) throw new Invalido('formato');
  const [, municipio, nome, nascimento, cpf, emitidoEm, grupos] = valor;
  // Each group is [calendar, [[vaccine, [[dose, code, date], …]], …]], the nesting mostrarValido
  // unpacks without further checks.
  for (const g of grupos) {
    if (!Array.isArray(g) || !ehTexto(g[0]) || !Array.isArray(g[1])) throw new Invalido('formato');
    for (const v of g[1]) {
      if (!Array.isArray(v) || !ehTexto(v[0]) || !Array.isArray(v[1])) throw new Invalido('formato');
      // An empty dose passes every(), but its missing code is not a key of SITUACOES, so it is
      // refused too.
      for (const d of v[1]) if (!Array.isArray(d) || !d.every(ehTexto) || !(d[1] in SITUACOES)) throw new Invalido('formato');
    }
  }
  return { municipio, nome, nascimento, cpf, emitidoEm, grupos };
}

/**
 * Expects "content.signature". The shape is checked before the key is fetched, so a broken address
 * costs no request, and the content is parsed only after its signature holds.
 */
async function conferir(fragmento) {
  const partes = fragmento.split('.');
  if (partes.length !== 2 || !partes[0] || !partes[1]) throw new Invalido('endereço');
  const assinatura = bytesDeBase64Url(partes[1]);
  if (assinatura.length !== 64) throw new Invalido('assinatura');
  const conteudo = await descompactar(bytesDeBase64Url(partes[0]));
  const chave = await chavePublica();
  // The signature covers the unpacked bytes, not the compressed ones in the address.
  const valida = await crypto.subtle.verify({ name: 'Ed25519' }, chave, assinatura, conteudo);
  if (!valida) throw new Invalido('assinatura');
  // With fatal set, bytes that are not UTF-8 throw instead of turning into replacement characters.
  return lerConteudo(new TextDecoder('utf-8', { fatal: true }).decode(conteudo));
}

function elemento(tag, texto, classe) {
  const e = document.createElement(tag);
  // textContent keeps names from the certificate as plain text, never parsed as HTML.
  if (texto !== undefined) e.textContent = texto;
  if (classe) e.className = classe;
  return e;
}

function mostrarValido(alvo, c) {
  alvo.append(elemento('p', '✅ Comprovante válido', 'selo valido'));
  const dados = elemento('dl');
  for (const [rotulo, valor] of [
    ['Nome', c.nome],
    ['CPF', c.cpf],
    ['Data de nascimento', c.nascimento],
    ['Município', c.municipio],
    ['Emitido em', c.emitidoEm],
  ]) {
    dados.append(elemento('dt', rotulo), elemento('dd', valor || '—'));
  }
  alvo.append(dados);
  for (const [sub, vacinas] of c.grupos) {
    alvo.append(elemento('h2', CALENDARIOS[sub] || 'Outras vacinas'));
    const tabela = elemento('table');
    const cabeca = elemento('tr');
    for (const t of ['Vacina', 'Dose', 'Data', 'Situação']) cabeca.append(elemento('th', t));
    tabela.append(elemento('thead'));
    // tHead finds the thead appended just above; before that it would be null.
    tabela.tHead.append(cabeca);
    const corpo = elemento('tbody');
    for (const [vacina, doses] of vacinas) {
      for (const [i, [dose, situacao, data]] of doses.entries()) {
        const linha = elemento('tr');
        // The vaccine's name heads its first dose only, as on the printed certificate.
        linha.append(elemento('td', i === 0 ? vacina : ''), elemento('td', dose), elemento('td', data || '—'), elemento('td', SITUACOES[situacao]));
        corpo.append(linha);
      }
    }
    tabela.append(corpo);
    alvo.append(tabela);
  }
}

async function verificar() {
  const alvo = document.getElementById('resultado');
  alvo.replaceChildren(elemento('p', 'Conferindo o comprovante…', 'aguarde'));
  try {
    // decodeURIComponent throws on a malformed escape such as "%E0%", so it runs inside the try
    // and ends as an invalid certificate.
    const conteudo = await conferir(decodeURIComponent(location.hash.replace(/^#/, '')));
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

// A change of fragment alone does not reload the page, so pasting another certificate's address
// has to start the check again.
window.addEventListener('hashchange', verificar);
verificar();
