/*
 * Checks how an appointment record turns into a calendar event: first the readers for date and
 * time, then the whole event, its UID and the cancellation test. The readers return null for text
 * they cannot use, and the event builder treats the two differently: no date means no event, no
 * time means an event for the whole day.
 */
import { agendamentoCancelado, dataIsoDoAgendamento, eventoDoAgendamento, horaDoAgendamento } from './eventoAgendamento';

const ORIGEM = { municipio: 'Quintavera', host: 'saude.quintavera.gov.br' };

// Slashed dates are day first, so '1/2/2027' is 1 February, padded to two digits. 31/02 must give
// null instead of rolling over into March, as a JavaScript Date would.
it.each([
  ['10/01/2027', '2027-01-10'],
  ['1/2/2027', '2027-02-01'],
  ['2027-01-10', '2027-01-10'],
  ['2027-01-10T08:30:00', '2027-01-10'],
  ['31/02/2027', null],
  ['10/01', null],
  ['amanhã', null],
  ['', null],
])('the date %p reads as %p', (texto, esperado) => {
  expect(dataIsoDoAgendamento(texto)).toBe(esperado);
});

// Seconds are cut off and a one-digit hour is padded; '25:00' has the right shape but is out of
// range.
it.each([
  ['08:30', '08:30'],
  ['8:30', '08:30'],
  ['14:05:00', '14:05'],
  ['9h15', '09:15'],
  ['-', null],
  ['', null],
  ['25:00', null],
  ['manhã', null],
])('the time %p reads as %p', (texto, esperado) => {
  expect(horaDoAgendamento(texto)).toBe(esperado);
});

/**
 * Base record for the cases below, which spread it and change one field at a time.
 */
const AGENDAMENTO = {
  co_seq_agendamento: 42,
  data: '10/01/2027',
  hora: '08:30',
  unidade: 'UBS Vila Esperança',
  nome_pessoa: 'Carla Regina',
  profissional: 'Dra. Ana',
  especialidade: 'Clínica geral',
  observacao: 'Trazer exames',
};

it('an appointment becomes "Consulta — <unit>" for one hour with a reminder the day before', () => {
  // The reminder of 1440 minutes is 24 × 60, one day.
  expect(eventoDoAgendamento(AGENDAMENTO, ORIGEM)).toEqual({
    uid: 'agendamento-42.quintavera@saude.quintavera.gov.br',
    titulo: 'Consulta — UBS Vila Esperança',
    data: '2027-01-10',
    hora: '08:30',
    duracaoMinutos: 60,
    local: 'UBS Vila Esperança',
    notas: 'Paciente: Carla Regina\nProfissional: Dra. Ana\nEspecialidade: Clínica geral\nObs: Trazer exames',
    lembreteMinutosAntes: 1440,
    nomeArquivo: 'consulta-2027-01-10.ics',
  });
});

it('a time of "-" or none gives an event of the whole day', () => {
  expect(eventoDoAgendamento({ ...AGENDAMENTO, hora: '-' }, ORIGEM)?.hora).toBeNull();
  expect(eventoDoAgendamento({ ...AGENDAMENTO, hora: undefined }, ORIGEM)?.hora).toBeNull();
});

// The municipality is lower-cased and percent-encoded, so 'Vale Sereno' becomes 'vale%20sereno';
// the host is lower-cased and keeps its port.
it.each([
  [{ municipio: 'Quintavera', host: 'saude.quintavera.gov.br' }, 'agendamento-42.quintavera@saude.quintavera.gov.br'],
  [{ municipio: 'Vale Sereno', host: 'saude.quintavera.gov.br' }, 'agendamento-42.vale%20sereno@saude.quintavera.gov.br'],
  [{ municipio: 'Quintavera', host: 'Outro.Servidor.br:8443' }, 'agendamento-42.quintavera@outro.servidor.br:8443'],
])('the same code from another municipality or backend is another event: %p', (origem, uid) => {
  expect(eventoDoAgendamento(AGENDAMENTO, origem)?.uid).toBe(uid);
});

it('without a code the UID is a digest of the appointment, the same each time', () => {
  const semCodigo = { ...AGENDAMENTO, co_seq_agendamento: undefined };
  const uid = eventoDoAgendamento(semCodigo, ORIGEM)?.uid;
  expect(uid).toMatch(/^agendamento-[0-9a-f]{8}\.quintavera@saude\.quintavera\.gov\.br$/);
  // A copy with equal values must give the same UID, so the digest depends on content and not on
  // the object; a changed hora must give another.
  expect(eventoDoAgendamento({ ...semCodigo }, ORIGEM)?.uid).toBe(uid);
  expect(eventoDoAgendamento({ ...semCodigo, hora: '09:00' }, ORIGEM)?.uid).not.toBe(uid);
});

it('reads the full card fallbacks, and gives nothing without a readable date', () => {
  const e = eventoDoAgendamento({ dt_agendamento: '2027-03-05', no_unidade_saude: 'Posto Centro' }, ORIGEM);
  expect([e?.data, e?.titulo, e?.local]).toEqual(['2027-03-05', 'Consulta — Posto Centro', 'Posto Centro']);
  expect(eventoDoAgendamento({ data: 'sem data', unidade: 'UBS' }, ORIGEM)).toBeNull();
  // Without a unit the title loses its dash as well.
  expect(eventoDoAgendamento({ data: '05/03/2027' }, ORIGEM)?.titulo).toBe('Consulta');
});

// Case is ignored and both endings, -ado and -ada, count; a missing status is no cancellation.
it.each([
  ['CANCELADO PELA UNIDADE', true],
  ['cancelada', true],
  ['AGENDADO', false],
  [undefined, false],
])('the status %p is a cancellation: %p', (situacao, esperado) => {
  expect(agendamentoCancelado({ situacao })).toBe(esperado);
});
