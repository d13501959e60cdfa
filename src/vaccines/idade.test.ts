/*
 * Checks the three readings of an age: the alert card's, the calendar chooser's and the detailed
 * text, followed by the ISO parser. Each group fixes its own "today" and passes it in, so the
 * results do not depend on the day the tests run. The groups differ on purpose in the birth date
 * fields they read and in how strictly they split a date.
 */
import type { Familiar } from '../api/registros';
import { calcularIdadeDetalhada, calcularIdadeReal, idadeParaCalendario, lerIso } from './idade';

// Dates are built from local calendar parts, as the device reads them.
const dia = (d: number, m: number, a: number) => new Date(a, m - 1, d, 12, 0, 0);

describe('calcularIdadeReal', () => {
  // The eve of a leap day: for 29/02/2016 the years differ by 8, but 28 is before 29, so the age
  // is 7.
  const hoje = dia(28, 2, 2024);
  it.each([
    ['29/02/2016 before the birthday of that year', { data_nascimento: '29/02/2016' }, 7],
    ['28/02/2016, birthday today', { data_nascimento: '28/02/2016' }, 8],
    ['ISO date', { data_nascimento: '2016-02-29' }, 7],
    ['ISO date with a time (calendar date counts, not UTC)', { data_nascimento: '2016-02-28T23:30:00-03:00' }, 8],
    ['ISO date with a UTC time', { data_nascimento: '2016-02-28T00:00:00.000Z' }, 8],
    ['dt_nascimento when data_nascimento is absent', { dt_nascimento: '01/03/1990' }, 33],
    ['nascimento last', { nascimento: '1990-02-01' }, 34],
    ['data_nascimento wins', { data_nascimento: '01/01/2000', dt_nascimento: '01/01/1950' }, 24],
    ['more than three pieces: the first three count', { dt_nascimento: '01/01/2000/x' }, 24],
    ['no birth date', {}, 0],
    ['a date without year', { dt_nascimento: '10/05' }, 0],
    ['an impossible date', { dt_nascimento: '31/02/2010' }, 0],
    ['letters', { dt_nascimento: 'ontem' }, 0],
    ['a number', { dt_nascimento: 20160229 as unknown as string }, 0],
    ['a birth date in the future (negative)', { dt_nascimento: '01/01/2030' }, 0],
  ])('%s', (_nome, membro, esperado) => {
    expect(calcularIdadeReal(membro, hoje)).toBe(esperado);
  });

  // A number, zero included, or a non-blank text is returned untouched even when a birth date
  // disagrees. Null, blanks and objects fall back to 01/01/2000, which gives 24.
  it.each([
    [{ idade: 34, dt_nascimento: '01/01/2000' }, 34],
    [{ idade: 0, dt_nascimento: '01/01/2000' }, 0],
    [{ idade: '34 anos' }, '34 anos'],
    [{ idade: null as unknown as number, dt_nascimento: '01/01/2000' }, 24],
    [{ idade: '  ', dt_nascimento: '01/01/2000' }, 24],
    [{ idade: { anos: 3 } as unknown as number, dt_nascimento: '01/01/2000' }, 24],
  ])('idade %j is used verbatim when it can be shown', (membro: Familiar, esperado) => {
    expect(calcularIdadeReal(membro, hoje)).toBe(esperado);
  });

  it('counts from the device clock by default', () => {
    // The function's default for today is read at call time, so the clock itself is faked; the
    // finally restores it even when the expectation fails, or later tests would run on a frozen
    // clock.
    jest.useFakeTimers().setSystemTime(dia(28, 2, 2024));
    try {
      expect(calcularIdadeReal({ dt_nascimento: '29/02/2016' })).toBe(7);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the age of the calendar chooser', () => {
  const hoje = dia(10, 3, 2024);
  // Here idade counts only above zero: '0' falls back to 2000-03-11, whose birthday is one day
  // away, hence 23. Four pieces are refused, unlike on the alert card, and data_nascimento is not
  // a field this reading looks at.
  it.each([
    [{ idade: 6 }, 6],
    [{ idade: '45 anos' }, 45],
    [{ idade: 0, dt_nascimento: '10/03/2000' }, 24],
    [{ idade: '0', dataNascimento: '2000-03-11' }, 23],
    [{ dtNasc: '10/03/1960' }, 64],
    [{ dt_nascimento: '10/05' }, 0],
    [{ dt_nascimento: '10/05/2000/1' }, 0],
    [{ idade: 'trinta' }, 0],
    [{ data_nascimento: '10/03/2000' }, 0],
  ])('%j → %p', (pessoa, esperado) => {
    expect(idadeParaCalendario(pessoa, hoje)).toBe(esperado);
  });
});

describe('calcularIdadeDetalhada', () => {
  const hoje = dia(10, 3, 2024);
  // For 20/05/2023 the year difference is 1 and the month difference -2, then -3 because day 10
  // comes before 20; borrowing a year leaves 0 years and 9 months. A future birth gives a negative
  // total and an empty text.
  it.each([
    ['10/03/2022', '2 anos'],
    // Ten days short of two years: 23 full months, not 24.
    ['20/03/2022', '23 meses'],
    ['20/03/2023', '11 meses'],
    ['10/02/2024', '1 mês'],
    ['10/03/2024', 'Recém-nascido'],
    // Seven weeks old: the second month has not been completed.
    ['20/01/2024', '1 mês'],
    ['09/01/2024', '2 meses'],
    ['20/05/2023', '9 meses'],
    ['10/03/2023', '12 meses'],
    ['2022-03-10', '2 anos'],
    ['2024-01-20T08:00:00Z', '1 mês'],
    ['10/03/2014', '10 anos'],
    ['01/01/2030', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['10/05', ''],
    ['ontem', ''],
    ['2024-13-01', ''],
  ])('born %p reads %p on 10/03/2024', (nascimento, esperado) => {
    expect(calcularIdadeDetalhada(nascimento, hoje)).toBe(esperado);
  });

  it('reads a Date or a timestamp directly', () => {
    expect(calcularIdadeDetalhada(dia(10, 3, 2022), hoje)).toBe('2 anos');
    expect(calcularIdadeDetalhada(dia(10, 2, 2024).getTime(), hoje)).toBe('1 mês');
    expect(calcularIdadeDetalhada(new Date('x'), hoje)).toBe('');
  });
});

describe('ISO dates', () => {
  it('keep their calendar date whatever time follows', () => {
    // In UTC this moment is already 1 March, so the expected day 29 proves that the time and
    // offset are ignored.
    expect(lerIso('2016-02-29T23:59:59-12:00')).toEqual({ ano: 2016, mes: 2, dia: 29 });
    expect(lerIso('2015-02-29')).toBeNull();
    expect(lerIso('29-02-2016')).toBeNull();
  });
});
