import { coresGrafico } from '../components/tema';
import { descreverGrafico } from '../components/grafico/descricao';
import { formaFalada, type Desenho, type Forma, type Ponto } from '../components/grafico/formas';
import { numeroBrasileiro } from '../shared/formatos';
import { dataDaLinha, type PontoMedicao } from './registrosMedicao';
import { PRESSAO } from './tiposMedicao';

// The chart of one kind of measurement: one column per point (60, narrower to fit a
// phone), and for blood pressure a second, green series for the diastolic values.

const ALTURA_GRAFICO_MEDICAO = 190;
const BASE = 150;
const AMPLITUDE = 110;
const LINHA_DATAS = 175;

export const larguraDoGrafico = (n: number): number => Math.max(320, 60 * n);

const ESQUERDA = 50;
const COLUNA = 60;
// Fitted to a phone, the first point needs room only for half its date label.
const ESQUERDA_AJUSTADA = 24;
// A date label ("DD/MM" at size 9) is about 26 wide: columns narrower than this would overlap.
const COLUNA_MINIMA = 30;
// Room for half of the last point's labels, which the natural surface could cut off.
const FOLGA_DIREITA = 20;

interface Geometria {
  largura: number;
  coluna: number;
  /** x of the first point. */
  esquerda: number;
}

/**
 * Without a width to fit, one column of 60 per point on a surface of at least 320.
 * Given the width on screen, the columns narrow (down to 30) so every point fits;
 * past that the surface is wider than the screen and scrolls.
 */
export function geometriaDoGrafico(n: number, larguraDisponivel?: number): Geometria {
  if (larguraDisponivel === undefined) return { largura: larguraDoGrafico(n), coluna: COLUNA, esquerda: ESQUERDA };
  const disponivel = Math.max(larguraDisponivel, 120);
  if (n <= 1) return { largura: disponivel, coluna: COLUNA, esquerda: ESQUERDA };
  const cabe = (disponivel - ESQUERDA_AJUSTADA - FOLGA_DIREITA) / (n - 1);
  const coluna = Math.max(COLUNA_MINIMA, Math.min(COLUNA, cabe));
  return { largura: Math.max(disponivel, ESQUERDA_AJUSTADA + coluna * (n - 1) + FOLGA_DIREITA), coluna, esquerda: ESQUERDA_AJUSTADA };
}

/** The greatest value drawn (both series for blood pressure); 10 when it is 0. */
export function escalaDoGrafico(pontos: readonly PontoMedicao[], tipo: string): number {
  let m = 0;
  pontos.forEach((p, i) => {
    const maior = tipo === PRESSAO ? Math.max(p.valor, p.valor2) : p.valor;
    if (i === 0 || maior > m) m = maior;
  });
  return m === 0 ? 10 : m;
}

const alturaDe = (valor: number, escala: number): number => {
  const y = BASE - (valor / escala) * AMPLITUDE;
  return Number.isFinite(y) ? y : BASE;
};

export interface CoordenadaMedicao extends Ponto {
  /** Height of the diastolic point. */
  y2: number;
}

export function coordenadasMedicao(pontos: readonly PontoMedicao[], tipo: string, coluna = COLUNA, esquerda = ESQUERDA): CoordenadaMedicao[] {
  const escala = escalaDoGrafico(pontos, tipo);
  return pontos.map((p, i) => ({ x: esquerda + coluna * i, y: alturaDe(p.valor, escala), y2: alturaDe(p.valor2, escala) }));
}

const texto = (x: number, y: number, conteudo: string, cor: string, negrito = true): Forma => ({
  tipo: 'texto',
  x,
  y,
  texto: conteudo,
  tamanho: 9,
  cor,
  negrito,
});

/** The surface of the chart; `larguraDisponivel` is the width it has on screen, when known. */
export function desenhoDaMedicao(pontos: readonly PontoMedicao[], tipo: string, larguraDisponivel?: number): Desenho {
  const { largura, coluna, esquerda } = geometriaDoGrafico(pontos.length, larguraDisponivel);
  const pressao = tipo === PRESSAO;
  const coords = coordenadasMedicao(pontos, tipo, coluna, esquerda);
  const inicioGrade = Math.min(30, esquerda - 14);
  const formas: Forma[] = [30, 80, 130].map((y) => ({ tipo: 'linha', x1: inicioGrade, y1: y, x2: largura - 20, y2: y, cor: coresGrafico.grade, espessura: 1 }));
  if (coords.length > 1) {
    if (pressao) formas.push({ tipo: 'polilinha', pontos: coords.map((c) => ({ x: c.x, y: c.y2 })), cor: coresGrafico.linhaDiastolica, espessura: 2.5 });
    formas.push({ tipo: 'polilinha', pontos: coords.map((c) => ({ x: c.x, y: c.y })), cor: coresGrafico.linha, espessura: 2.5 });
  }
  coords.forEach(({ x, y, y2 }, i) => {
    const p = pontos[i];
    formas.push({ tipo: 'circulo', x, y, raio: 4.5, cor: coresGrafico.ponto }, texto(x, y - 8, numeroBrasileiro(p.valor), coresGrafico.ponto));
    if (pressao) {
      formas.push({ tipo: 'circulo', x, y: y2, raio: 4.5, cor: coresGrafico.pontoDiastolico }, texto(x, y2 - 8, numeroBrasileiro(p.valor2), coresGrafico.pontoDiastolico));
    }
    formas.push(texto(x, LINHA_DATAS, p.data, coresGrafico.rotulo, false));
  });
  return { largura, altura: ALTURA_GRAFICO_MEDICAO, formas };
}

export function descricaoDaMedicao(rotuloTipo: string, pontos: readonly PontoMedicao[], tipo: string): string {
  const itens = pontos.map((p) => ({
    valor: tipo === PRESSAO ? `${formaFalada(p.valor)} por ${formaFalada(p.valor2)}` : formaFalada(p.valor),
    rotulo: p.data,
  }));
  return descreverGrafico(rotuloTipo, itens);
}

/** "Valores em kg · 9 registros, de 12/01/2025 a 03/09/2026": what the chart itself does not say. */
export function legendaDoGrafico(pontos: readonly PontoMedicao[], unidade: string | undefined): string {
  const partes: string[] = [];
  if (unidade) partes.push(`Valores em ${unidade}`);
  const n = pontos.length;
  const quantos = n === 1 ? '1 registro' : `${n} registros`;
  const primeira = n ? dataDaLinha(pontos[0].registro) : '';
  const ultima = n ? dataDaLinha(pontos[n - 1].registro) : '';
  if (n === 1 || (primeira && primeira === ultima)) partes.push(primeira ? `${quantos}, em ${primeira}` : quantos);
  else if (primeira && ultima) partes.push(`${quantos}, de ${primeira} a ${ultima}`);
  else partes.push(quantos);
  return partes.join(' · ');
}
