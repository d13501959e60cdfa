// Three cards to a row at the normal text size. As the system font grows, the longest word
// of a title ("ATENDIMENTOS", "AGENDAMENTOS") must still fit inside its card, since a word
// is never broken: the grid goes to two columns, then to one.

export type ColunasMenu = 1 | 2 | 3;

/** Width of the longest title word in small bold capitals at 100 %, as the widest font draws it. */
const LARGURA_PALAVRA_MAIS_LONGA = 95;
/** The card's inner side padding, both sides together. */
export const FOLGA_CARTAO = 10;
/** Part of the row one card takes; what is left is the space between the cards. */
const FRACAO_POR_COLUNAS: Record<ColunasMenu, number> = { 3: 0.315, 2: 0.485, 1: 1 };
/** The dashboard's frame around the grid: the page's padding, then its card's width and padding. */
export const MOLDURA_PAINEL = { margemPagina: 12, margemCartao: 16, larguraMaximaCartao: 550 } as const;
const MARGEM_PAINEL = 2 * (MOLDURA_PAINEL.margemPagina + MOLDURA_PAINEL.margemCartao);
const LARGURA_MAXIMA_GRADE = MOLDURA_PAINEL.larguraMaximaCartao - 2 * MOLDURA_PAINEL.margemCartao;

/** The grid's width before it is first laid out, guessed from the window's. */
export function larguraEstimadaDaGrade(larguraJanela: number): number {
  return Math.max(0, Math.min(larguraJanela - MARGEM_PAINEL, LARGURA_MAXIMA_GRADE));
}

/** Columns of the main menu for a font scale and the grid's width. */
export function colunasDoMenu(escalaFonte: number, larguraGrade: number): ColunasMenu {
  // The normal size (or a scale the platform got wrong) keeps the three columns of the design.
  if (!Number.isFinite(escalaFonte) || escalaFonte <= 1) return 3;
  if (!Number.isFinite(larguraGrade) || larguraGrade <= 0) return 3;
  const palavra = LARGURA_PALAVRA_MAIS_LONGA * escalaFonte;
  for (const colunas of [3, 2] as const) {
    if (larguraGrade * FRACAO_POR_COLUNAS[colunas] - FOLGA_CARTAO >= palavra) return colunas;
  }
  return 1;
}

/** The card's share of the row, as the toolkit takes it. */
export function larguraDoCartao(colunas: ColunasMenu): `${number}%` {
  return `${FRACAO_POR_COLUNAS[colunas] * 100}%`;
}
