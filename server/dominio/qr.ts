// The dark modules of the certificate's QR code. Level M keeps a creased or smudged
// printout readable; the version grows with the text (0 picks the smallest that fits).
import gerarQr from 'qrcode-generator';

const ALFANUMERICO = /^[0-9A-Z $%*+\-./:]$/;
/** Below this a run of alphanumeric characters costs more in its own segment's header than it saves. */
const RUN_MINIMO = 16;

/**
 * The text in segments: long runs of the QR's alphanumeric set (5.5 bits a character)
 * apart from the rest (8 bits), so an address whose signed part is written in that set
 * takes a smaller code.
 */
export function segmentosQr(texto: string): { modo: 'Alphanumeric' | 'Byte'; texto: string }[] {
  const runs: { alfa: boolean; texto: string }[] = [];
  for (const c of texto) {
    const alfa = ALFANUMERICO.test(c);
    const ultimo = runs.at(-1);
    if (ultimo && ultimo.alfa === alfa) ultimo.texto += c;
    else runs.push({ alfa, texto: c });
  }
  const segmentos: { modo: 'Alphanumeric' | 'Byte'; texto: string }[] = [];
  for (const r of runs) {
    const modo = r.alfa && r.texto.length >= RUN_MINIMO ? 'Alphanumeric' : 'Byte';
    const ultimo = segmentos.at(-1);
    if (ultimo && ultimo.modo === modo && modo === 'Byte') ultimo.texto += r.texto;
    else segmentos.push({ modo, texto: r.texto });
  }
  return segmentos;
}

export function codigoQr(texto: string) {
  const qr = gerarQr(0, 'M');
  for (const s of segmentosQr(texto)) qr.addData(s.texto, s.modo);
  qr.make();
  return qr;
}

export function matrizQr(texto: string): boolean[][] {
  const qr = codigoQr(texto);
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, l) => Array.from({ length: n }, (_, c) => qr.isDark(l, c)));
}
