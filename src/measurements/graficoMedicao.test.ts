/*
 * Pins the numbers of the measurement chart: surface, columns, scale, point positions, the order
 * of shapes, and the spoken and written descriptions. Test points go through `pontoDoRegistro`, so
 * the parsing of values such as '72,5' and '120/80' is covered along the way. The first group uses
 * the natural geometry, with no screen width given; the second fits the columns to a width; the
 * last checks the legend.
 */
import { pontoDoRegistro } from './registrosMedicao';
import { coordenadasMedicao, descricaoDaMedicao, desenhoDaMedicao, escalaDoGrafico, geometriaDoGrafico, larguraDoGrafico, legendaDoGrafico } from './graficoMedicao';

/**
 * The index makes the date: the first value falls on 10/01, the second on 11/02, the third on
 * 12/03. This gives well-formed dates for up to nine values; the longer series here check sizes,
 * not dates.
 */
const pontos = (tipo: string, ...valores: unknown[]) =>
  valores.map((v, i) => pontoDoRegistro({ [tipo]: v, data_atendimento: `2024-0${i + 1}-1${i}` }, tipo));
const formasDe = (tipo: string, ...valores: unknown[]) => desenhoDaMedicao(pontos(tipo, ...valores), tipo).formas;

describe('measurement chart geometry', () => {
  // 60 per point, but at least 320: five points need 300 and get 320, six are the first to go
  // beyond it with 360.
  it.each([
    [1, 320],
    [5, 320],
    [6, 360],
    [10, 600],
  ])('%i points: surface %i wide', (n, largura) => {
    expect(larguraDoGrafico(n)).toBe(largura);
    expect(desenhoDaMedicao(pontos('peso', ...Array(n).fill(70)), 'peso')).toMatchObject({ largura, altura: 190 });
  });

  // A single value is its own scale, so it stands at the top: 150 - 70/70*110 = 40. A line needs
  // two points, hence none here.
  it('one point: at x 50 on 320, the greatest value at y 40, no line', () => {
    const formas = formasDe('peso', 70);
    expect(formas.filter((f) => f.tipo === 'polilinha')).toEqual([]);
    expect(formas.find((f) => f.tipo === 'circulo')).toMatchObject({ x: 50, y: 40, raio: 4.5, cor: '#1565C0' });
  });

  // A greatest value of 0 would make the division 0/0, so the scale becomes 10 and the points rest
  // on the base line.
  it('all zeros: scale 10, every point on y 150', () => {
    const p = pontos('peso', 0, 0, 0);
    expect(escalaDoGrafico(p, 'peso')).toBe(10);
    expect(coordenadasMedicao(p, 'peso').map((c) => c.y)).toEqual([150, 150, 150]);
  });

  // Both series share one scale, so 80 stands at about 76.7, in true proportion to 120 at the top.
  it('120/80: scale 120, systolic at 40, diastolic at 150 - 80/120*110', () => {
    const p = pontos('pressao_arterial', '120/80');
    expect(escalaDoGrafico(p, 'pressao_arterial')).toBe(120);
    expect(coordenadasMedicao(p, 'pressao_arterial')).toEqual([{ x: 50, y: 40, y2: 150 - (80 / 120) * 110 }]);
  });

  it('the diastolic series sets the scale when it is higher', () => {
    expect(escalaDoGrafico(pontos('pressao_arterial', '80/130'), 'pressao_arterial')).toBe(130);
  });

  // A reading with one number leaves the second value at 0, which puts the diastolic point on the
  // base line.
  it('blood pressure without "/": diastolic 0 at y 150', () => {
    expect(coordenadasMedicao(pontos('pressao_arterial', '130'), 'pressao_arterial')[0].y2).toBe(150);
  });

  // Three grid lines, two polylines, then five shapes per point: dot and value for systolic, dot
  // and value for diastolic, and the date. The first point therefore fills positions 5 to 9.
  it('draws grid, diastolic line, main line, then dots, values and dates, in that order', () => {
    const formas = formasDe('pressao_arterial', '120/80', '130/85');
    expect(formas.slice(0, 3)).toEqual(
      [30, 80, 130].map((y) => ({ tipo: 'linha', x1: 30, y1: y, x2: 300, y2: y, cor: '#eeeeee', espessura: 1 })),
    );
    expect(formas[3]).toMatchObject({ tipo: 'polilinha', cor: '#388E3C', espessura: 2.5 });
    expect(formas[4]).toMatchObject({ tipo: 'polilinha', cor: '#1976D2', espessura: 2.5 });
    expect(formas.slice(5, 10).map((f) => (f.tipo === 'texto' ? f.texto : f.tipo))).toEqual(['circulo', '120', 'circulo', '80', '10/01']);
    expect(formas[9]).toMatchObject({ y: 175, tamanho: 9, cor: '#666666', negrito: false });
  });

  it('other kinds draw one line and no diastolic marks', () => {
    const formas = formasDe('peso', '72,5', 74);
    expect(formas.filter((f) => f.tipo === 'polilinha')).toHaveLength(1);
    expect(formas.filter((f) => f.tipo === 'circulo')).toHaveLength(2);
    expect(formas.filter((f) => f.tipo === 'texto').map((f) => (f.tipo === 'texto' ? f.texto : ''))).toEqual(['72,5', '10/01', '74', '11/02']);
  });

  // x is 50 + 60 * index, giving 50, 110 and 170. The list is taken as already ordered by time;
  // 80, the greatest, lands on y 40.
  it('the last record of the list is the rightmost point', () => {
    const c = coordenadasMedicao(pontos('peso', 60, 70, 80), 'peso');
    expect(c.map((p) => p.x)).toEqual([50, 110, 170]);
    expect(c[2].y).toBe(40);
  });

  it('speaks each value with its date', () => {
    expect(descricaoDaMedicao('Peso (kg)', pontos('peso', '72,5', 74), 'peso')).toBe('Evolução de Peso (kg): 72,5 em 10/01, 74 em 11/02');
    expect(descricaoDaMedicao('Pressão Arterial (PA)', pontos('pressao_arterial', '120/80'), 'pressao_arterial')).toBe(
      'Evolução de Pressão Arterial (PA): 120 por 80 em 10/01',
    );
  });
});

