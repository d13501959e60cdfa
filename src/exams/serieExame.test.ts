/*
 * Follows exam results from their records to the small chart: text to number, numbers to a
 * reversed series of points, points to coordinates and shapes, and finally the spoken description
 * and the legend. The same reading also decides when there is no chart and whether the citizen is
 * told why. The geometry cases build their series by hand, so they do not depend on the reading.
 */
import {
  coordenadasExame,
  leituraDoExame,
  descricaoDoExame,
  desenhoDoExame,
  legendaDoExame,
  serieDoExame,
  temGrafico,
  unidadeDoResultado,
  valorDoResultado,
} from './serieExame';

describe('exam result reading', () => {
  // "2.350" gives null here because a text read alone has no neighbour to settle its point.
  it.each([
    ['12,5', 12.5],
    ['13.1 mg/dL', 13.1],
    ['Negativo', null],
    ['1.234,5', 1234.5],
    ['250.000 /mm³', 250000],
    ['2.350', null],
    ['-3', -3],
    ['', null],
    ['1.2.3', null],
    ['Anemia leve (Hb 11,2 g/dL)', null],
    ['-', null],
    ['.5', 0.5],
    ['7.', 7],
    ['Não reagente', null],
  ])('%j reads %p', (texto, valor) => {
    expect(valorDoResultado(texto)).toBe(valor);
  });

  // "Negativo" is dropped before the reversal, so it leaves no gap. The label keeps the date as
  // the record holds it, `data_formatada` before `dt_realizacao`; formatting comes later, when the
  // chart is drawn.
  it('12,5 / 13.1 mg/dL / Negativo: two points, in reverse list order, labelled by date', () => {
    const serie = serieDoExame([
      { ds_resultado: '12,5', data_formatada: '10/01/2024' },
      { ds_resultado: '13.1 mg/dL', dt_realizacao: '2024-02-11' },
      { ds_resultado: 'Negativo', data_formatada: '12/03/2024' },
    ]);
    expect(serie).toEqual([
      { valor: 13.1, rotulo: '2024-02-11' },
      { valor: 12.5, rotulo: '10/01/2024' },
    ]);
    expect(temGrafico(serie)).toBe(true);
  });

  // A result held only in `resultado` can show on the card but adds no point.
  it('only ds_resultado feeds the chart; a missing date gives an empty label', () => {
    expect(serieDoExame([{ resultado: '95' }, { ds_resultado: 90 }, { ds_resultado: { v: 1 } }])).toEqual([{ valor: 90, rotulo: '' }]);
  });

  it('platelet counts chart as thousands', () => {
    const serie = serieDoExame([
      { ds_resultado: '320.000 /mm³', dt_realizacao: '2026-11-02' },
      { ds_resultado: '250.000 /mm³', dt_realizacao: '2026-06-10' },
    ]);
    expect(serie.map((p) => p.valor)).toEqual([250000, 320000]);
  });

  // Neither text carries a count unit or an unmistakable point. The message quotes the first
  // unsettled text in list order, with both of its readings.
  it('an ambiguous result keeps the chart away and says why', () => {
    const resultados = [
      { ds_resultado: '2.350', dt_realizacao: '2026-11-02' },
      { ds_resultado: '2.410', dt_realizacao: '2026-06-10' },
    ];
    expect(leituraDoExame(resultados)).toEqual({
      serie: [],
      motivoSemGrafico:
        'Gráfico não exibido: não é possível saber se "2.350" quer dizer 2350 ou 2,35. Os resultados abaixo estão como foram registrados.',
    });
  });

  // A reason is given only when at least two texts hold some number. Here one does, so even a
  // settled reading would make a single point and no chart.
  it('an ambiguous result among words alone gives no chart and no reason', () => {
    expect(leituraDoExame([{ ds_resultado: '2.350' }, { ds_resultado: 'Negativo' }])).toEqual({ serie: [], motivoSemGrafico: '' });
  });

  it('a single numeric result gives no chart', () => {
    expect(temGrafico(serieDoExame([{ ds_resultado: '95' }, { ds_resultado: 'Normal' }]))).toBe(false);
  });
});

describe('exam chart geometry', () => {
  const serie = (...valores: number[]) => valores.map((valor, i) => ({ valor, rotulo: `d${i}` }));

  // With three points the middle x is 35 + 1/2 * 230 = 150, and the value 15 lies at 70 - (5 / 10)
  // * 45 = 47.5.
  it('spreads the points over 35..265; the smallest at y 70, the largest at y 25', () => {
    expect(coordenadasExame(serie(10, 20, 15))).toEqual([
      { x: 35, y: 70 },
      { x: 150, y: 25 },
      { x: 265, y: 47.5 },
    ]);
  });

  // A range of zero is replaced by 1, which avoids dividing 0 by 0 and getting NaN for y.
  it('equal values lie flat at y 70', () => {
    expect(coordenadasExame(serie(5, 5, 5)).map((c) => c.y)).toEqual([70, 70, 70]);
  });

  // Two points make seven shapes: one line and three shapes for each point. The value text sits 8
  // above its dot, hence 17 for a dot at 25.
  it('draws the line, then per point a dot, its value above and its label at 90', () => {
    const d = desenhoDoExame(serie(1234.5, 250));
    expect([d.largura, d.altura]).toEqual([300, 95]);
    expect(d.formas[0]).toEqual({ tipo: 'polilinha', pontos: [{ x: 35, y: 25 }, { x: 265, y: 70 }], cor: '#1976D2', espessura: 2.5 });
    expect(d.formas.slice(1, 4)).toEqual([
      { tipo: 'circulo', x: 35, y: 25, raio: 4, cor: '#1565C0' },
      { tipo: 'texto', x: 35, y: 17, texto: '1234,5', tamanho: 10, cor: '#333333', negrito: true },
      { tipo: 'texto', x: 35, y: 90, texto: 'd0', tamanho: 8, cor: '#666666', negrito: false },
    ]);
    expect(d.formas).toHaveLength(7);
  });

  it('speaks the values with a decimal comma', () => {
    expect(descricaoDoExame('HEMOGLOBINA', serie(12.5, 13))).toBe('Evolução de HEMOGLOBINA: 12,5 em d0, 13 em d1');
  });
});

describe('the legend under the exam chart', () => {
  // "1/40" leaves "/40" after its first number, but a unit needs a letter, % or µ, so the result
  // is empty.
  it.each([
    ['13.1 mg/dL', 'mg/dL'],
    ['12,5 g/dL', 'g/dL'],
    ['45 %', '%'],
    ['12,5', ''],
    ['Negativo', ''],
    ['1/40', ''],
  ])('the unit of %s is "%s"', (texto, unidade) => {
    expect(unidadeDoResultado(texto)).toBe(unidade);
  });

  // One result with a unit is enough to name it. The series is reversed, so the first date comes
  // from the last record of the list.
  it('names the unit and the first and last dates, in the Brazilian form', () => {
    const resultados = [
      { ds_resultado: '13.1 mg/dL', dt_realizacao: '2024-02-11' },
      { ds_resultado: '12,5', data_formatada: '10/01/2024' },
    ];
    expect(legendaDoExame(resultados, serieDoExame(resultados))).toBe('Valores em mg/dL · 2 resultados, de 10/01/2024 a 11/02/2024');
  });
});
