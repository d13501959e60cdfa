/*
 * Drives the calendar adapter end to end against an in-memory fake of expo-calendar. Created
 * events land in the eventos array, which the fake's lookup and update read back, so a second
 * adicionar can find what the first one wrote. The tests then inspect that array and the returned
 * outcome.
 */
import type { CalendarService, EventoCalendario } from './tipos';

// The adapter against a stand-in of the phone's calendar.
const eventos: { id: string; calendario: string; detalhes: Record<string, unknown> }[] = [];
/**
 * The first calendar is primary but read-only, so choosing by isPrimary alone would pick
 * 'leitura'; the adapter has to filter by allowsModifications first. getEventsAsync ignores the
 * requested range and returns every stored event.
 */
const mockCalendario = {
  requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCalendarsAsync: jest.fn(async () => [
    { id: 'leitura', allowsModifications: false, isPrimary: true },
    { id: 'pessoal', allowsModifications: true, isPrimary: true, accessLevel: 'owner' },
  ]),
  getEventsAsync: jest.fn(async () => eventos.map((e) => ({ id: e.id, ...e.detalhes }))),
  createEventAsync: jest.fn(async (id: string, detalhes: Record<string, unknown>) => {
    // The id uses the length before the push plus one, and the return below uses the length after
    // it, so both give 'e1' for the first event.
    eventos.push({ id: `e${eventos.length + 1}`, calendario: id, detalhes });
    return `e${eventos.length}`;
  }),
  updateEventAsync: jest.fn(async (id: string, detalhes: Record<string, unknown>) => {
    const e = eventos.find((x) => x.id === id);
    if (e) e.detalhes = detalhes;
    return id;
  }),
  EntityTypes: { EVENT: 'event' },
  CalendarAccessLevel: { OWNER: 'owner' },
};
jest.mock('expo-calendar/legacy', () => mockCalendario);

/** Loaded after the stand-ins exist: the module reads them when it is first required. */
function adaptador(): CalendarService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins above
  return require('./calendario').calendario;
}

const EVENTO: EventoCalendario = {
  uid: 'agendamento-42@sanaliv',
  titulo: 'Consulta — UBS Centro',
  data: '2027-01-10',
  hora: '08:30',
  duracaoMinutos: 60,
  local: 'UBS Centro',
  notas: 'Paciente: Ana',
  lembreteMinutosAntes: 1440,
  nomeArquivo: 'consulta-2027-01-10.ics',
};

beforeEach(() => {
  // Emptied in place because the fake's functions hold this same array; clearing the mocks resets
  // their recorded calls, not the stored events.
  eventos.length = 0;
  jest.clearAllMocks();
});

it('asks the permission, then writes a one-hour event in São Paulo time with a reminder a day before', async () => {
  expect(await adaptador().adicionar(EVENTO)).toBe('adicionado');
  expect(mockCalendario.requestCalendarPermissionsAsync).toHaveBeenCalled();
  expect(eventos).toHaveLength(1);
  expect(eventos[0].calendario).toBe('pessoal');
  // 08:30 at UTC−3 is 11:30Z, and 60 minutes later is 12:30Z. The reminder's 1440 minutes turn
  // negative because the offset counts from the start.
  expect(eventos[0].detalhes).toMatchObject({
    title: 'Consulta — UBS Centro',
    startDate: new Date('2027-01-10T11:30:00Z'),
    endDate: new Date('2027-01-10T12:30:00Z'),
    allDay: false,
    timeZone: 'America/Sao_Paulo',
    location: 'UBS Centro',
    alarms: [{ relativeOffset: -1440 }],
  });
});

it('adding the same appointment twice updates the one event', async () => {
  await adaptador().adicionar(EVENTO);
  // Only the time changes; the uid stays the same, so the code in the notes still matches the
  // stored event.
  expect(await adaptador().adicionar({ ...EVENTO, hora: '09:00' })).toBe('atualizado');
  expect(eventos).toHaveLength(1);
  expect(eventos[0].detalhes.startDate).toEqual(new Date('2027-01-10T12:00:00Z'));
});

it('an appointment without a time fills its whole day', async () => {
  await adaptador().adicionar({ ...EVENTO, hora: null });
  // Whole days run from midnight UTC to the next midnight, with no three-hour shift.
  expect(eventos[0].detalhes).toMatchObject({ allDay: true, startDate: new Date('2027-01-10T00:00:00Z'), endDate: new Date('2027-01-11T00:00:00Z') });
});

it('a refused permission writes nothing', async () => {
  mockCalendario.requestCalendarPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
  expect(await adaptador().adicionar(EVENTO)).toBe('sem_permissao');
  expect(mockCalendario.getCalendarsAsync).not.toHaveBeenCalled();
  expect(eventos).toEqual([]);
});
