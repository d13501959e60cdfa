// The kept copy's format, pure. On the device it is one text per CPF and
// municipality: a small clear header (version, salt, iterations, nonce, a check
// of the key) and the AES-GCM ciphertext of the answers, the header bound to the
// ciphertext as additional data, so changing any byte of either opens nothing.

export const VERSAO_COPIA = 1 as const;
export { ITERACOES_COPIA } from './partesGuardadas';
const MIN_ITERACOES = 1;
const MAX_ITERACOES = 10_000_000;

/** The citizen's name and record from the login answer; the token is never kept. */
export const PARTE_SESSAO = 'sessao';

export interface ParteCopia {
  /** Milliseconds since the epoch, when this answer arrived. */
  em: number;
  dados: unknown;
}

export interface ConteudoCopia {
  versao: typeof VERSAO_COPIA;
  cpf: string;
  municipio: string;
  partes: Record<string, ParteCopia>;
}

export interface Envelope {
  v: typeof VERSAO_COPIA;
  sal: Uint8Array;
  it: number;
  iv: Uint8Array;
  /** A digest of the key: tells a wrong password from a changed copy. */
  ver: Uint8Array;
  dados: Uint8Array;
}

export { chaveDaParte, ENDPOINTS_GUARDADOS } from './partesGuardadas';

/** The text the salt starts with: the copy is bound to its CPF and municipality. */
export const prefixoSal = (cpf: string, municipio: string) => `sanaliv-copia|${municipio}|${cpf}|`;

// ---- bytes and texts (no TextDecoder on every engine) ----

export function utf8(texto: string): Uint8Array {
  const saida: number[] = [];
  for (const caractere of texto) {
    let c = caractere.codePointAt(0)!;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) saida.push(c);
    else if (c < 0x800) saida.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) saida.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else saida.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(saida);
}

/** Null for bytes that are not UTF-8. */
export function deUtf8(b: Uint8Array): string | null {
  const partes: string[] = [];
  let i = 0;
  while (i < b.length) {
    const x = b[i];
    let c: number;
    let n: number;
    if (x < 0x80) [c, n] = [x, 0];
    else if (x >= 0xc2 && x < 0xe0) [c, n] = [x & 31, 1];
    else if (x >= 0xe0 && x < 0xf0) [c, n] = [x & 15, 2];
    else if (x >= 0xf0 && x < 0xf5) [c, n] = [x & 7, 3];
    else return null;
    if (i + n >= b.length + (n ? 0 : 1)) return null;
    for (let k = 1; k <= n; k++) {
      const y = b[i + k];
      if (y === undefined || (y & 0xc0) !== 0x80) return null;
      c = (c << 6) | (y & 63);
    }
    if ((n === 2 && c < 0x800) || (n === 3 && (c < 0x10000 || c > 0x10ffff)) || (c >= 0xd800 && c <= 0xdfff)) return null;
    partes.push(String.fromCodePoint(c));
    i += n + 1;
  }
  return partes.join('');
}

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR_BASE64 = new Map([...ALFABETO].map((c, i) => [c, i]));

export function paraBase64(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length; i += 3) {
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    s += ALFABETO[n >> 18] + ALFABETO[(n >> 12) & 63];
    s += i + 1 < b.length ? ALFABETO[(n >> 6) & 63] : '=';
    s += i + 2 < b.length ? ALFABETO[n & 63] : '=';
  }
  return s;
}

/** Null for text that is not canonical base64. */
export function deBase64(s: unknown): Uint8Array | null {
  if (typeof s !== 'string' || s.length % 4 !== 0) return null;
  const semPreenchimento = s.replace(/={1,2}$/, '');
  const saida = new Uint8Array(Math.floor((semPreenchimento.length * 3) / 4));
  let bits = 0;
  let acumulado = 0;
  let j = 0;
  for (const c of semPreenchimento) {
    const v = VALOR_BASE64.get(c);
    if (v === undefined) return null;
    acumulado = (acumulado << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      saida[j++] = (acumulado >> bits) & 255;
    }
  }
  return paraBase64(saida) === s ? saida : null;
}

