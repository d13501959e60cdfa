/*
 * Checks the certificate's file name and the filter that lets through nothing but PDF bytes, the
 * latter also against generated hostile bodies.
 */
import * as fc from 'fast-check';
import { corpoHostil, parametrosPropriedade } from '../testing/respostasHostis';
import { pdfFalso } from '../testing/comprovanteFalso';
import { bytesDoPdf, nomeArquivoComprovante } from './comprovante';

it.each([
  ['Carla Regina', 'carla'],
  ['  Érica Antônia', 'erica'],
  ['José', 'jose'],
  ['', 'cidadao'],
  ['***', 'cidadao'],
])('the file of %p is named after %p', (nome, primeiro) => {
  expect(nomeArquivoComprovante(nome, '05/01/2027 09:10', new Date(2027, 0, 5))).toBe(`comprovante-vacinacao-${primeiro}-2027-01-05.pdf`);
});

// The device is already at 01:30 on 2 January while the certificate says 1 January at 22:30; the
// printed day wins.
it.each([
  ['the issue date printed on it, not the device clock', '01/01/2027 22:30', new Date(2027, 0, 2, 1, 30), 'comprovante-vacinacao-ana-2027-01-01.pdf'],
  ['the device date when the answer names none', 'Não informado', new Date(2027, 0, 2, 1, 30), 'comprovante-vacinacao-ana-2027-01-02.pdf'],
])('the file name takes %s', (_n, emitidoEm, hoje, nome) => {
  expect(nomeArquivoComprovante('Ana', emitidoEm, hoje)).toBe(nome);
});

// The bare signature fails for being under 64 bytes. The JSON is padded to 92 bytes, so it passes
// the length test and fails on the signature.
it('only a PDF\'s bytes pass on', () => {
  expect(bytesDoPdf(pdfFalso())).toEqual(pdfFalso());
  expect(bytesDoPdf(new TextEncoder().encode('%PDF-'))).toBeNull();
  expect(bytesDoPdf(new TextEncoder().encode(`{"erro":"x"}${' '.repeat(80)}`))).toBeNull();
});

it('any other answer gives no file', () => {
  fc.assert(
    fc.property(corpoHostil, (corpo) => expect(bytesDoPdf(corpo)).toBeNull()),
    parametrosPropriedade(),
  );
});
