/*
 * Pins down which field of a dose decides its state, the three colours tied to each state, and
 * when the date line is filled. Rows carrying two matching fields show which one wins, while rows
 * with a single field show that it is enough alone.
 */
import { CORES_DOSE, estadoDose, linhaDataAplicacao } from './estadoDose';

describe('the state of a dose box: the first that matches', () => {
  // For { aplicada: true, stEquivalente: true } the dispensed check fails, the equivalence flags
  // match, and the function returns before it looks at aplicada. The flags are compared with ===
  // true, so 'S' falls through to pendente.
  it.each([
    ['applied and dispensed is dispensed', { aplicada: true, dispensada: true }, 'dispensada'],
    ['dispensed before equivalent', { dispensada: true, isEquivalente: true }, 'dispensada'],
    ['equivalent even when not applied', { aplicada: false, isEquivalente: true }, 'equivalente'],
    ['equivalente', { equivalente: true }, 'equivalente'],
    ['is_equivalente', { is_equivalente: true }, 'equivalente'],
    ['doseEquivalente', { doseEquivalente: true }, 'equivalente'],
    ['stEquivalente', { stEquivalente: true }, 'equivalente'],
    ['tpDose "EQUIVALENTE"', { tpDose: 'EQUIVALENTE' }, 'equivalente'],
    ['status "EQUIVALENTE"', { status: 'EQUIVALENTE' }, 'equivalente'],
    ['a flag that is only truthy does not count', { isEquivalente: 'S' }, 'pendente'],
    ['equivalent before applied', { aplicada: true, stEquivalente: true }, 'equivalente'],
    ['applied', { aplicada: true }, 'aplicada'],
    ['dataAplicacao without aplicada', { dataAplicacao: '01/02/2020' }, 'aplicada'],
    ['applied before delayed', { aplicada: true, estaEmAtraso: true }, 'aplicada'],
    ['delayed', { estaEmAtraso: true }, 'atrasada'],
    ['delayed before past the age', { estaEmAtraso: true, passouDaIdade: true }, 'atrasada'],
    ['past the age', { passouDaIdade: true }, 'passouDaIdade'],
    ['pending', {}, 'pendente'],
    ['an empty dataAplicacao is pending', { dataAplicacao: '' }, 'pendente'],
  ])('%s', (_nome, dose, esperado) => {
    expect(estadoDose(dose)).toBe(esperado);
  });

  // The expected colours are written out here instead of imported, so a change to the theme's
  // palette shows up as a failure.
  it('colours each state as the table says', () => {
    expect(CORES_DOSE.dispensada).toEqual({ texto: '#6C757D', borda: '#CED4DA', fundo: '#F1F3F5' });
    expect(CORES_DOSE.equivalente).toEqual({ texto: '#0D47A1', borda: '#1976D2', fundo: '#e3f2fd' });
    expect(CORES_DOSE.aplicada).toEqual({ texto: '#2e7d32', borda: '#4CAF50', fundo: '#e8f5e9' });
    expect(CORES_DOSE.atrasada).toEqual({ texto: '#c62828', borda: '#E53935', fundo: '#ffebee' });
    expect(CORES_DOSE.passouDaIdade).toEqual({ texto: '#9E9E9E', borda: '#BDBDBD', fundo: '#F5F5F5' });
    expect(CORES_DOSE.pendente).toEqual({ texto: '#666666', borda: '#CCCCCC', fundo: '#ffffff' });
  });
});

describe('the date line', () => {
  // Stricter than the state: a dose with only dataAplicacao counts as aplicada above, yet has no
  // date line, which also needs aplicada to be true. A date that arrives as an object gives an
  // empty line.
  it.each([
    [{ aplicada: true, dataAplicacao: '01/02/2020' }, '💉 01/02/2020'],
    [{ dataAplicacao: '01/02/2020' }, ''],
    [{ aplicada: true }, ''],
    [{ aplicada: true, dataAplicacao: { dia: 1 } }, ''],
  ])('%j → %p', (dose, esperado) => {
    expect(linhaDataAplicacao(dose)).toBe(esperado);
  });
});