export const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

export function juntar(...partes: Uint8Array[]): Uint8Array {
  const saida = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
  let i = 0;
  for (const p of partes) {
    saida.set(p, i);
    i += p.length;
  }
  return saida;
}

export function iguais(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diferenca = 0;
  for (let i = 0; i < a.length; i++) diferenca |= a[i] ^ b[i];
  return diferenca === 0;
}

// ---- the envelope ----

/** What the tag covers besides the ciphertext: every header field. */
export function dadosAdicionais(e: Omit<Envelope, 'dados'>): Uint8Array {
  return utf8(`sanaliv-copia|v${e.v}|${paraBase64(e.sal)}|${e.it}|${paraBase64(e.iv)}|${paraBase64(e.ver)}`);
}

export function escreverEnvelope(e: Envelope): string {
  return JSON.stringify({
    v: e.v,
    sal: paraBase64(e.sal),
    it: e.it,
    iv: paraBase64(e.iv),
    ver: paraBase64(e.ver),
    dados: paraBase64(e.dados),
  });
}

/** The header and ciphertext of a stored text, or null for anything that is not one. */
export function lerEnvelope(texto: unknown): Envelope | null {
  if (typeof texto !== 'string') return null;
  let bruto: unknown;
  try {
    bruto = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!bruto || typeof bruto !== 'object' || Array.isArray(bruto)) return null;
  const r = bruto as Record<string, unknown>;
  if (r.v !== VERSAO_COPIA) return null;
  if (typeof r.it !== 'number' || !Number.isInteger(r.it) || r.it < MIN_ITERACOES || r.it > MAX_ITERACOES) return null;
  const sal = deBase64(r.sal);
  const iv = deBase64(r.iv);
  const ver = deBase64(r.ver);
  const dados = deBase64(r.dados);
  if (!sal || sal.length < 16 || !iv || iv.length !== 12 || !ver || ver.length !== 16 || !dados || dados.length < 16) return null;
  return { v: VERSAO_COPIA, sal, it: r.it, iv, ver, dados };
}

// ---- the content ----

export function escreverConteudo(c: ConteudoCopia): Uint8Array {
  return utf8(JSON.stringify(c));
}

const ehObjeto = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The content of decrypted bytes, for this CPF and municipality only; a part
 * whose frame is broken is dropped, its answer itself is read later by the same
 * readers as the server's.
 */
export function lerConteudo(bytes: Uint8Array, cpf: string, municipio: string): ConteudoCopia | null {
  const texto = deUtf8(bytes);
  if (texto === null) return null;
  let bruto: unknown;
  try {
    bruto = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!ehObjeto(bruto) || bruto.versao !== VERSAO_COPIA || bruto.cpf !== cpf || bruto.municipio !== municipio) return null;
  if (!ehObjeto(bruto.partes)) return null;
  const partes: Record<string, ParteCopia> = Object.create(null);
  for (const [chave, parte] of Object.entries(bruto.partes)) {
    if (!ehObjeto(parte) || typeof parte.em !== 'number' || !Number.isFinite(parte.em) || !('dados' in parte)) continue;
    partes[chave] = { em: parte.em, dados: parte.dados };
  }
  return { versao: VERSAO_COPIA, cpf, municipio, partes };
}

export const conteudoVazio = (cpf: string, municipio: string): ConteudoCopia => ({
  versao: VERSAO_COPIA,
  cpf,
  municipio,
  partes: Object.create(null),
});

// ---- what the band says ----

export { momentoDaCopia } from './momentoDaCopia';

export const DIAS_COPIA_ANTIGA = 90;

export const copiaAntiga = (em: number, agora: number) => agora - em > DIAS_COPIA_ANTIGA * 24 * 60 * 60 * 1000;
