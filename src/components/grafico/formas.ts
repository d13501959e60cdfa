// What a line chart is made of, as plain data: the screens compute these shapes
// from their records with their own geometry, and one component draws them.

export interface Ponto {
  x: number;
  y: number;
}

export type Forma =
  | { tipo: 'linha'; x1: number; y1: number; x2: number; y2: number; cor: string; espessura: number }
  | { tipo: 'polilinha'; pontos: readonly Ponto[]; cor: string; espessura: number }
  | { tipo: 'circulo'; x: number; y: number; raio: number; cor: string }
  | { tipo: 'texto'; x: number; y: number; texto: string; tamanho: number; cor: string; negrito: boolean };

/** A surface and its shapes, in drawing order (later shapes stand over earlier ones). */
export interface Desenho {
  largura: number;
  altura: number;
  formas: Forma[];
}

/** The `points` attribute of a polyline. */
export const pontosDaPolilinha = (pontos: readonly Ponto[]): string => pontos.map((p) => `${p.x},${p.y}`).join(' ');

/** The shortest decimal form with a point (72.5, 120); what is not a finite number reads 0. */
export function formaCurta(valor: number): string {
  if (!Number.isFinite(valor) || Object.is(valor, -0)) return '0';
  return String(valor);
}

/** The same number as a Brazilian reader says it (72,5). */
export const formaFalada = (valor: number): string => formaCurta(valor).replace('.', ',');
