// @ts-check
// The certificate as a QR code carries it: a small binary record (short codes for the
// calendar's vaccines, doses and status words, dates as day counts, a literal text for
// anything the tables do not hold), deflated, then written in an alphabet that the QR's
// alphanumeric mode packs at 5.5 bits a character and that a URL fragment takes as it is.
// The server writes it and the verification page reads it with this one module.
//
// The tables are append-only: a certificate already printed is read with the codes it
// was written with, so an entry never changes meaning or place; a new vaccine, dose or
// status word goes at the end.

/**
 * What the signed text begins with: the format, then ":" when the record is deflated
 * or "$" when it is as written (deflate makes a record of many dates larger). No
 * address of the first format begins so: its alphabet has neither character.
 */
export const PREFIXO_COMPACTO = '2:';
export const PREFIXO_SEM_COMPRESSAO = '2$';

/**
 * The QR alphanumeric set less the space and "%", which a URL would have to escape.
 * Three of its characters hold two bytes (43³ > 65536), as in base45.
 */
export const ALFABETO = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ$*+-./:';

/** An Ed25519 signature (64 bytes) in that alphabet. */
export const CARACTERES_DA_ASSINATURA = 96;

/**
 * @typedef {'crianca'|'adolescente'|'adulto'|'idoso'|'covid'} SubCalendarioCompacto
 * @typedef {{ dose: string, data: string|null, situacao: string }} DoseLida
 * @typedef {{ nome: string, subCalendario: string, doses: DoseLida[] }} VacinaLida
 * @typedef {{ municipio: string, nome: string, nascimento: string, cpfMascarado: string, emitidoEm: string, vacinas: VacinaLida[] }} ComprovanteLido
 */

/** @type {readonly [string, string, readonly string[]][]} sub-calendar, vaccine, dose labels */
export const VACINAS = [
  ['crianca', 'BCG', ['Dose única']],
  ['crianca', 'Hepatite B', ['Dose ao nascer']],
  ['crianca', 'Penta (DTP/Hib/Hepatite B)', ['1ª dose', '2ª dose', '3ª dose']],
  ['crianca', 'VIP (Poliomielite inativada)', ['1ª dose', '2ª dose', '3ª dose', 'Reforço']],
  ['crianca', 'Pneumocócica 10-valente', ['1ª dose', '2ª dose', 'Reforço']],
  ['crianca', 'Rotavírus humano', ['1ª dose', '2ª dose']],
  ['crianca', 'Meningocócica C (conjugada)', ['1ª dose', '2ª dose', 'Reforço']],
  ['crianca', 'Influenza', ['Dose anual']],
  ['crianca', 'Febre Amarela', ['1ª dose', 'Reforço']],
  ['crianca', 'Tríplice viral (sarampo, caxumba e rubéola)', ['1ª dose']],
  ['crianca', 'Tetraviral (sarampo, caxumba, rubéola e varicela)', ['Dose única']],
  ['crianca', 'Hepatite A', ['Dose única']],
  ['crianca', 'DTP (tríplice bacteriana)', ['1º reforço', '2º reforço']],
  ['crianca', 'Varicela', ['2ª dose']],
  ['adolescente', 'HPV quadrivalente', ['Dose única']],
  ['adolescente', 'Meningocócica ACWY', ['Dose única']],
  ['adolescente', 'Dengue (atenuada)', ['1ª dose', '2ª dose']],
  ['adolescente', 'Hepatite B', ['1ª dose', '2ª dose', '3ª dose']],
  ['adolescente', 'Dupla adulto (dT)', ['Reforço (a cada 10 anos)']],
  ['adolescente', 'Febre Amarela', ['Dose única (se não vacinado)']],
  ['adolescente', 'Tríplice viral', ['1ª dose', '2ª dose']],
  ['adulto', 'Hepatite B', ['1ª dose', '2ª dose', '3ª dose']],
  ['adulto', 'Dupla adulto (dT)', ['Reforço (a cada 10 anos)']],
  ['adulto', 'Febre Amarela', ['Dose única (se não vacinado)']],
  ['adulto', 'Tríplice viral', ['1ª dose', '2ª dose (até 29 anos)']],
  ['idoso', 'Hepatite B', ['1ª dose', '2ª dose', '3ª dose']],
  ['idoso', 'Dupla adulto (dT)', ['Reforço (a cada 10 anos)']],
  ['idoso', 'Influenza', ['Dose anual']],
  ['idoso', 'Pneumocócica 23-valente', ['Dose única (acamados ou institucionalizados)']],
  ['idoso', 'Febre Amarela', ['Dose única (após avaliação médica)']],
  ['covid', 'COVID-19 (6 meses a 4 anos)', ['1ª dose', '2ª dose', '3ª dose']],
  ['covid', 'COVID-19 (5 anos ou mais)', ['Dose única (não vacinados)']],
  ['covid', 'COVID-19 (60 anos ou mais)', ['Reforço semestral']],
];

