/*
 * Renders one fixed drawing (a grid line, a three-point polyline, a dot and two labels) and checks
 * the resulting native views against its geometry. Each test calls renderizar for a fresh tree and
 * reads styles through estilo. The expected numbers follow from the coordinates in `desenho`, so a
 * change there must be carried into the assertions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DesenhoGrafico } from './DesenhoGrafico';
import type { Desenho } from './formas';

// The phone's chart: each shape a view or a text at the coordinates the screens
// computed, as the browser's SVG places them, and one picture to a screen reader.

const desenho: Desenho = {
  largura: 300,
  altura: 100,
  formas: [
    { tipo: 'linha', x1: 30, y1: 80, x2: 280, y2: 80, cor: '#eeeeee', espessura: 1 },
    { tipo: 'polilinha', pontos: [{ x: 35, y: 70 }, { x: 150, y: 25 }, { x: 265, y: 70 }], cor: '#1976d2', espessura: 2.5 },
    { tipo: 'circulo', x: 150, y: 25, raio: 4, cor: '#1565c0' },
    { tipo: 'texto', x: 150, y: 17, texto: '310,5', tamanho: 10, cor: '#333333', negrito: true },
    { tipo: 'texto', x: 35, y: 90, texto: '10/01/2024', tamanho: 8, cor: '#666666', negrito: false },
  ],
};

/**
 * A style may be an array, as the labels' is; flattening merges it into one object, with later
 * entries winning.
 */
const estilo = (e: { props: { style?: unknown } }) => StyleSheet.flatten(e.props.style as never) as Record<string, unknown>;

function renderizar() {
  render(<DesenhoGrafico desenho={desenho} descricao="Evolução de PLAQUETAS: 250 em 10/01/2024, 310,5 em 02/03/2024" testID="grafico" />);
  return screen.getByTestId('grafico');
}

it('is one picture of its size, spoken by its description, whose marks stay silent', () => {
  const grafico = renderizar();
  expect(grafico.props).toMatchObject({ accessible: true, accessibilityRole: 'image', accessibilityLabel: expect.stringContaining('310,5 em 02/03/2024') });
  expect(estilo(grafico)).toMatchObject({ width: 300, height: 100 });
  // The plain query skips hidden elements and must find nothing; the next one includes them,
  // proving the label is still drawn.
  expect(screen.queryByText('310,5')).toBeNull();
  expect(screen.getByText('310,5', { includeHiddenElements: true })).toBeTruthy();
});

it('writes each label centred on its x with its baseline on its y, at its size, weight and colour, unscaled', () => {
  renderizar();
  for (const [texto, x, y, tamanho, peso, cor] of [
    ['310,5', 150, 17, 10, 'bold', '#333333'],
    ['10/01/2024', 35, 90, 8, 'normal', '#666666'],
  ] as const) {
    const t = screen.getByText(texto, { includeHiddenElements: true });
    const s = estilo(t);
    // For x = 150 the box starts at 70 and is 160 wide, so its middle is 150 again.
    expect((s.left as number) + (s.width as number) / 2).toBeCloseTo(x);
    expect(s).toMatchObject({ textAlign: 'center', fontSize: tamanho, fontWeight: peso, color: cor, position: 'absolute' });
    // The first line's baseline falls 0.94 of the size below its top.
    expect((s.top as number) + 0.94 * tamanho).toBeCloseTo(y);
    // A label that grew with the system font would no longer match its computed baseline.
    expect(t.props.allowFontScaling).toBe(false);
  }
});

it('draws the dot round on its centre, and every segment of the lines from end to end', () => {
  const grafico = renderizar();
  // Asking for a background colour leaves out the absolutely placed layer that holds the shapes.
  // Matches come in tree order, so the names below follow `formas`: grid line, two segments, dot.
  const vistas = grafico.findAll((n) => (n.type as unknown) === 'View' && estilo(n).position === 'absolute' && 'backgroundColor' in estilo(n));
  const [grade, seg1, seg2, ponto] = vistas.map(estilo);
  expect(vistas).toHaveLength(4);
  // The centre (150, 25) less the radius 4 gives 146 and 21.
  expect(ponto).toMatchObject({ left: 146, top: 21, width: 8, height: 8, borderRadius: 4, backgroundColor: '#1565c0' });
  // The grid line: square ends, exactly its length.
  expect(grade).toMatchObject({ left: 30, top: 79.5, width: 250, height: 1, borderRadius: 0, transform: [{ rotate: '0rad' }] });
  // A line's segments: round ends half its width past each point, turned about their middle.
  const comprimento = Math.hypot(115, 45) + 2.5;
  // y grows downwards, so the segment climbing from 70 to 25 has dy = -45 and a negative angle.
  for (const [s, angulo] of [
    [seg1, Math.atan2(-45, 115)],
    [seg2, Math.atan2(45, 115)],
  ] as const) {
    expect(s.width).toBeCloseTo(comprimento);
    expect(s).toMatchObject({ height: 2.5, borderRadius: 1.25, backgroundColor: '#1976d2' });
    expect((s.transform as { rotate: string }[])[0].rotate).toBe(`${angulo}rad`);
  }
  // Turning about the middle leaves the centre in place, so the unturned box must be centred on
  // the segment's midpoint, here (92.5, 47.5).
  expect((seg1.left as number) + comprimento / 2).toBeCloseTo((35 + 150) / 2);
  expect((seg1.top as number) + 1.25).toBeCloseTo((70 + 25) / 2);
});
