import { coresGrafico } from '../components/tema';
import { descreverGrafico } from '../components/grafico/descricao';
import { formaCurta, formaFalada, type Desenho, type Forma, type Ponto } from '../components/grafico/formas';
import type { PontoMedicao } from './registrosMedicao';
import { PRESSAO } from './tiposMedicao';

// The chart of one kind of measurement: one column of 60 per point, and for blood
// pressure a second, green series for the diastolic values.

const ALTURA_GRAFICO_MEDICAO = 190;
const BASE = 150;
const AMPLITUDE = 110;
const LINHA_DATAS = 175;

export const larguraDoGrafico = (n: number): number => Math.max(320, 60 * n);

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

export function coordenadasMedicao(pontos: readonly PontoMedicao[], tipo: string): CoordenadaMedicao[] {
  const escala = escalaDoGrafico(pontos, tipo);
  return pontos.map((p, i) => ({ x: 50 + 60 * i, y: alturaDe(p.valor, escala), y2: alturaDe(p.valor2, escala) }));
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

export function desenhoDaMedicao(pontos: readonly PontoMedicao[], tipo: string): Desenho {
  const largura = larguraDoGrafico(pontos.length);
  const pressao = tipo === PRESSAO;
  const coords = coordenadasMedicao(pontos, tipo);
  const formas: Forma[] = [30, 80, 130].map((y) => ({ tipo: 'linha', x1: 30, y1: y, x2: largura - 20, y2: y, cor: coresGrafico.grade, espessura: 1 }));
  if (coords.length > 1) {
    if (pressao) formas.push({ tipo: 'polilinha', pontos: coords.map((c) => ({ x: c.x, y: c.y2 })), cor: coresGrafico.linhaDiastolica, espessura: 2.5 });
    formas.push({ tipo: 'polilinha', pontos: coords.map((c) => ({ x: c.x, y: c.y })), cor: coresGrafico.linha, espessura: 2.5 });
  }
  coords.forEach(({ x, y, y2 }, i) => {
    const p = pontos[i];
    formas.push({ tipo: 'circulo', x, y, raio: 4.5, cor: coresGrafico.ponto }, texto(x, y - 8, formaCurta(p.valor), coresGrafico.ponto));
    if (pressao) {
      formas.push({ tipo: 'circulo', x, y: y2, raio: 4.5, cor: coresGrafico.pontoDiastolico }, texto(x, y2 - 8, formaCurta(p.valor2), coresGrafico.pontoDiastolico));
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
