import gerarQr from 'qrcode-generator';

/**
 * The dark modules of a QR code, row by row. Level M keeps a creased or smudged
 * printout readable; the version grows with the text (0 picks the smallest that fits).
 */
export function matrizQr(texto: string): boolean[][] {
  const qr = gerarQr(0, 'M');
  qr.addData(texto, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, l) => Array.from({ length: n }, (_, c) => qr.isDark(l, c)));
}

/** The code as one SVG path, with the four-module quiet zone a reader needs around it. */
export function svgQr(texto: string, ladoMm: number): string {
  const m = matrizQr(texto);
  const n = m.length + 8;
  let caminho = '';
  m.forEach((linha, l) => linha.forEach((escuro, c) => {
    if (escuro) caminho += `M${c + 4} ${l + 4}h1v1h-1z`;
  }));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${ladoMm}mm" height="${ladoMm}mm" shape-rendering="crispEdges" role="img" aria-label="Código QR de verificação"><rect width="${n}" height="${n}" fill="#fff"/><path d="${caminho}" fill="#000"/></svg>`;
}
