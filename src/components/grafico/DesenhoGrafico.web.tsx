// The browser draws the chart as SVG, which its own engine renders and a test can read.
export { GraficoSvg as DesenhoGrafico } from './GraficoSvg';
