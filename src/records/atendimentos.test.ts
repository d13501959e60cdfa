/*
 * Checks the pure rules behind the attendance cards: which records a filter lets through, which
 * colour a card gets and which lines it shows. Records go in as plain objects and results are
 * compared whole, so an extra line, a missing one or a changed order fails. Many rows hold
 * malformed or partial data, because the server's fields may be absent, of another type or
 * accented in another way. No test depends on another.
 */
import type { Registro } from '../api/registros';
import { atendimentosFiltrados, conteudoAtendimento, corDoAtendimento, rotuloDoFiltro } from './atendimentos';

describe('the type filter', () => {
  // Each record isolates one case of the comparison: letter case, extra words, tipo against
  // tipo_registro, a missing accent, a combining accent, no type at all, and a type that is an
  // object.
  const historico: Registro[] = [
    { id: 1, tipo_registro: 'AGENDAMENTO' },
    { id: 2, tipo_registro: 'agendamento' },
    { id: 3, tipo_registro: 'Agendamento de retorno' },
    { id: 4, tipo: 'Agendamento' },
    { id: 5, tipo_registro: 'Visita Domiciliar', tipo: 'agendamento' },
    { id: 6, tipo_registro: 'ATENDIMENTO CLÍNICO' },
    { id: 7, tipo_registro: 'Atendimento Clínico' },
    { id: 8, tipo_registro: 'Atendimento Clinico' },
    // The same word with a combining accent.
    { id: 9, tipo_registro: 'Atendimento Cli\u0301nico' },
    { id: 10, situacao: 'AGENDADO' },
    { id: 11, tipo_registro: { nome: 'Agendamento' } },
  ];
  // Ids keep the table short and also show that the order of the history is preserved.
  const ids = (filtro: string, corpo: unknown) => atendimentosFiltrados(corpo, filtro).map((r) => r.id);

  it.each<[string, number[]]>([
    ['TODOS', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['Agendamento', [1, 2, 4, 5]],
    ['Atendimento Clínico', [6, 7, 9]],
    ['Visita Domiciliar', [5]],
    ['Atividade Coletiva', []],
    ['', []],
  ])('%p lets through %p', (filtro, esperados) => {
    expect(ids(filtro, historico)).toEqual(esperados);
  });

  // The stored body may be anything the server sent. Whatever is not an array counts as no
  // records, even an object that wraps a valid list.
  it.each([
    ['an object', { registros: historico }],
    ['null', null],
    ['a text', 'erro'],
    ['nothing', undefined],
  ])('a history that is %s gives an empty list', (_caso, corpo) => {
    expect(ids('TODOS', corpo)).toEqual([]);
  });

  it('drops entries that are not records', () => {
    // An array inside the list is not a record either, although typeof calls it an object; of five
    // entries one remains.
    expect(ids('TODOS', [null, 3, 'x', [{}], { id: 1 }])).toEqual([1]);
  });

  it.each([
    ['TODOS', 'Todos'],
    ['Visita Domiciliar', 'Visita Domiciliar'],
    ['visita domiciliar', 'Todos'],
    ['', 'Todos'],
  ])('the chooser box shows the label of %p: %p', (filtro, rotulo) => {
    expect(rotuloDoFiltro(filtro)).toBe(rotulo);
  });
});

describe('the card colour', () => {
  // The expected colours are written out rather than imported from the theme, so a change there
  // has to be made here on purpose.
  const AMARELO = { fundo: '#FFF9C4', borda: '#FBC02D' };
  const AZUL = { fundo: '#E1F5FE', borda: '#03A9F4' };
  const VERDE = { fundo: '#E8F5E9', borda: '#4CAF50' };
  const OUTRO = { fundo: '#f9fbf9', borda: '#c8e6c9' };

  // The rules run in a fixed order and the first match wins. A scheduled home visit meets two
  // rules and ends yellow; a clinical record with "agendado" in its status is yellow too, although
  // its type alone would be green. Status and type are searched for a part of the text, so
  // "Confirmado pelo paciente" counts. tipo is read just when tipo_registro gives no text, hence
  // the collective activity with tipo Consulta is not green.
  it.each<[string, Registro, object]>([
    ['a scheduling record', { tipo_registro: 'Agendamento' }, AMARELO],
    ['a status AGENDADO', { tipo_registro: 'Atendimento Clínico', situacao: 'agendado' }, AMARELO],
    ['a status CONFIRMADO', { tipo_registro: 'Consulta', situacao: 'Confirmado pelo paciente' }, AMARELO],
    ['a home visit scheduled: yellow, not blue', { tipo_registro: 'Visita Domiciliar', situacao: 'AGENDADO' }, AMARELO],
    ['a home visit', { tipo_registro: 'Visita Domiciliar', situacao: 'Realizada' }, AZUL],
    ['a home visit by tipo only', { tipo: 'Visita Domiciliar' }, AZUL],
    ['a clinical attendance', { tipo_registro: 'Atendimento Clínico', situacao: 'Finalizado' }, VERDE],
    ['clínico with a combining accent', { tipo_registro: 'Cli\u0301nico geral' }, VERDE],
    ['a consultation', { tipo_registro: 'consulta odontológica' }, VERDE],
    ['tipo_registro wins over tipo', { tipo_registro: 'Atividade Coletiva', tipo: 'Consulta' }, OUTRO],
    ['a collective activity', { tipo_registro: 'Atividade Coletiva' }, OUTRO],
    ['nothing at all', {}, OUTRO],
    ['a status that is not text', { situacao: { x: 'AGENDADO' } }, OUTRO],
  ])('%s', (_caso, registro, cor) => {
    expect(corDoAtendimento(registro)).toEqual(cor);
  });
});

describe('the card lines', () => {
  // Joins label and value as the reader sees them. The label already ends with its colon and
  // space, so nothing is added between them.
  const linhas = (r: Registro) => conteudoAtendimento(r, 'Pessoa Exibida').linhas.map((l) => l.rotulo + l.valor);

  it('a full clinical record: every line, in order', () => {
    // Fills every field a line can come from. conselho_numero is a number on purpose: numbers are
    // shown as text, here "CRM - 1234".
    const r = {
      tipo_registro: 'Atendimento Clínico',
      situacao: 'Finalizado',
      nome_pessoa: 'Ana',
      data: '01/02/2025',
      hora: '08:30',
      profissional: 'Dra. Lia',
      cbo_nome: 'Médico',
      conselho_sigla: 'CRM',
      conselho_numero: 1234,
      unidade: 'UBS Centro',
      tipo_atend_profissionais: 'Consulta agendada',
      procedimentos: 'Aferição de PA',
      pratica_saude: 'x',
      tema_saude: 'y',
      desfecho: 'Retorno em 30 dias',
    };
    // The displayed name passed in is "Outra", and the expected patient is Ana, so the record's
    // own name takes precedence.
    const c = conteudoAtendimento(r, 'Outra');
    expect([c.paciente, c.quando, c.tipo]).toEqual(['👤 Paciente: Ana', '📅 01/02/2025 às 08:30', '🩺 Atendimento Clínico']);
    expect(linhas(r)).toEqual([
      '👤 Profissional: Dra. Lia',
      '📋 CBO: Médico',
      '📝 Conselho: CRM - 1234',
      '🏥 Unidade: UBS Centro',
      '📋 Situação: Finalizado',
      '🩺 Tipo de Atendimento: Consulta agendada',
      '💉 Procedimentos: Aferição de PA',
      '🌱 Prática em Saúde: x',
      '📚 Temas para Saúde: y',
      '💬 Desfecho: Retorno em 30 dias',
    ]);
  });

  it('an empty record: the defaults, the professional line and nothing else', () => {
    // The professional line is the one line with a default text; the others vanish when their
    // field is empty.
    const c = conteudoAtendimento({}, 'Pessoa Exibida');
    expect([c.paciente, c.quando, c.tipo]).toEqual([
      '👤 Paciente: Pessoa Exibida',
      '📅 Data não informada às Horário não informado',
      '🩺 Atendimento',
    ]);
    expect(linhas({})).toEqual(['👤 Profissional: Não informado']);
  });

  // The line conditions compare tipo_registro exactly and ignore tipo. That is why a visit known
  // by tipo alone keeps its status line and the general attendance label, while the same visit by
  // tipo_registro loses the status and shows its outcome. The council line needs both acronym and
  // number. A desfecho of 0 gives no line, just like null, true or an object.
  it.each<[string, Registro, string[]]>([
    ['Atividade Coletiva: no professional, activity type', { tipo_registro: 'Atividade Coletiva', profissional: 'X', tipo_atend_profissionais: 'Palestra', situacao: 'Feita' }, ['📋 Situação: Feita', '📋 Tipo de Atividade: Palestra']],
    ['Visita Domiciliar by tipo_registro: no status, visit outcome', { tipo_registro: 'Visita Domiciliar', noProfissional: 'ACS Rui', situacao: 'Realizada', tipo_atend_profissionais: 'Visita realizada' }, ['👤 Profissional: ACS Rui', '🏠 Desfecho da Visita: Visita realizada']],
    ['Visita Domiciliar by tipo only: status kept, attendance type', { tipo: 'Visita Domiciliar', situacao: 'Realizada', tipo_atend_profissionais: 'Visita realizada' }, ['👤 Profissional: Não informado', '📋 Situação: Realizada', '🩺 Tipo de Atendimento: Visita realizada']],
    ['council acronym without number: no council line', { conselho_sigla: 'CRM', conselho_numero: '' }, ['👤 Profissional: Não informado']],
    ['council number without acronym: no council line', { conselho_numero: '55' }, ['👤 Profissional: Não informado']],
    ['values that are not text or number are not shown', { cbo_nome: { a: 1 }, unidade: true, desfecho: 0, procedimentos: null }, ['👤 Profissional: Não informado']],
  ])('%s', (_caso, registro, esperado) => {
    expect(linhas(registro)).toEqual(esperado);
  });

  it('the type line reads tipo when tipo_registro is absent', () => {
    expect(conteudoAtendimento({ tipo: 'Visita Domiciliar' }, '').tipo).toBe('🩺 Visita Domiciliar');
  });

  // nome_pessoa comes first, then nomeFamiliar, then the displayed name. An empty nome_pessoa
  // counts as absent, so the second row goes on to "Família".
  it.each<[Registro, string]>([
    [{ nome_pessoa: 'Do Registro', nomeFamiliar: 'Família' }, 'Do Registro'],
    [{ nome_pessoa: '', nomeFamiliar: 'Família' }, 'Família'],
    [{ data_formatada: '02/03/2024', hora_formatada: '10h' }, 'Pessoa Exibida'],
  ])('patient and date fallbacks of %p', (registro, paciente) => {
    const c = conteudoAtendimento(registro, 'Pessoa Exibida');
    expect(c.paciente).toBe(`👤 Paciente: ${paciente}`);
  });

  it('date and time fall back to their formatted fields', () => {
    // data and hora are absent, so the formatted pair is used, and a date already written day
    // first comes out unchanged.
    expect(conteudoAtendimento({ data_formatada: '02/03/2024', hora_formatada: '10h' }, '').quando).toBe('📅 02/03/2024 às 10h');
  });
});
