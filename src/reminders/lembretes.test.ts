/*
 * Plans reminders from sample appointments and reads them back as rows of the alarm list, so the
 * writing and the reading side are checked against each other. The clock is passed in as a fixed
 * number, which keeps the results independent of the day the tests run. Expected UTC instants and
 * local texts agree only in a UTC-3 time zone.
 */
import { ANTECEDENCIAS_INICIAIS, type AntecedenciasLembrete } from './estado';
import { alarmesDaLista, dadosDoAlarme, planejarLembretes, type LembretePlanejado } from './lembretes';

// The clock: 01/06/2026 12:00 in São Paulo (UTC-3).
const AGORA = Date.parse('2026-06-01T15:00:00Z');
const TODAS = ANTECEDENCIAS_INICIAIS;
const SO_HORAS: AntecedenciasLembrete = { ...TODAS, d1: false, d2: false, d7: false };
const NENHUMA: AntecedenciasLembrete = { h1: false, h2: false, h3: false, d1: false, d2: false, d7: false };

/** The row the alarm list reads back from a planned reminder once the service holds it. */
const linha = (l: LembretePlanejado) => alarmesDaLista([{ id: l.id, titulo: `⏰ ${l.titulo}`, corpo: l.corpo, dados: l.dados }])[0];

/**
 * The instants come in plan order, by appointment and then by lead time, so the reminder closest
 * to the appointment is first and the list is not chronological.
 */
const horarios = (agendamentos: unknown[], flags = SO_HORAS, agora = AGORA) =>
  planejarLembretes(agendamentos, flags, agora).map((l) => new Date(l.instante).toISOString());

