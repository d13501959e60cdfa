/*
 * Checks how date and time texts become local instants and how the two input masks shape typed
 * digits. The expected instants are in UTC, three hours ahead of the local text, so these cases
 * hold only when the tests run in a UTC-3 time zone.
 */
import { formatarDataInput } from '../shared/mascaras';
import { formatarHoraInput, instanteDoAgendamento, lerAlarmePersonalizado, lerDataHoraLocal } from './datas';

describe('lerDataHoraLocal', () => {
  it.each([
    ['2026-06-15T10:00', '2026-06-15T13:00:00.000Z'],
    ['2026-06-15T10:00:30', '2026-06-15T13:00:30.000Z'],
    ['2028-02-29T00:00:00', '2028-02-29T03:00:00.000Z'],
  ])('reads %s in local time', (texto, iso) => {
    expect(lerDataHoraLocal(texto)?.toISOString()).toBe(iso);
  });

  // 2026-02-29 fits the pattern and fails only on the month's length, as February 2026 has 28
  // days; 24:00 and 10:60 fail on range, and 2026-6-15 on the pattern.
  it.each(['2026-02-29T10:00', '2026-13-01T10:00', '2026-06-15T24:00', '2026-06-15T10:60', '2026-6-15T10:00', '2026-06-15', '2026-06-15T10:00Z', '', '26-06-15T10:00'])(
    'refuses %p',
    (texto) => {
      expect(lerDataHoraLocal(texto)).toBeNull();
    },
  );
});

describe('instanteDoAgendamento', () => {
  // 15/6/2026 is rearranged to 2026-6-15, which the pattern refuses because nothing pads it here.
  // An empty hora means midnight, but the number 10 must give null.
  it.each([
    [{ data: '15/6/2026', hora: '10:00' }, null],
    [{ data: 20260615, hora: '10:00' }, null],
    [{ data: '15/06/2026', hora: 10 }, null],
    [{ data: '15/06/2026', hora: '' }, '2026-06-15T03:00:00.000Z'],
  ])('%j', (agendamento, iso) => {
    expect(instanteDoAgendamento(agendamento)?.toISOString() ?? null).toBe(iso);
  });
});

describe('custom alarm entry', () => {
  it.each([
    ['14:3 is 14:03', '12/05/2030', '14:3', '2030-05-12T17:03:00.000Z'],
    ['single digits are padded', '2/5/2030', '8:05', '2030-05-02T11:05:00.000Z'],
  ])('%s', (_n, data, hora, iso) => {
    const lido = lerAlarmePersonalizado(data, hora);
    expect(lido.ok && lido.instante.toISOString()).toBe(iso);
  });

  // The first and last rows fail on the count of pieces; the others are rearranged first, so
  // 01/05/30 becomes 30-05-01 and lacks a four-digit year.
  it.each([
    ['two date pieces', '12/05', '14:30'],
    ['a day beyond its month', '31/02/2030', '14:30'],
    ['month 13', '01/13/2030', '14:30'],
    ['a two-digit year', '01/05/30', '14:30'],
    ['hour 24', '01/05/2030', '24:00'],
    ['no minutes', '01/05/2030', '14'],
  ])('%s is a format error', (_n, data, hora) => {
    expect(lerAlarmePersonalizado(data, hora).ok).toBe(false);
  });
});

describe('masks', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1205', '12/05'],
    ['12052', '12/05/2'],
    ['12a05b2030', '12/05/2030'],
    ['120520301999', '12/05/2030'],
    ['12/05/2030', '12/05/2030'],
  ])('date %p → %p', (digitado, mascarado) => {
    expect(formatarDataInput(digitado)).toBe(mascarado);
  });

  it.each([
    ['', ''],
    ['14', '14'],
    ['143', '14:3'],
    ['1430', '14:30'],
    ['14h30min', '14:30'],
    ['143059', '14:30'],
  ])('time %p → %p', (digitado, mascarado) => {
    expect(formatarHoraInput(digitado)).toBe(mascarado);
  });
});
