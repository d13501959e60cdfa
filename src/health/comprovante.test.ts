/*
 * Checks the two helpers behind the certificate file: the name built from a person's name and a
 * date, and the test that lets bytes through only when they look like a PDF.
 */
import * as fc from 'fast-check';
import { corpoHostil, parametrosPropriedade } from '../testing/respostasHostis';
import { pdfFalso } from '../testing/comprovanteFalso';
import { bytesDoPdf, nomeArquivoComprovante } from './comprovante';

// Leading spaces leave an empty first piece after the split, which is skipped; a name without
// letters or digits falls back to "cidadao".
it.each([
  ['Carla Regina', 'carla'],
  ['  Érica Antônia', 'erica'],
  ['José', 'jose'],
  ['', 'cidadao'],
  ['***', 'cidadao'],
])('the file of %p is named after %p', (nome, primeiro) => {
  // Month 0 is January, hence the 01 in the name.
  expect(nomeArquivoComprovante(nome, new Date(2027, 0, 5))).toBe(`comprovante-vacinacao-${primeiro}-2027-01-05.pdf`);
});

it('only a PDF\'s bytes pass on', () => {
  expect(bytesDoPdf(pdfFalso())).toEqual(pdfFalso());
  // The signature alone is 5 bytes, under the minimum of 64.
  expect(bytesDoPdf(new TextEncoder().encode('%PDF-'))).toBeNull();
  // 12 bytes of JSON and 80 spaces pass the length check, so here the signature decides.
  expect(bytesDoPdf(new TextEncoder().encode(`{"erro":"x"}${' '.repeat(80)}`))).toBeNull();
});

it('any other answer gives no file', () => {
  fc.assert(
    fc.property(corpoHostil, (corpo) => expect(bytesDoPdf(corpo)).toBeNull()),
    parametrosPropriedade(),
  );
});
