import gerarQr from 'qrcode-generator';

/** The characters the QR's alphanumeric mode packs at 5.5 bits each (a byte takes 8). */
const ALFANUMERICO = /[0-9A-Z $%*+\-./:]*$/;

/** Below this a tail costs more in its own segment header than its denser packing saves. */
const MINIMO_ALFANUMERICO = 12;

/**
 * The text as the code's segments: the longest tail of alphanumeric characters (the
 * signed part of a certificate's address) in that mode, the rest as bytes.
 */
export function segmentosQr(texto: string): { texto: string; modo: 'Byte' | 'Alphanumeric' }[] {
  const cauda = ALFANUMERICO.exec(texto)?.[0] ?? '';
  if (cauda.length < MINIMO_ALFANUMERICO) return [{ texto, modo: 'Byte' }];
  const inicio = texto.slice(0, texto.length - cauda.length);
  return [...(inicio ? [{ texto: inicio, modo: 'Byte' as const }] : []), { texto: cauda, modo: 'Alphanumeric' }];
}

/**
 * The dark modules of a QR code, row by row. Level M keeps a creased or smudged
 * printout readable; the version grows with the text (0 picks the smallest that fits).
 */
export function matrizQr(texto: string): boolean[][] {
  const qr = gerarQr(0, 'M');
  for (const s of segmentosQr(texto)) qr.addData(s.texto, s.modo);
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, l) => Array.from({ length: n }, (_, c) => qr.isDark(l, c)));
}

/**
 * The code as one SVG path: its modules fill `ladoMm`, and the four-module quiet zone
 * a reader needs lies around them.
 */
export function svgQr(texto: string, ladoMm: number): string {
  const m = matrizQr(texto);
  const n = m.length + 8;
  const comZona = Number(((ladoMm * n) / m.length).toFixed(2));
  let caminho = '';
  m.forEach((linha, l) => linha.forEach((escuro, c) => {
    if (escuro) caminho += `M${c + 4} ${l + 4}h1v1h-1z`;
  }));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${comZona}mm" height="${comZona}mm" shape-rendering="crispEdges" role="img" aria-label="Código QR de verificação"><rect width="${n}" height="${n}" fill="#fff"/><path d="${caminho}" fill="#000"/></svg>`;
}