describe('the chart on a screen of a given width', () => {
  // A column is (width - 24 - 20) / (points - 1), held between 30 and 60. For 9 points on 302 that
  // is 258 / 8 = 32.25. For 3 points on 332 it would be 144, so 60 applies. For 20 points on 302
  // it would be about 13.6, so 30 applies and the surface grows to 614, wider than the card.
  it.each([
    ['9 points on a 360 px phone (card 302 wide)', 9, 302, { largura: 302, coluna: 32.25, esquerda: 24 }],
    ['9 points on a 390 px phone (card 332 wide)', 9, 332, { largura: 332, coluna: 36, esquerda: 24 }],
    ['9 points on a desktop card (492 wide)', 9, 492, { largura: 492, coluna: 56, esquerda: 24 }],
    ['3 points keep their columns of 60', 3, 332, { largura: 332, coluna: 60, esquerda: 24 }],
    ['20 points on a phone: columns of 30, wider than the card', 20, 302, { largura: 24 + 30 * 19 + 20, coluna: 30, esquerda: 24 }],
  ])('%s', (_n, n, disponivel, geometria) => {
    expect(geometriaDoGrafico(n, disponivel)).toEqual(geometria);
  });

  it('every point and its labels stand inside the surface', () => {
    for (const largura of [302, 332, 492]) {
      const d = desenhoDaMedicao(pontos('peso', ...Array(9).fill(70)), 'peso', largura);
      const xs = d.formas.filter((f) => f.tipo === 'circulo').map((f) => (f.tipo === 'circulo' ? f.x : 0));
      // 13 is half of a date label about 26 wide, so a point this far from the edge keeps its
      // centred label whole. On 302 the points run from 24 to 282, within the limit of 289.
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(13);
      expect(Math.max(...xs)).toBeLessThanOrEqual(d.largura - 13);
      expect(d.largura).toBe(largura);
    }
  });

  it('without a width: the columns of 60 of the natural geometry', () => {
    expect(geometriaDoGrafico(6)).toEqual({ largura: 360, coluna: 60, esquerda: 50 });
  });
});

describe('the legend under the chart', () => {
  // The range comes from the first and last points, so it too depends on the order of the list. A
  // single record has one date and the singular form, and without a unit the first part goes,
  // along with its separator.
  it.each([
    ['several records', [70, 71, 72], 'kg', 'Valores em kg · 3 registros, de 10/01/2024 a 12/03/2024'],
    ['one record', [70], 'mmHg', 'Valores em mmHg · 1 registro, em 10/01/2024'],
    ['no unit', [70, 71], undefined, '2 registros, de 10/01/2024 a 11/02/2024'],
  ])('%s', (_n, valores, unidade, texto) => {
    expect(legendaDoGrafico(pontos('peso', ...valores), unidade)).toBe(texto);
  });
});
