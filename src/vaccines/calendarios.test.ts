/*
 * Checks how an age leads to a calendar, which buttons the chooser enables and highlights for it,
 * and the title of each calendar. The tables take ages on both sides of the limits, because a
 * shift of one year there would offer a person the wrong calendar.
 */
import { calendarioPorIdade, OPCOES_CALENDARIO, tituloDoCalendario } from './calendarios';

describe('calendarioPorIdade', () => {
  // Each pair of neighbours marks a limit: 6 and 7, 19 and 20, 59 and 60. The lower number is the
  // last year of its band.
  it.each([
    [0, 'crianca'],
    [6, 'crianca'],
    [7, 'adolescente'],
    [19, 'adolescente'],
    [20, 'adulto'],
    [59, 'adulto'],
    [60, 'idoso'],
    [97, 'idoso'],
  ])('%p years → %p', (idade, esperado) => {
    expect(calendarioPorIdade(idade)).toBe(esperado);
  });

  it('reads the leading digits of an age written as text', () => {
    expect(calendarioPorIdade('7 anos')).toBe('adolescente');
    expect(calendarioPorIdade(' 60')).toBe('idoso');
    expect(calendarioPorIdade('0')).toBe('crianca');
  });

  it("falls back to the member's birth date when the text has no digits", () => {
    // A fixed day keeps the ages stable. On 10 March 2024 the first birth date gives exactly 34
    // years and the second 14; with no birth date at all the result is the children's calendar.
    const hoje = new Date(2024, 2, 10);
    expect(calendarioPorIdade('adulto', { data_nascimento: '10/03/1990' }, hoje)).toBe('adulto');
    expect(calendarioPorIdade('não informada', { dt_nascimento: '2010-01-01' }, hoje)).toBe('adolescente');
    expect(calendarioPorIdade('?', {}, hoje)).toBe('crianca');
  });
});

describe('the calendar chooser', () => {
  const estados = (idade: number) =>
    OPCOES_CALENDARIO.map((o) => `${o.valor}:${o.habilitado(idade) ? 'on' : 'off'}${o.destacado(idade) ? '*' : ''}`);

  // Calendars of younger bands stay enabled, so at 30 the first three are on, while older ones are
  // off. Only the band of the age itself is highlighted, together with covid, which does not
  // depend on the age.
  it.each([
    [0, ['crianca:on*', 'adolescente:off', 'adulto:off', 'idoso:off', 'covid:on*']],
    [6, ['crianca:on*', 'adolescente:off', 'adulto:off', 'idoso:off', 'covid:on*']],
    [7, ['crianca:on', 'adolescente:on*', 'adulto:off', 'idoso:off', 'covid:on*']],
    [30, ['crianca:on', 'adolescente:on', 'adulto:on*', 'idoso:off', 'covid:on*']],
    [60, ['crianca:on', 'adolescente:on', 'adulto:on', 'idoso:on*', 'covid:on*']],
  ])('at %p years', (idade, esperado) => {
    expect(estados(idade)).toEqual(esperado);
  });

  it('only the COVID-19 button leaves the load to the entry rule', () => {
    expect(OPCOES_CALENDARIO.filter((o) => !o.carrega).map((o) => o.valor)).toEqual(['covid']);
  });

  // Null, an empty text and an unknown value fall back to the general title. "constructor" is a
  // name that plain objects inherit, so a lookup that did not ask for an own key would find a
  // function there instead of a title.
  it.each([
    [null, 'Calendários Vacinais'],
    ['', 'Calendários Vacinais'],
    ['crianca', 'Caderneta - Vacinas da Criança'],
    ['adolescente', 'Caderneta - Adolescente e Jovem'],
    ['adulto', 'Caderneta de Vacinação - Adulto'],
    ['idoso', 'Caderneta de Vacinação - Idoso'],
    ['covid', 'Caderneta de Vacinação - COVID-19'],
    ['outro', 'Calendários Vacinais'],
    ['constructor', 'Calendários Vacinais'],
  ])('title for %p', (sub, titulo) => {
    expect(tituloDoCalendario(sub)).toBe(titulo);
  });
});