/**
 * The age at which a dose is due, as the vaccination card writes it.
 * @param {number} meses
 */
export function textoDeIdade(meses) {
  if (meses === 0) return 'ao nascer';
  if (meses < 24) return meses === 1 ? '1 mês' : `${meses} meses`;
  const anos = Math.floor(meses / 12);
  const resto = meses % 12;
  return resto === 0 ? `${anos} anos` : `${anos} anos e ${resto} ${resto === 1 ? 'mês' : 'meses'}`;
}

/** The ages a slot of months may hold: up to 150 years. */
const MESES_POSSIVEIS = 1800;

/** @type {Map<string, number> | undefined} each age's text and the first month count that writes it, built once */
let mesesPorTexto;

/**
 * @param {string} texto
 * @returns {number | undefined} the month count whose text this is
 */
function mesesDoTexto(texto) {
  if (!mesesPorTexto) {
    mesesPorTexto = new Map();
    for (let m = 0; m < MESES_POSSIVEIS; m++) {
      const t = textoDeIdade(m);
      if (!mesesPorTexto.has(t)) mesesPorTexto.set(t, m);
    }
  }
  return mesesPorTexto.get(texto);
}

/**
 * Status words by code. A word with a slot is written as its code and the slot's value:
 * an age in months ("A partir de {4 anos}"), a date ("Equivalente ({12/03/2020})") or
 * a free text. Code 127 is a literal text.
 * @typedef {{ fixo: string } | { antes: string, depois: string, valor: 'idade'|'data'|'texto' }} Situacao
 * @type {readonly Situacao[]}
 */
export const SITUACOES = [
  { fixo: 'Aplicada' },
  { fixo: 'Em atraso' },
  { fixo: 'Dispensada' },
  { fixo: 'Fora da faixa etária' },
  { fixo: 'Aplicar agora' },
  { fixo: 'Equivalente' },
  { fixo: 'Pendente' },
  { antes: 'A partir de ', depois: '', valor: 'idade' },
  { antes: 'Equivalente (', depois: ')', valor: 'data' },
  { antes: 'Reforço vencido (última dose em ', depois: ')', valor: 'data' },
  { antes: 'A partir de ', depois: '', valor: 'texto' },
];
const SITUACAO_LITERAL = 127;

/**
 * The common pairs of status code and "has a date", each told by one half byte; 15
 * says a whole byte follows (the date flag, then the code).
 * @type {readonly [number, boolean][]}
 */
const PARES = [[0, true], [3, false], [1, false], [2, false], [7, false], [8, false], [4, false], [9, true], [0, false], [5, false]];
const PAR_ESCAPE = 15;

/** Days are counted from 1900-01-01; 0xFFFF says a literal text follows. */
const DIA_ZERO = Date.UTC(1900, 0, 1);
const DATA_LITERAL = 0xffff;
/** Minutes are counted from 2000-01-01 00:00 (the time as printed, no zone). */
const MINUTO_ZERO = Date.UTC(2000, 0, 1);
const DIA_MS = 86_400_000;

export class ComprovanteIlegivel extends Error {}

