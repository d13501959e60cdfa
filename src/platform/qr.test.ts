/*
 * Checks how text is split into QR segments, that the split shrinks the code, and how the SVG is
 * sized.
 */
import { matrizQr, segmentosQr, svgQr } from './qr';

// The code packs a certificate's signed tail in alphanumeric mode (5.5 bits a
// character) and the page's address before it as bytes.
const CAUDA = '2:TIVV86MBSR5AOHA0EAMNFJTAYX5-$NQEXNN6LHSMC*+./';

// A tail under 12 characters stays in bytes: "abc.DEF" ends in only four that qualify, ".DEF".
it.each([
  ['https://saude.quintavera.gov.br/verificar#' + CAUDA, [['https://saude.quintavera.gov.br/verificar#', 'Byte'], [CAUDA, 'Alphanumeric']]],
  [CAUDA, [[CAUDA, 'Alphanumeric']]],
  ['https://x.gov.br/verificar#abc.DEF', [['https://x.gov.br/verificar#abc.DEF', 'Byte']]],
  ['', [['', 'Byte']]],
  ['lower then SHORT', [['lower then SHORT', 'Byte']]],
])('splits %j into its segments', (texto, esperado) => {
  expect(segmentosQr(texto).map((s) => [s.texto, s.modo])).toEqual(esperado);
});

it('an alphanumeric tail makes a smaller code than the same text as bytes', () => {
  const endereco = `https://saude.quintavera.gov.br/verificar#${CAUDA.repeat(8)}`;
  // Lowercase letters fall outside the alphanumeric set, so the same length is packed wholly as
  // bytes.
  const emBytes = `https://saude.quintavera.gov.br/verificar#${CAUDA.repeat(8).toLowerCase()}`;
  expect(matrizQr(endereco).length).toBeLessThan(matrizQr(emBytes).length);
});

it('the modules fill the side asked for and the quiet zone lies around them', () => {
  const n = matrizQr(CAUDA).length;
  const svg = svgQr(CAUDA, 54);
  expect(svg).toContain(`viewBox="0 0 ${n + 8} ${n + 8}"`);
  // The margin adds four modules per side: at 29 modules, 54 × 37 / 29 gives 68.9 mm.
  expect(svg).toContain(`width="${Number(((54 * (n + 8)) / n).toFixed(2))}mm"`);
});
