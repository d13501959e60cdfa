// How the exam chart reads a laboratory result text. The text itself is always shown
// as the laboratory wrote it; only the chart needs a number, and a wrong number there
// (a platelet count of 320 instead of 320 thousand) is worse than no chart.
//
// Brazilian laboratories group thousands with points and write decimals with a comma
// ("320.000 /mm³", "1.234.567", "1.234,5", "0,9 mg/dL"); analysers and some
// laboratories write decimals with a point ("13.1 mg/dL"). So:
// - the number must open the text ("< 0,5", "Positivo 1/40" and words give none);
// - a comma after thousands points is the decimal comma; several points in groups of
//   three are thousands points; a single comma is a decimal comma;
// - a single point is a decimal point unless it is followed by exactly three digits
//   after one to three digits that do not start with 0 ("2.350", "1.020"): that form
//   is ambiguous. A count unit on the result (per mm³ or µL, UFC, cópias) settles it as
//   thousands; so does another result of the same exam that groups thousands with
//   points, and one that writes a decimal point settles it as a decimal. With no such
//   evidence, or with evidence both ways, the exam gets no chart.

export type LeituraDoResultado =
  | { tipo: 'numero'; valor: number }
  | { tipo: 'ambiguo'; comoMilhar: number; comoDecimal: number }
  | { tipo: 'nenhum' };

/** What a result says about the laboratory's use of the point, for the other results of the exam. */
type Indicio = 'milhar' | 'decimal' | null;

interface Leitura {
  leitura: LeituraDoResultado;
  indicio: Indicio;
}

const NUMERO_NO_INICIO = /^\s*(-?)([.,]?\d[\d.,]*)(.*)$/su;
const GRUPOS_COM_PONTO = /^\d{1,3}(?:\.\d{3})+$/;
const GRUPOS_COM_VIRGULA = /^\d{1,3}(?:,\d{3})+$/;
const DIGITOS = /^\d+$/;
/** What follows a number that makes it part of something else: a ratio, a titre, a pressure. */
const CONTINUA_OUTRO_NUMERO = /^\s*(?:\d|[:/x×]\s*\d)/u;
/** Units of counts, which laboratories write in whole thousands. */
const UNIDADE_DE_CONTAGEM = /mm³|mm3|(?<!\p{L})(?:[µμu]l|mcl)(?!\p{L})|ufc|c[óo]pias|c[ée]lulas/iu;

const NENHUM: Leitura = { leitura: { tipo: 'nenhum' }, indicio: null };

const numero = (valor: number, indicio: Indicio = null): Leitura =>
  Number.isFinite(valor) ? { leitura: { tipo: 'numero', valor }, indicio } : NENHUM;

function lerAlgarismos(algarismos: string, unidade: string): Leitura {
  const virgulas = algarismos.split(',').length - 1;
  const pontos = algarismos.split('.').length - 1;
  if (virgulas && pontos) {
    const ultima = Math.max(algarismos.lastIndexOf(','), algarismos.lastIndexOf('.'));
    const inteira = algarismos.slice(0, ultima);
    const decimal = algarismos.slice(ultima + 1);
    if (!DIGITOS.test(decimal)) return NENHUM;
    if (algarismos[ultima] === ',' && GRUPOS_COM_PONTO.test(inteira)) return numero(Number(`${inteira.replace(/\./g, '')}.${decimal}`), 'milhar');
    if (algarismos[ultima] === '.' && GRUPOS_COM_VIRGULA.test(inteira)) return numero(Number(`${inteira.replace(/,/g, '')}.${decimal}`), 'decimal');
    return NENHUM;
  }
  if (virgulas > 1) return GRUPOS_COM_VIRGULA.test(algarismos) ? numero(Number(algarismos.replace(/,/g, ''))) : NENHUM;
  if (virgulas === 1) return numero(Number(algarismos.replace(',', '.')));
  if (pontos > 1) return GRUPOS_COM_PONTO.test(algarismos) ? numero(Number(algarismos.replace(/\./g, '')), 'milhar') : NENHUM;
  if (pontos === 0) return numero(Number(algarismos));
  const [inteira, decimal] = algarismos.split('.');
  const podeSerMilhar = decimal.length === 3 && /^[1-9]\d{0,2}$/.test(inteira);
  if (!podeSerMilhar) return numero(Number(algarismos), 'decimal');
  const comoMilhar = Number(inteira + decimal);
  if (UNIDADE_DE_CONTAGEM.test(unidade)) return numero(comoMilhar, 'milhar');
  return { leitura: { tipo: 'ambiguo', comoMilhar, comoDecimal: Number(algarismos) }, indicio: null };
}

function lerComIndicio(texto: string): Leitura {
  const m = NUMERO_NO_INICIO.exec(texto);
  if (!m) return NENHUM;
  const [, sinal, bruto, resto] = m;
  // A separator that ends the number ("7.", "13,1.") closes a sentence; it is no decimal.
  const algarismos = bruto.replace(/[.,]+$/, '');
  const unidade = bruto.slice(algarismos.length) + resto;
  if (CONTINUA_OUTRO_NUMERO.test(unidade)) return NENHUM;
  const lido = lerAlgarismos(algarismos, unidade);
  if (lido.leitura.tipo === 'numero' && sinal) return { ...lido, leitura: { tipo: 'numero', valor: -lido.leitura.valor } };
  if (lido.leitura.tipo === 'ambiguo' && sinal) {
    return { ...lido, leitura: { tipo: 'ambiguo', comoMilhar: -lido.leitura.comoMilhar, comoDecimal: -lido.leitura.comoDecimal } };
  }
  return lido;
}

/** One result text on its own: a number, an ambiguous form with its two readings, or none. */
export const lerResultado = (texto: string): LeituraDoResultado => lerComIndicio(texto).leitura;

export interface LeituraDaSerie {
  /** The number of each text, in order; null for a text that holds none. */
  valores: (number | null)[];
  /** The first text whose point the series does not settle; while there is one, nothing is charted. */
  ambiguo: string | null;
}

/** The results of one exam read together, so that one result's form settles another's. */
export function lerSerieDeResultados(textos: readonly string[]): LeituraDaSerie {
  const lidos = textos.map(lerComIndicio);
  const milhar = lidos.some((l) => l.indicio === 'milhar');
  const decimal = lidos.some((l) => l.indicio === 'decimal');
  let ambiguo: string | null = null;
  const valores = lidos.map(({ leitura }, i) => {
    if (leitura.tipo === 'numero') return leitura.valor;
    if (leitura.tipo === 'nenhum') return null;
    if (milhar && !decimal) return leitura.comoMilhar;
    if (decimal && !milhar) return leitura.comoDecimal;
    ambiguo ??= textos[i];
    return null;
  });
  return { valores, ambiguo };
}
