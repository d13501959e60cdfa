import { colunasDoMenu, larguraDoCartao, larguraEstimadaDaGrade } from './colunasMenu';

// The grid of a 390 px phone is 334 wide; the widest dashboard card (550) holds a 518 grid.
const FONE = larguraEstimadaDaGrade(390);
const LARGO = larguraEstimadaDaGrade(1280);

describe('main menu columns by system font scale', () => {
  it.each([
    // scale, grid width, columns
    [1, FONE, 3],
    [0.85, FONE, 3],
    [1.15, FONE, 2],
    [1.3, FONE, 2],
    [1.5, FONE, 2],
    [1.8, FONE, 1],
    [2, FONE, 1],
    [1, 264, 3], // a narrow phone keeps the design's three at the normal size
    [1.5, LARGO, 3],
    [2, LARGO, 2],
    [NaN, FONE, 3],
    [Infinity, FONE, 3],
    [2, 0, 3],
  ])('scale %p on a grid %p wide: %p columns', (escala, largura, colunas) => {
    expect(colunasDoMenu(escala, largura)).toBe(colunas);
  });

  it('never gives more columns as the text grows', () => {
    for (const largura of [264, FONE, LARGO]) {
      let antes = 3;
      for (let escala = 1; escala <= 3; escala += 0.05) {
        const agora = colunasDoMenu(escala, largura);
        expect(agora).toBeLessThanOrEqual(antes);
        antes = agora;
      }
    }
  });

  it('keeps the three columns of 31.5 % at the normal size', () => {
    expect(larguraDoCartao(3)).toBe('31.5%');
    expect(larguraDoCartao(2)).toBe('48.5%');
    expect(larguraDoCartao(1)).toBe('100%');
  });

  it('guesses the grid inside the dashboard frame, never wider than its card', () => {
    expect(FONE).toBe(334);
    expect(LARGO).toBe(518);
    expect(larguraEstimadaDaGrade(20)).toBe(0);
  });
});