const p2 = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * @param {string} texto DD/MM/AAAA
 * @returns {number|null} the day count, or null when the text is not such a date
 */
function diaDeData(texto) {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return null;
  const [d, mes, a] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(a, mes - 1, d);
  const data = new Date(ms);
  if (data.getUTCFullYear() !== a || data.getUTCMonth() !== mes - 1 || data.getUTCDate() !== d) return null;
  const dias = (ms - DIA_ZERO) / DIA_MS;
  return dias >= 0 && dias < DATA_LITERAL ? dias : null;
}

/** @param {number} dias */
function dataDeDia(dias) {
  const d = new Date(DIA_ZERO + dias * DIA_MS);
  return `${p2(d.getUTCDate())}/${p2(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/**
 * @param {string} texto DD/MM/AAAA HH:MM
 * @returns {number|null}
 */
function minutoDeMomento(texto) {
  const m = /^(\d{2}\/\d{2}\/\d{4}) (\d{2}):(\d{2})$/.exec(texto);
  const dia = m ? diaDeData(m[1]) : null;
  if (!m || dia === null || Number(m[2]) > 23 || Number(m[3]) > 59) return null;
  const minutos = (DIA_ZERO + dia * DIA_MS - MINUTO_ZERO) / 60_000 + Number(m[2]) * 60 + Number(m[3]);
  return minutos >= 0 ? minutos : null;
}

/** @param {number} minutos */
function momentoDeMinuto(minutos) {
  const d = new Date(MINUTO_ZERO + minutos * 60_000);
  return `${p2(d.getUTCDate())}/${p2(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}`;
}

class Escritor {
  /** @type {number[]} */
  bytes = [];

  /** @param {number} n a whole number from 0 */
  natural(n) {
    while (n >= 0x80) {
      this.bytes.push((n % 0x80) | 0x80);
      n = Math.floor(n / 0x80);
    }
    this.bytes.push(n);
  }

  /** @param {string} s */
  texto(s) {
    const b = new TextEncoder().encode(s);
    this.natural(b.length);
    this.bytes.push(...b);
  }

  /** @param {string|null} data a date, or any text, or null (written by the caller's flag) */
  data(data) {
    const dia = data === null ? null : diaDeData(data);
    const v = dia ?? DATA_LITERAL;
    this.bytes.push(v >> 8, v & 0xff);
    if (dia === null) this.texto(data ?? '');
  }
}

class Leitor {
  /** @param {Uint8Array} bytes */
  constructor(bytes) {
    this.bytes = bytes;
    this.pos = 0;
  }

  get fim() {
    return this.pos >= this.bytes.length;
  }

  byte() {
    if (this.fim) throw new ComprovanteIlegivel('fim antecipado');
    return this.bytes[this.pos++];
  }

  natural() {
    let n = 0;
    for (let peso = 1; ; peso *= 0x80) {
      const b = this.byte();
      n += (b & 0x7f) * peso;
      if (b < 0x80) return n;
      if (peso > 2 ** 28) throw new ComprovanteIlegivel('número');
    }
  }

  texto() {
    const n = this.natural();
    if (this.pos + n > this.bytes.length) throw new ComprovanteIlegivel('fim antecipado');
    const b = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(b);
    } catch {
      throw new ComprovanteIlegivel('texto');
    }
  }

  data() {
    const v = (this.byte() << 8) | this.byte();
    return v === DATA_LITERAL ? this.texto() : dataDeDia(v);
  }
}

/**
 * @param {string} situacao
 * @returns {{ codigo: number, valor: string|number }} the code and, for a word with a slot, the slot's value
 */
function codigoDaSituacao(situacao) {
  for (const [codigo, s] of SITUACOES.entries()) {
    if ('fixo' in s) {
      if (s.fixo === situacao) return { codigo, valor: '' };
      continue;
    }
    if (situacao.length <= s.antes.length + s.depois.length || !situacao.startsWith(s.antes) || !situacao.endsWith(s.depois)) continue;
    const valor = situacao.slice(s.antes.length, situacao.length - s.depois.length);
    // A slot takes only a value it writes back the same way.
    if (s.valor === 'texto') return { codigo, valor };
    if (s.valor === 'data' && diaDeData(valor) !== null) return { codigo, valor };
    if (s.valor === 'idade') {
      const meses = mesesDoTexto(valor);
      if (meses !== undefined) return { codigo, valor: meses };
    }
  }
  return { codigo: SITUACAO_LITERAL, valor: situacao };
}

/**
 * @param {VacinaLida} v
 * @param {number} indice
 */
function conforme(v, indice) {
  const [sub, nome, rotulos] = VACINAS[indice];
  return v.subCalendario === sub && v.nome === nome && v.doses.length === rotulos.length && v.doses.every((d, i) => d.dose === rotulos[i]);
}

/**
 * @param {Escritor} e
 * @param {DoseLida[]} doses
 * @param {readonly string[]} rotulos the table's labels of the vaccine
 * @param {boolean} conhecidas the labels go without saying (a run of the table)
 */
function escreverDoses(e, doses, rotulos, conhecidas) {
  if (!conhecidas) {
    e.natural(doses.length);
    for (const d of doses) {
      const rotulo = rotulos.indexOf(d.dose) + 1;
      e.natural(rotulo);
      if (rotulo === 0) e.texto(d.dose);
    }
  }
  const situacoes = doses.map((d) => ({ ...codigoDaSituacao(d.situacao), comData: d.data !== null }));
  const pares = situacoes.map((s) => {
    const par = PARES.findIndex(([codigo, comData]) => codigo === s.codigo && comData === s.comData);
    return par < 0 ? PAR_ESCAPE : par;
  });
  for (let i = 0; i < pares.length; i += 2) e.bytes.push((pares[i] << 4) | (pares[i + 1] ?? 0));
  doses.forEach((d, i) => {
    const s = situacoes[i];
    if (pares[i] === PAR_ESCAPE) e.bytes.push((s.comData ? 0x80 : 0) | s.codigo);
    if (s.codigo === SITUACAO_LITERAL) e.texto(String(s.valor));
    else {
      const forma = SITUACOES[s.codigo];
      if ('valor' in forma) {
        if (forma.valor === 'idade') e.natural(Number(s.valor));
        else if (forma.valor === 'data') e.data(String(s.valor));
        else e.texto(String(s.valor));
      }
    }
    if (d.data !== null) e.data(d.data);
  });
}

/**
 * @param {Leitor} l
 * @param {string[]} nomesDasDoses
 * @returns {DoseLida[]}
 */
function lerDoses(l, nomesDasDoses) {
  /** @type {number[]} */
  const pares = [];
  for (let i = 0; i < nomesDasDoses.length; i += 2) {
    const b = l.byte();
    pares.push(b >> 4, b & 0xf);
  }
  return nomesDasDoses.map((dose, i) => {
    let codigo;
    let comData;
    if (pares[i] === PAR_ESCAPE) {
      const b = l.byte();
      [codigo, comData] = [b & 0x7f, b >= 0x80];
    } else {
      if (pares[i] >= PARES.length) throw new ComprovanteIlegivel('situação');
      [codigo, comData] = PARES[pares[i]];
    }
    let situacao;
    if (codigo === SITUACAO_LITERAL) situacao = l.texto();
    else {
      const forma = SITUACOES[codigo];
      if (!forma) throw new ComprovanteIlegivel('situação');
      if ('fixo' in forma) situacao = forma.fixo;
      else {
        const valor = forma.valor === 'idade' ? textoDeIdade(l.natural()) : forma.valor === 'data' ? l.data() : l.texto();
        situacao = forma.antes + valor + forma.depois;
      }
    }
    return { dose, data: comData ? l.data() : null, situacao };
  });
}

/**
 * @param {Leitor} l
 * @param {readonly string[]} rotulos
 * @returns {string[]}
 */
function lerRotulos(l, rotulos) {
  const quantas = l.natural();
  if (quantas > l.bytes.length) throw new ComprovanteIlegivel('doses');
  return Array.from({ length: quantas }, () => {
    const rotulo = l.natural();
    if (rotulo > rotulos.length) throw new ComprovanteIlegivel('dose');
    return rotulo === 0 ? l.texto() : rotulos[rotulo - 1];
  });
}

/**
 * The binary record of a certificate. Whatever the texts are, reading it back gives
 * them exactly: a text outside the tables travels as itself.
 * @param {ComprovanteLido} c
 * @returns {Uint8Array}
 */
export function escreverRegistro(c) {
  const e = new Escritor();
  e.texto(c.municipio);
  e.texto(c.nome);
  e.data(c.nascimento);
  const cpf = /^\*{3}\.\*{3}\.\*{3}-(\d{2})$/.exec(c.cpfMascarado);
  if (cpf) e.bytes.push(Number(cpf[1]));
  else {
    e.bytes.push(0xff);
    e.texto(c.cpfMascarado);
  }
  const minuto = minutoDeMomento(c.emitidoEm);
  if (minuto === null) {
    e.natural(0);
    e.texto(c.emitidoEm);
  } else e.natural(minuto + 1);

  // Vaccines of the table whose doses are the table's, in order, go in runs: the
  // distance from the vaccine before (1 in calendar order) and how many follow; the
  // status codes of a run's doses then go two to a byte, and what they carry after.
  let anterior = -1;
  for (let i = 0; i < c.vacinas.length; ) {
    const v = c.vacinas[i];
    const indice = VACINAS.findIndex(([sub, nome], k) => k > anterior && sub === v.subCalendario && nome === v.nome);
    if (indice < 0) {
      e.natural(0);
      e.texto(v.subCalendario);
      e.texto(v.nome);
      escreverDoses(e, v.doses, [], false);
      i++;
      continue;
    }
    let corrida = 0;
    while (i + corrida < c.vacinas.length && indice + corrida < VACINAS.length && conforme(c.vacinas[i + corrida], indice + corrida)) corrida++;
    if (corrida === 0) {
      e.natural(2 * (indice - anterior));
      escreverDoses(e, v.doses, VACINAS[indice][2], false);
      anterior = indice;
      i++;
      continue;
    }
    e.natural(2 * (indice - anterior) - 1);
    e.natural(corrida);
    escreverDoses(e, c.vacinas.slice(i, i + corrida).flatMap((x) => x.doses), [], true);
    anterior = indice + corrida - 1;
    i += corrida;
  }
  return Uint8Array.from(e.bytes);
}

/**
 * @param {Uint8Array} bytes the binary record
 * @returns {ComprovanteLido}
 */
export function lerRegistro(bytes) {
  const l = new Leitor(bytes);
  const municipio = l.texto();
  const nome = l.texto();
  const nascimento = l.data();
  const digitos = l.byte();
  let cpfMascarado;
  if (digitos === 0xff) cpfMascarado = l.texto();
  else if (digitos < 100) cpfMascarado = `***.***.***-${p2(digitos)}`;
  else throw new ComprovanteIlegivel('cpf');
  const minuto = l.natural();
  const emitidoEm = minuto === 0 ? l.texto() : momentoDeMinuto(minuto - 1);

  /** @type {VacinaLida[]} */
  const vacinas = [];
  let anterior = -1;
  while (!l.fim) {
    const cabeca = l.natural();
    if (cabeca === 0) {
      const subCalendario = l.texto();
      const nomeVacina = l.texto();
      vacinas.push({ nome: nomeVacina, subCalendario, doses: lerDoses(l, lerRotulos(l, [])) });
      continue;
    }
    const indice = anterior + Math.ceil(cabeca / 2);
    if (cabeca % 2 === 0) {
      if (indice >= VACINAS.length) throw new ComprovanteIlegivel('vacina');
      const [subCalendario, nomeVacina, rotulos] = VACINAS[indice];
      vacinas.push({ nome: nomeVacina, subCalendario, doses: lerDoses(l, lerRotulos(l, rotulos)) });
      anterior = indice;
      continue;
    }
    const corrida = l.natural();
    if (corrida === 0 || indice + corrida > VACINAS.length) throw new ComprovanteIlegivel('vacina');
    const daCorrida = VACINAS.slice(indice, indice + corrida);
    const doses = lerDoses(l, daCorrida.flatMap(([, , rotulos]) => [...rotulos]));
    let k = 0;
    for (const [subCalendario, nomeVacina, rotulos] of daCorrida) {
      vacinas.push({ nome: nomeVacina, subCalendario, doses: doses.slice(k, k + rotulos.length) });
      k += rotulos.length;
    }
    anterior = indice + corrida - 1;
  }
  return { municipio, nome, nascimento, cpfMascarado, emitidoEm, vacinas };
}

/**
 * @param {Uint8Array} bytes
 * @returns {string} three characters for every two bytes, two for a last odd one
 */
export function paraAlfabeto(bytes) {
  const b = ALFABETO.length;
  let s = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    let n = bytes[i] * 256 + bytes[i + 1];
    const c0 = n % b;
    n = Math.floor(n / b);
    s += ALFABETO[c0] + ALFABETO[n % b] + ALFABETO[Math.floor(n / b)];
  }
  if (bytes.length % 2) {
    const n = bytes[bytes.length - 1];
    s += ALFABETO[n % b] + ALFABETO[Math.floor(n / b)];
  }
  return s;
}

/**
 * @param {string} texto
 * @returns {Uint8Array<ArrayBuffer>}
 */
export function doAlfabeto(texto) {
  const b = ALFABETO.length;
  if (texto.length % 3 === 1) throw new ComprovanteIlegivel('tamanho');
  const valores = Array.from(texto, (c) => {
    const v = ALFABETO.indexOf(c);
    if (v < 0) throw new ComprovanteIlegivel('caractere');
    return v;
  });
  /** @type {number[]} */
  const bytes = [];
  for (let i = 0; i < valores.length; i += 3) {
    if (i + 2 < valores.length) {
      const n = valores[i] + valores[i + 1] * b + valores[i + 2] * b * b;
      if (n > 0xffff) throw new ComprovanteIlegivel('grupo');
      bytes.push(n >> 8, n & 0xff);
    } else {
      const n = valores[i] + valores[i + 1] * b;
      if (n > 0xff) throw new ComprovanteIlegivel('grupo');
      bytes.push(n);
    }
  }
  return Uint8Array.from(bytes);
}

/** @param {string} texto */
const ehCompacto = (texto) => texto.startsWith(PREFIXO_COMPACTO) || texto.startsWith(PREFIXO_SEM_COMPRESSAO);

/**
 * A fragment of this format split into the signed text and the signature's bytes, or
 * null when it is not of this format.
 * @param {string} fragmento
 * @returns {{ conteudo: string, assinatura: Uint8Array<ArrayBuffer> }|null}
 */
export function separarFragmento(fragmento) {
  if (!ehCompacto(fragmento) || fragmento.length <= PREFIXO_COMPACTO.length + CARACTERES_DA_ASSINATURA) return null;
  const corte = fragmento.length - CARACTERES_DA_ASSINATURA;
  return { conteudo: fragmento.slice(0, corte), assinatura: doAlfabeto(fragmento.slice(corte)) };
}

/**
 * The binary record inside a signed text of this format.
 * @param {string} conteudo
 * @returns {Promise<ComprovanteLido>}
 */
export async function lerConteudoCompacto(conteudo) {
  if (!ehCompacto(conteudo)) throw new ComprovanteIlegivel('formato');
  const carregado = doAlfabeto(conteudo.slice(PREFIXO_COMPACTO.length));
  if (conteudo.startsWith(PREFIXO_SEM_COMPRESSAO)) return lerRegistro(carregado);
  let bytes;
  try {
    const fluxo = new Blob([carregado]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
    bytes = new Uint8Array(await new Response(fluxo).arrayBuffer());
  } catch {
    throw new ComprovanteIlegivel('compressão');
  }
  return lerRegistro(bytes);
}
