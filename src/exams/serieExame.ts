import { textoDe } from '../api/presente';
import type { Registro } from '../api/registros';
import { coresGrafico } from '../components/tema';
import { formaFalada, type Desenho, type Forma } from '../components/grafico/formas';
import { dataBrasileira, numeroBrasileiro } from '../shared/formatos';
import { descreverGrafico } from '../components/grafico/descricao';
import { lerResultado, lerSerieDeResultados } from './leituraResultado';

// The numeric results of one exam as a small line chart.

export interface PontoExame {
  valor: number;
  /**
   * The date as the record gives it, for example "2024-02-11", or empty if it has none; the
   * drawing and the legend format it later.
   */
  rotulo: string;
}

/** The number a result text holds on its own: "12,5" 12.5, "13.1 mg/dL" 13.1, "320.000 /mm³" 320000; words, and forms only the other results could settle, hold none. */
export function valorDoResultado(texto: string): number | null {
  const leitura = lerResultado(texto);
  return leitura.tipo === 'numero' ? leitura.valor : null;
}

export interface LeituraDoExame {
  /** The points of the chart, in the reverse of the list's order; empty while a result is ambiguous. */
  serie: PontoExame[];
  /** Why an exam with numeric results has no chart, in the citizen's words; empty when nothing is held back. */
  motivoSemGrafico: string;
}

const motivoAmbiguo = (texto: string, comoMilhar: number, comoDecimal: number) =>
  `Gráfico não exibido: não é possível saber se "${texto.trim()}" quer dizer ${String(comoMilhar)} ou ${numeroBrasileiro(comoDecimal)}. Os resultados abaixo estão como foram registrados.`;

/** The chart's reading of an exam's results, read together so that one result's form settles another's. */
export function leituraDoExame(resultados: readonly Registro[]): LeituraDoExame {
  const textos = resultados.map((r) => textoDe([r.ds_resultado]));
  const { valores, ambiguo } = lerSerieDeResultados(textos);
  if (ambiguo !== null) {
    const numericos = textos.filter((t) => lerResultado(t).tipo !== 'nenhum').length;
    const leitura = lerResultado(ambiguo);
    const motivo = numericos >= 2 && leitura.tipo === 'ambiguo' ? motivoAmbiguo(ambiguo, leitura.comoMilhar, leitura.comoDecimal) : '';
    return { serie: [], motivoSemGrafico: motivo };
  }
  const pontos: PontoExame[] = [];
  resultados.forEach((r, i) => {
    const valor = valores[i];
    if (valor !== null) pontos.push({ valor, rotulo: textoDe([r.data_formatada, r.dt_realizacao]) });
  });
  return { serie: pontos.reverse(), motivoSemGrafico: '' };
}

/** One point per numeric result, in the reverse of the list's order; none while a result is ambiguous. */
export const serieDoExame = (resultados: readonly Registro[]): PontoExame[] => leituraDoExame(resultados).serie;

const LARGURA_GRAFICO_EXAME = 300;
const ALTURA_GRAFICO_EXAME = 95;

/** The chart is drawn only from two points on. */
export const temGrafico = (serie: readonly PontoExame[]) => serie.length >= 2;

/**
 * Scales the values to the height between y 70 (smallest) and y 25 (largest), since y grows
 * downwards. An empty series gives an empty array.
 */
export function coordenadasExame(serie: readonly PontoExame[]): { x: number; y: number }[] {
  const valores = serie.map((p) => p.valor);
  const min = Math.min(...valores);
  const max = Math.max(...valores);
  // Equal values would otherwise divide 0 by 0 and give NaN; with 1 they all land on y 70.
  const faixa = max === min ? 1 : max - min;
  const n = serie.length;
  // The 230 units of width are shared by the gaps, so three points fall at 35, 150 and 265. A lone
  // point stays at 35, which also avoids dividing by zero.
  return serie.map((p, i) => ({ x: 35 + (n > 1 ? (i / (n - 1)) * 230 : 0), y: 70 - ((p.valor - min) / faixa) * 45 }));
}

export function desenhoDoExame(serie: readonly PontoExame[]): Desenho {
  const coords = coordenadasExame(serie);
  // The line goes first in the list, before the dots and texts; `coords` and `serie` share their
  // indexes, which the loop below depends on.
  const formas: Forma[] = [{ tipo: 'polilinha', pontos: coords, cor: coresGrafico.linha, espessura: 2.5 }];
  coords.forEach(({ x, y }, i) => {
    formas.push(
      { tipo: 'circulo', x, y, raio: 4, cor: coresGrafico.ponto },
      { tipo: 'texto', x, y: y - 8, texto: numeroBrasileiro(serie[i].valor), tamanho: 10, cor: coresGrafico.valor, negrito: true },
      { tipo: 'texto', x, y: 90, texto: dataBrasileira(serie[i].rotulo), tamanho: 8, cor: coresGrafico.rotulo, negrito: false },
    );
  });
  return { largura: LARGURA_GRAFICO_EXAME, altura: ALTURA_GRAFICO_EXAME, formas };
}

export const descricaoDoExame = (titulo: string, serie: readonly PontoExame[]): string =>
  descreverGrafico(titulo || 'Exame', serie.map((p) => ({ valor: formaFalada(p.valor), rotulo: p.rotulo })));

const UNIDADE_APOS_NUMERO = /^\s*[-+]?[\d.,]+\s*([^\d\s].*)$/;

/** "13.1 mg/dL" gives "mg/dL"; a bare number or words give nothing. */
export function unidadeDoResultado(texto: string): string {
  const m = UNIDADE_APOS_NUMERO.exec(texto);
  const unidade = m ? m[1].trim() : '';
  // Backtracking lets the pattern match "12,5" as "12" followed by ",5", so a match alone proves
  // no unit. Requiring a letter, % or µ rejects that remainder.
  return /[\p{L}%µ]/u.test(unidade) ? unidade : '';
}

/** "Valores em mg/dL · 4 resultados, de 10/01/2024 a 11/05/2024": what the small chart itself does not say. */
export function legendaDoExame(resultados: readonly Registro[], serie: readonly PontoExame[]): string {
  // The first unit found stands for the whole chart; results that gave no point are searched too.
  const unidade = resultados.map((r) => unidadeDoResultado(textoDe([r.ds_resultado]))).find(Boolean);
  const partes = unidade ? [`Valores em ${unidade}`] : [];
  const primeira = serie.length ? dataBrasileira(serie[0].rotulo) : '';
  const ultima = serie.length ? dataBrasileira(serie[serie.length - 1].rotulo) : '';
  const quantos = `${serie.length} resultados`;
  // The period is named only if both end dates are there; otherwise the count stands alone.
  partes.push(primeira && ultima ? `${quantos}, de ${primeira} a ${ultima}` : quantos);
  return partes.join(' · ');
}
