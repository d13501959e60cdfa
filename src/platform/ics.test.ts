/*
 * Checks the calendar file against text written out in full, with a fixed clock passed in so that
 * the stamp and the sequence are repeatable. The tests on whole events undo the folding through
 * linhas before they compare, and vary the one shared appointment by spreading it. Folding and
 * escaping are then tried alone, on input made to reach their edges.
 */
import { dobrarLinha, escaparTexto, textoIcs } from './ics';
import type { EventoCalendario } from './tipos';

const EVENTO: EventoCalendario = {
  uid: 'agendamento-42@sanaliv',
  titulo: 'Consulta — UBS Vila Esperança',
  data: '2027-01-10',
  hora: '08:30',
  duracaoMinutos: 60,
  local: 'UBS Vila Esperança',
  notas: 'Paciente: Carla\nProfissional: Dra. Ana, clínica geral',
  lembreteMinutosAntes: 1440,
  nomeArquivo: 'consulta-2027-01-10.ics',
};

/**
 * Date.UTC counts months from zero, so 11 is December: 24 December 2026, 17:50:05 UTC.
 */
const AGORA = new Date(Date.UTC(2026, 11, 24, 17, 50, 5));

/** The unfolded content lines, as a reader sees them. */
const linhas = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n').filter(Boolean);

it('an appointment with a time starts then, in the São Paulo zone, for one hour, with a reminder a day before', () => {
  const ics = textoIcs(EVENTO, AGORA);
  expect(ics.endsWith('\r\n')).toBe(true);
  // Once the CRLF pairs are gone no bare line feed may remain; the one inside notas must have
  // become a backslash and an n.
  expect(ics.replace(/\r\n/g, '')).not.toMatch(/\n/);
  // The sequence is the seconds since 1 January 2024: 1088 days make 94003200, and 17:50:05 adds
  // 64205, giving 94067405.
  expect(linhas(ics)).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Sanaliv//Agendamentos//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    'TZID:America/Sao_Paulo',
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:-0300',
    'TZOFFSETTO:-0300',
    'TZNAME:-03',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    'UID:agendamento-42@sanaliv',
    'DTSTAMP:20261224T175005Z',
    'SEQUENCE:94067405',
    'DTSTART;TZID=America/Sao_Paulo:20270110T083000',
    'DTEND;TZID=America/Sao_Paulo:20270110T093000',
    'SUMMARY:Consulta — UBS Vila Esperança',
    'LOCATION:UBS Vila Esperança',
    'DESCRIPTION:Paciente: Carla\\nProfissional: Dra. Ana\\, clínica geral',
    'STATUS:CONFIRMED',
    'TRANSP:OPAQUE',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Consulta — UBS Vila Esperança',
    'TRIGGER:-P1D',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
});

it('an appointment without a time is an event of the whole day', () => {
  // The end date of a whole-day event is exclusive, so it names the following day; the last day of
  // December also carries the year over.
  const l = linhas(textoIcs({ ...EVENTO, data: '2027-12-31', hora: null }, AGORA));
  expect(l).toContain('DTSTART;VALUE=DATE:20271231');
  expect(l).toContain('DTEND;VALUE=DATE:20280101');
  expect(l.filter((x) => x.includes('TZID'))).toEqual([]);
});

it('an hour that crosses midnight ends on the next day', () => {
  // 23:30 plus 60 minutes goes in as minute 90 of hour 23, which Date.UTC carries to 00:30 on the
  // 11th.
  expect(linhas(textoIcs({ ...EVENTO, hora: '23:30' }, AGORA))).toContain('DTEND;TZID=America/Sao_Paulo:20270111T003000');
});

it('adding the same appointment twice gives one event: the same UID, a later sequence', () => {
  const primeiro = linhas(textoIcs(EVENTO, AGORA));
  // One hour later, so the sequence is 3600 higher.
  const segundo = linhas(textoIcs(EVENTO, new Date(AGORA.getTime() + 3_600_000)));
  const campo = (l: string[], nome: string) => l.filter((x) => x.startsWith(`${nome}:`));
  expect(campo(primeiro, 'UID')).toEqual(campo(segundo, 'UID'));
  expect(primeiro.filter((x) => x === 'BEGIN:VEVENT')).toHaveLength(1);
  const seq = (l: string[]) => Number(campo(l, 'SEQUENCE')[0].split(':')[1]);
  expect(seq(segundo)).toBeGreaterThan(seq(primeiro));
});

it('escapes the characters a text value cannot hold as they are', () => {
  // The CRLF pair must give one escaped break, not two.
  expect(escaparTexto('a\\b;c,d\ne\r\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
});

it('folds lines at 75 octets without splitting a character', () => {
  // Each repeat is five octets for three characters, so the line holds 208 octets and folds into
  // parts of 75, 74 and 61, the blank included.
  const linha = `SUMMARY:${'ção'.repeat(40)}`;
  const dobrada = dobrarLinha(linha);
  const partes = dobrada.split('\r\n');
  expect(partes.length).toBeGreaterThan(1);
  // The measured part includes its leading blank, which is why continuation lines take only 74
  // octets of text.
  for (const p of partes) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
  expect(partes.slice(1).every((p) => p.startsWith(' '))).toBe(true);
  expect(partes.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(linha);
});
