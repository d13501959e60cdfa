// The certificate's code packs the signed tail of its address in alphanumeric mode
// (5.5 bits a character) and the page's address before it as bytes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { matrizQr, segmentosQr } from '../dominio/qr.ts';

const CAUDA = '2:TIVV86MBSR5AOHA0EAMNFJTAYX5-$NQEXNN6LHSMC*+./';

const CASOS: [string, [string, string][]][] = [
  ['https://saude.quintavera.gov.br/verificar#' + CAUDA, [['https://saude.quintavera.gov.br/verificar#', 'Byte'], [CAUDA, 'Alphanumeric']]],
  [CAUDA, [[CAUDA, 'Alphanumeric']]],
  ['https://x.gov.br/verificar#abc.DEF', [['https://x.gov.br/verificar#abc.DEF', 'Byte']]],
  ['', []],
  ['lower then SHORT', [['lower then SHORT', 'Byte']]],
];

for (const [texto, esperado] of CASOS) {
  test(`splits ${JSON.stringify(texto)} into its segments`, () => {
    assert.deepEqual(segmentosQr(texto).map((s) => [s.texto, s.modo]), esperado);
  });
}

test('an alphanumeric tail makes a smaller code than the same text as bytes', () => {
  const endereco = `https://saude.quintavera.gov.br/verificar#${CAUDA.repeat(8)}`;
  const emBytes = `https://saude.quintavera.gov.br/verificar#${CAUDA.repeat(8).toLowerCase()}`;
  assert.ok(matrizQr(endereco).length < matrizQr(emBytes).length);
});