describe('planejarLembretes', () => {
  // Only a missing or empty hora means midnight: "-" is kept and fails to parse. Midnight on 15/06
  // is 03:00 UTC, so its first reminder is 02:00 UTC, which is 23:00 on the 14th. A date with its
  // own time part gets a second T and is refused.
  it.each([
    ['DD/MM/YYYY with HH:MM', { data: '15/06/2026', hora: '10:00' }, ['2026-06-15T12:00:00.000Z', '2026-06-15T11:00:00.000Z', '2026-06-15T10:00:00.000Z']],
    ['HH:MM:SS', { data: '15/06/2026', hora: '10:00:00' }, ['2026-06-15T12:00:00.000Z', '2026-06-15T11:00:00.000Z', '2026-06-15T10:00:00.000Z']],
    ['YYYY-MM-DD used unchanged', { data: '2026-06-15', hora: '10:00' }, ['2026-06-15T12:00:00.000Z', '2026-06-15T11:00:00.000Z', '2026-06-15T10:00:00.000Z']],
    ['no hora: midnight local time', { data: '15/06/2026' }, ['2026-06-15T02:00:00.000Z', '2026-06-15T01:00:00.000Z', '2026-06-15T00:00:00.000Z']],
    ['hora "-"', { data: '15/06/2026', hora: '-' }, []],
    ['a date with a time part', { data: '2026-06-15T10:00:00', hora: '10:00' }, []],
    ['a day beyond its month', { data: '31/02/2027', hora: '10:00' }, []],
    ['no data', { hora: '10:00' }, []],
    ['a date in the past', { data: '31/05/2026', hora: '10:00' }, []],
    ['a record that is not an object', 'oi', []],
  ])('%s', (_n, agendamento, esperado) => {
    expect(horarios([agendamento])).toEqual(esperado);
  });

  it('gives 09:00, 08:00 and 07:00 local time for 15/06/2026 10:00, labelled in that order', () => {
    const plano = planejarLembretes([{ data: '15/06/2026', hora: '10:00', titulo: 'Consulta médica' }], SO_HORAS, AGORA);
    // The row's title is rebuilt from the body and the lead time's label, not from the
    // notification's visible title, which is why "Consulta médica" replaces "Consulta" in the
    // third column.
    expect(plano.map((l) => [l.titulo, l.corpo, linha(l).titulo, linha(l).horario, linha(l).descricao])).toEqual([
      ['Consulta (1 hora antes)', 'Consulta médica', 'Consulta médica (1 hora antes)', '15/06/2026 às 09:00', 'Agendado para 15/06/2026 às 09:00'],
      ['Consulta (2 horas antes)', 'Consulta médica', 'Consulta médica (2 horas antes)', '15/06/2026 às 08:00', 'Agendado para 15/06/2026 às 08:00'],
      ['Consulta (3 horas antes)', 'Consulta médica', 'Consulta médica (3 horas antes)', '15/06/2026 às 07:00', 'Agendado para 15/06/2026 às 07:00'],
    ]);
  });

  // The 90-minute appointment is at 13:30: one hour before is 12:30, still ahead of 12:00, while
  // two hours before is 11:30 and already past. At 30 minutes even the one-hour reminder falls at
  // 11:30.
  it.each([
    ['90 minutes ahead: only "1 hora antes"', 90, ['Consulta (1 hora antes)']],
    ['30 minutes ahead: none', 30, []],
  ])('%s', (_n, minutos, titulos) => {
    // The date below is fixed at 01/06/2026, so the minutes added must not carry the appointment
    // past local midnight.
    const consulta = new Date(AGORA + minutos * 60_000);
    const hora = `${String(consulta.getHours()).padStart(2, '0')}:${String(consulta.getMinutes()).padStart(2, '0')}`;
    expect(planejarLembretes([{ data: '01/06/2026', hora }], TODAS, AGORA).map((l) => l.titulo)).toEqual(titulos);
  });

  it('falls back from titulo to procedimento to the fixed texts', () => {
    const [comProcedimento] = planejarLembretes([{ data: '15/06/2026', hora: '10:00', procedimento: 'Vacina' }], SO_HORAS, AGORA);
    const [semTexto] = planejarLembretes([{ data: '15/06/2026', hora: '10:00' }], SO_HORAS, AGORA);
    expect([comProcedimento.corpo, linha(comProcedimento).titulo]).toEqual(['Vacina', 'Vacina (1 hora antes)']);
    // The stock body is recognised when read back and replaced by "Consulta", so the full sentence
    // does not become a row title.
    expect([semTexto.corpo, linha(semTexto).titulo]).toEqual(['Você tem uma consulta agendada em breve.', 'Consulta (1 hora antes)']);
  });

  it('makes nothing with every flag off', () => {
    expect(planejarLembretes([{ data: '15/06/2026', hora: '10:00' }], NENHUMA, AGORA)).toEqual([]);
  });

  // Day reminders count calendar days and ignore the appointment's hour: for 15/06 at 10:00, seven
  // days before is 08/06 at 09:00 and 21:00, not at 10:00.
  it('gives the day flags a reminder at 09:00 and one at 21:00 of the day N days before', () => {
    const soDias = { ...NENHUMA, d1: true, d2: true, d7: true };
    const plano = planejarLembretes([{ data: '15/06/2026', hora: '10:00' }], soDias, AGORA);
    expect(plano.map((l) => [l.titulo, l.dados.horario])).toEqual([
      ['Consulta (1 dia antes)', '14/06/2026 às 09:00'],
      ['Consulta (1 dia antes)', '14/06/2026 às 21:00'],
      ['Consulta (2 dias antes)', '13/06/2026 às 09:00'],
      ['Consulta (2 dias antes)', '13/06/2026 às 21:00'],
      ['Consulta (7 dias antes)', '08/06/2026 às 09:00'],
      ['Consulta (7 dias antes)', '08/06/2026 às 21:00'],
    ]);
  });

  // Day 3 minus 7 is -4, which the Date constructor carries back to 27/05; both of its reminders
  // lie before the clock and drop out.
  it('crosses a month boundary and leaves out the day reminders already past', () => {
    const soD7 = { ...NENHUMA, d1: true, d7: true };
    // Now is 01/06 12:00: 7 days before 03/06 is in May, and 02/06 09:00 is still ahead.
    expect(planejarLembretes([{ data: '03/06/2026', hora: '08:00' }], soD7, AGORA).map((l) => l.dados.horario)).toEqual([
      '02/06/2026 às 09:00',
      '02/06/2026 às 21:00',
    ]);
    expect(planejarLembretes([{ data: '10/07/2026', hora: '08:00' }], { ...NENHUMA, d7: true }, AGORA).map((l) => l.dados.horario)).toEqual([
      '03/07/2026 às 09:00',
      '03/07/2026 às 21:00',
    ]);
  });

  // Scheduling and cancelling match reminders by identifier, so it must not depend on when the
  // plan is made, yet must change when the appointment does.
  it('keeps the identifiers across runs and tells lead times and appointments apart', () => {
    const agendamentos = [
      { co_seq_agendamento: 7, data: '15/06/2026', hora: '10:00', titulo: 'A' },
      { co_seq_agendamento: 8, data: '15/06/2026', hora: '10:00', titulo: 'A' },
    ];
    const ids = planejarLembretes(agendamentos, TODAS, AGORA).map((l) => l.id);
    // Two appointments give nine reminders each, three by hours and six by days. They differ only
    // in record id, so 18 distinct identifiers show that the id enters the digest.
    expect(new Set(ids).size).toBe(ids.length);
    expect(planejarLembretes(agendamentos, TODAS, AGORA + 60_000).map((l) => l.id)).toEqual(ids);
    // A rescheduled appointment is another reminder.
    const movido = planejarLembretes([{ ...agendamentos[0], hora: '11:00' }], SO_HORAS, AGORA).map((l) => l.id);
    // The 11:00 appointment also rings at 09:00 and 08:00, like the old one, but its instant is
    // part of the digest, so not even those identifiers match.
    expect(movido.some((id) => ids.includes(id))).toBe(false);
  });

  it('holds the same appointment listed twice once', () => {
    const a = { data: '15/06/2026', hora: '10:00', titulo: 'A' };
    // The copy is a separate object with the same instant and text, so it yields the same
    // identifiers and is skipped: 3 reminders, not 6.
    expect(planejarLembretes([a, { ...a }], SO_HORAS, AGORA)).toHaveLength(3);
  });
});

