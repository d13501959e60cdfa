/*
 * Checks the pure functions of the copy format, partly with generated input and partly with fixed
 * tables. Text and byte conversions are compared with the platform's own encoders, and the readers
 * must answer damaged or foreign input with null or a dropped part instead of throwing.
 */
import * as fc from 'fast-check';
import { jsonHostil } from '../testing/respostasHostis';
import { chaveDaParte, copiaAntiga, deBase64, deUtf8, lerConteudo, lerEnvelope, momentoDaCopia, paraBase64, utf8 } from './formatoCopia';

describe('the copy format', () => {
  it('bytes and texts round-trip exactly as the platform encodes them', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.uint8Array({ maxLength: 80 }), (texto, bytes) => {
        expect(utf8(texto)).toEqual(new TextEncoder().encode(texto));
        expect(deUtf8(utf8(texto))).toBe(texto);
        expect(paraBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
        expect(deBase64(paraBase64(bytes))).toEqual(bytes);
      }),
    );
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s as UTF-8', (_nome, bytes) => {
    // Each case stops at a different check: 0x80 cannot lead, E2 82 lacks its third byte, C0 is
    // below the lowest two-byte lead C2, and ED A0 80 decodes to D800, inside the surrogate range.
    expect(deUtf8(Uint8Array.from(bytes))).toBeNull();
  });

  it('reads any stored text, hostile or not, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonHostil.map((j) => JSON.stringify(j) ?? '')), (texto) => {
        expect(lerEnvelope(texto)).toBeNull();
      }),
    );
    fc.assert(
      fc.property(jsonHostil, (j) => {
        expect(() => lerConteudo(utf8(JSON.stringify(j) ?? ''), '1', 'Q')).not.toThrow();
      }),
    );
  });

  it('drops parts with a broken frame and keeps the rest as they were', () => {
    const conteudo = {
      versao: 1,
      cpf: '1',
      municipio: 'Q',
      partes: { a: { em: 5, dados: [1] }, b: { em: 'ontem', dados: 1 }, c: null, d: { em: 6 } },
    };
    // Only `a` survives: `b` has a text as its time, `c` is null and `d` has no `dados`.
    expect(lerConteudo(utf8(JSON.stringify(conteudo)), '1', 'Q')?.partes).toEqual({ a: { em: 5, dados: [1] } });
    // Another CPF rejects the whole content, not just some parts.
    expect(lerConteudo(utf8(JSON.stringify(conteudo)), '2', 'Q')).toBeNull();
  });

  it('names a part by endpoint and person, never by the header’s spelling', () => {
    const a = chaveDaParte('medicoes', { municipio: 'Q', familiar: { cabecalho: 'x-familiar-cpf', cpf: '1' } });
    const b = chaveDaParte('medicoes', { municipio: 'Q', familiar: { cabecalho: 'X-Familiar-CPF', cpf: '1' } });
    expect(a).toBe(b);
    expect(chaveDaParte('vacinacao', { cpfCaminho: '1', consulta: { subCalendario: 'adulto' } })).not.toBe(chaveDaParte('vacinacao', { cpfCaminho: '1' }));
  });

  it('writes the band’s moment in local time and tells a copy older than 90 days', () => {
    // Months count from 0, so 2 is March.
    const em = new Date(2026, 2, 5, 9, 7).getTime();
    expect(momentoDaCopia(em)).toBe('05/03/2026 às 09:07');
    expect(momentoDaCopia(Number.NaN)).toBe('');
    const dia = 24 * 60 * 60 * 1000;
    // The limit is strict: exactly 90 days is not old yet.
    expect(copiaAntiga(em, em + 90 * dia)).toBe(false);
    expect(copiaAntiga(em, em + 91 * dia)).toBe(true);
  });
});
