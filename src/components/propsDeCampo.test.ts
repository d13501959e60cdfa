/*
 * Checks how a field's label and error state become accessibility props: the closing colon goes,
 * and the error reference depends on invalido.
 */
import { propsDeCampo, rotuloComoNome } from './propsDeCampo';

describe('propsDeCampo', () => {
  // The second row has a blank before its colon; both must go, while the colon-free third row
  // passes unchanged.
  it.each([
    ['Data da Ocorrência (DD/MM/AAAA):', 'Data da Ocorrência (DD/MM/AAAA)'],
    ['Adicionar Familiar por CPF :', 'Adicionar Familiar por CPF'],
    ['Senha', 'Senha'],
  ])('names %p by its visible words: %p', (rotulo, nome) => {
    expect(rotuloComoNome(rotulo)).toBe(nome);
  });

  it('marks required always, and invalid with the error it points to only while that error shows', () => {
    expect(propsDeCampo({ rotulo: 'Hora:', obrigatorio: true })).toEqual({
      accessibilityLabel: 'Hora',
      'aria-required': true,
      'aria-invalid': undefined,
      'aria-describedby': undefined,
    });
    expect(propsDeCampo({ rotulo: 'Hora:', obrigatorio: true, invalido: true, idErro: 'erro-x' })).toMatchObject({
      'aria-invalid': true,
      'aria-describedby': 'erro-x',
    });
    // An idErro alone must not point anywhere: forms may pass it constantly and switch only
    // invalido.
    expect(propsDeCampo({ rotulo: 'Hora:', invalido: false, idErro: 'erro-x' })).toMatchObject({ 'aria-describedby': undefined });
  });
});