describe('alarmesDaLista', () => {
  // As the service holds them: the visible title with its sign, the body, the data.
  const pendente = (id: string, titulo: string, corpo: string, dados: Record<string, unknown>) => ({ id, titulo: `⏰ ${titulo}`, corpo, dados });

  it('lists custom alarms newest first, then reminders by appointment and lead time, and leaves out other notifications', () => {
    const plano = planejarLembretes(
      [
        { data: '20/06/2026', hora: '10:00', titulo: 'Depois' },
        { data: '15/06/2026', hora: '10:00', titulo: 'Antes' },
      ],
      { ...SO_HORAS, h3: false },
      AGORA,
    );
    // The plan goes in reversed and the older custom alarm before the newer, so the expected order
    // can come only from the sort. The AVISO entry carries no kind mark and must be dropped.
    const lista = alarmesDaLista([
      ...plano.reverse().map((l) => pendente(l.id, l.titulo, l.corpo, l.dados)),
      pendente('t', 'AVISO', 'c', { extraData: 'dados_do_alarme' }),
      pendente('a1', 'Remédio', 'd', dadosDoAlarme('02/06/2026 às 08:00', 1)),
      pendente('a2', 'Água', 'd', dadosDoAlarme('02/06/2026 às 09:00', 2)),
    ]);
    // "Água" was made at 2 and "Remédio" at 1, so the newer leads. "Antes" precedes "Depois" by
    // appointment instant, though it was planned second, and one hour precedes two by position,
    // though it rings later.
    expect(lista.map((a) => a.titulo)).toEqual(['Água', 'Remédio', 'Antes (1 hora antes)', 'Antes (2 horas antes)', 'Depois (1 hora antes)', 'Depois (2 horas antes)']);
    expect(lista[1]).toEqual({ id: 'a1', titulo: 'Remédio', descricao: 'd', horario: '02/06/2026 às 08:00' });
    expect(lista[2]).toMatchObject({ descricao: 'Agendado para 15/06/2026 às 09:00', horario: '15/06/2026 às 09:00' });
  });

  it('never shows a missing or odd field as text of its own', () => {
    // Only the kind mark is valid here. The object in horario must become an empty text, the empty
    // title falls back to "Alarme", and the null criado counts as 0 in the sort.
    const [a] = alarmesDaLista([{ id: 'x', titulo: '', corpo: '', dados: { sanaliv: 'alarme', horario: { o: 1 }, criado: null } }]);
    expect(a).toEqual({ id: 'x', titulo: 'Alarme', descricao: '', horario: '' });
  });

  it('puts nothing of the appointment or of the citizen in the data, only the kind, the lead time and times', () => {
    const plano = planejarLembretes([{ co_seq_agendamento: 9, data: '15/06/2026', hora: '10:00', titulo: 'Retorno cardiologia', procedimento: 'ECG' }], TODAS, AGORA);
    for (const l of plano) {
      // The exact key list makes the test fail as soon as a new field is added to the data, even
      // one whose content looks harmless.
      expect(Object.keys(l.dados).sort()).toEqual(['antecedencia', 'consulta', 'horario', 'posicao', 'sanaliv']);
      expect(JSON.stringify(l.dados)).not.toMatch(/cardiologia|ECG/);
    }
    expect(Object.keys(dadosDoAlarme('02/06/2026 às 08:00', 1)).sort()).toEqual(['criado', 'horario', 'sanaliv']);
  });
});
