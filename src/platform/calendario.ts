/*
 * Adds an appointment to a writable calendar on the device, or updates the event already there.
 * `adicionar` asks for permission, picks a calendar, turns the date and time into instants and
 * searches around them for the appointment's code. A refused permission comes back as a result,
 * while having no writable calendar rejects.
 */
import {
  CalendarAccessLevel,
  EntityTypes,
  createEventAsync,
  getCalendarsAsync,
  getEventsAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { FUSO } from './ics';
import type { CalendarService, EventoCalendario } from './tipos';

// The event goes into the phone's own calendar after the user allows it. The
// appointment's code, written into the notes, finds an event added before, so
// adding the same appointment again updates it instead of doubling it.

const DIA_MS = 86_400_000;
// Brazil has kept UTC−3 all year since 2019.
const DESLOCAMENTO_MS = 3 * 3_600_000;

const marca = (uid: string) => `Código do agendamento: ${uid}`;

/**
 * With no time, the event runs from one UTC midnight to the next, and Date.UTC rolls over month
 * ends: 2024-01-31 ends on 2024-02-01. With a time, 22:30 on 2024-03-10 becomes 01:30 UTC on the
 * 11th, whatever zone the phone is set to.
 */
function instantes(e: EventoCalendario): { inicio: Date; fim: Date } {
  const [a, m, d] = e.data.split('-').map(Number);
  if (!e.hora) return { inicio: new Date(Date.UTC(a, m - 1, d)), fim: new Date(Date.UTC(a, m - 1, d + 1)) };
  const [h, mi] = e.hora.split(':').map(Number);
  const inicio = new Date(Date.UTC(a, m - 1, d, h, mi) + DESLOCAMENTO_MS);
  return { inicio, fim: new Date(inicio.getTime() + e.duracaoMinutos * 60_000) };
}

async function calendarioGravavel(): Promise<string> {
  const todos = await getCalendarsAsync(EntityTypes.EVENT);
  const gravaveis = todos.filter((c) => c.allowsModifications);
  // The earlier event is looked for only in the calendar chosen here, so changing this order of
  // preference can add an appointment a second time elsewhere.
  const escolhido = gravaveis.find((c) => c.isPrimary) ?? gravaveis.find((c) => c.accessLevel === CalendarAccessLevel.OWNER) ?? gravaveis[0];
  if (!escolhido) throw new Error('Nenhum calendário gravável no aparelho');
  return escolhido.id;
}

export const calendario: CalendarService = {
  adicionar: async (e) => {
    const { status } = await requestCalendarPermissionsAsync();
    if (status !== 'granted') return 'sem_permissao';
    const id = await calendarioGravavel();
    const { inicio, fim } = instantes(e);
    const detalhes = {
      title: e.titulo,
      startDate: inicio,
      endDate: fim,
      allDay: e.hora === null,
      timeZone: e.hora === null ? 'UTC' : FUSO,
      location: e.local,
      notes: [e.notas, marca(e.uid)].filter(Boolean).join('\n\n'),
      alarms: [{ relativeOffset: -e.lembreteMinutosAntes }],
    };
    // The window is wide so that a rescheduled appointment still finds its event: one moved by 41
    // days is updated, one moved by 90 is created anew.
    const proximos = await getEventsAsync([id], new Date(inicio.getTime() - 60 * DIA_MS), new Date(fim.getTime() + 60 * DIA_MS));
    const anterior = proximos.find((ev) => typeof ev.notes === 'string' && ev.notes.includes(marca(e.uid)));
    if (anterior) {
      await updateEventAsync(anterior.id, detalhes);
      return 'atualizado';
    }
    await createEventAsync(id, detalhes);
    return 'adicionado';
  },
};
