/*
 * Checks the text and colours of the two appointment cards, using plain records and no rendering.
 * A card is flattened to a list of strings in reading order, so one comparison covers values,
 * fallbacks, placeholders and line order together. The short and the full card go through the same
 * helper because they share one content shape, and the cases after the tables pin down where their
 * patient names differ.
 */
import type { Agendamento } from '../api/registros';
import { conteudoCartaoCompleto, conteudoCartaoCurto, coresDoStatus, textoDaLinha } from './cartoesAgendamento';

describe('status colour', () => {
  // The status is upper-cased and searched for AGENDADO, CONFIRMADO or MARCADO anywhere in the
  // text. 'reagendado' therefore counts as confirmed, while 'Consulta MARCADA' does not, since
  // MARCADA does not contain MARCADO. A value that is not text reads as empty and matches none.
  it.each([
    ['AGENDADO', true],
    ['Confirmado', true],
    ['marcado pelo ACS', true],
    ['reagendado', true],
    ['Consulta MARCADA', false],
    ['CANCELADO', false],
    ['Faltou', false],
    ['', false],
    [undefined, false],
    [null, false],
    [{ texto: 'AGENDADO' }, false],
  ])('%p → confirmed %p', (situacao, confirmado) => {
    expect(coresDoStatus(situacao).confirmado).toBe(confirmado);
  });

  it('green cards have a plain badge, yellow ones a coloured one', () => {
    // The whole object is compared, so badge colours appearing on a confirmed card would fail the
    // case.
    expect(coresDoStatus('AGENDADO')).toEqual({ confirmado: true, fundo: '#f9fbf9', borda: '#c8e6c9' });
    expect(coresDoStatus(undefined)).toEqual({
      confirmado: false,
      fundo: '#FFF9C4',
      borda: '#FBC02D',
      fundoSelo: '#FFF59D',
      textoSelo: '#AF5608',
    });
  });
});

/**
 * Date, status and patient come first, then the remaining lines. The type is taken from the short
 * card, but the full card returns the same one.
 */
const linhas = (c: ReturnType<typeof conteudoCartaoCurto>) => [c.data, c.situacao, textoDaLinha(c.paciente), ...c.linhas.map(textoDaLinha)];

describe('short card', () => {
  // Patient, professional and unit have a placeholder; speciality, team and remarks have none and
  // vanish when empty, so an empty record gives five strings instead of eight. An empty
  // nomeFamiliar falls through to the next name, and an hora of 0 or an object as profissional
  // counts as absent. The short card prints an hora of '-' as it came.
  it.each<[string, Agendamento, string[]]>([
    [
      'a full record, shown as received',
      {
        data: '10/05/2030',
        hora: '08:30',
        situacao: 'AGENDADO',
        nomeFamiliar: 'Ana',
        nome_pessoa: 'Ana Souza',
        profissional: 'Dr. Luz',
        especialidade: 'Clínica',
        unidade: 'UBS Centro',
        equipe: 'Azul',
        observacao: 'Jejum',
      },
      [
        '📅 10/05/2030 às 08:30',
        'AGENDADO',
        '👤 Paciente: Ana',
        '🩺 Profissional: Dr. Luz',
        '🩺 Especialidade: Clínica',
        '🏥 Unidade: UBS Centro',
        '👥 Equipe: Azul',
        '💬 Obs: Jejum',
      ],
    ],
    [
      'an empty record',
      {},
      ['📅  às ', '', '👤 Paciente: Não informado', '🩺 Profissional: Não informado', '🏥 Unidade: Não informado'],
    ],
    [
      'hora "-" and the full card\'s own fields ignored',
      { data: '01/01/2031', hora: '-', nome_pessoa: 'Bia', no_profissional: 'X', cbo_nome: 'Y', no_unidade_saude: 'Z' },
      ['📅 01/01/2031 às -', '', '👤 Paciente: Bia', '🩺 Profissional: Não informado', '🏥 Unidade: Não informado'],
    ],
    [
      'nome as the last name, non-text values left out',
      { nome: 'Caio', nomeFamiliar: '', profissional: { x: 1 }, hora: 0 } as unknown as Agendamento,
      ['📅  às ', '', '👤 Paciente: Caio', '🩺 Profissional: Não informado', '🏥 Unidade: Não informado'],
    ],
    [
      'an ISO date in the Brazilian form; absent remarks leave no bare label',
      { data: '2030-05-10', hora: '08:30', especialidade: 'Clínica' },
      ['📅 10/05/2030 às 08:30', '', '👤 Paciente: Não informado', '🩺 Profissional: Não informado', '🩺 Especialidade: Clínica', '🏥 Unidade: Não informado'],
    ],
  ])('%s', (_nome, registro, esperado) => {
    expect(linhas(conteudoCartaoCurto(registro))).toEqual(esperado);
  });
});

describe('full card', () => {
  // Here every line has a placeholder, so there are always eight strings. An hora of '-' becomes
  // 'Não informada', unlike on the short card. In the first row no_cidadao 'Dora' wins over
  // nomeFamiliar 'Dora F'.
  it.each<[string, Agendamento, string[]]>([
    [
      'the alternative fields of the server',
      {
        dt_agendamento: '02/02/2030',
        hora: '-',
        situacao: 'Cancelado',
        no_cidadao: 'Dora',
        nomeFamiliar: 'Dora F',
        no_profissional: 'Dra. Sol',
        cbo_nome: 'Pediatria',
        no_unidade_saude: 'UBS Norte',
        no_equipe: 'Verde',
        ds_observacao: 'Levar cartão',
      },
      [
        '📅 02/02/2030 às Não informada',
        'Cancelado',
        '👤 Paciente: Dora',
        '🩺 Profissional: Dra. Sol',
        '🩺 Especialidade: Pediatria',
        '🏥 Unidade: UBS Norte',
        '👥 Equipe: Verde',
        '💬 Obs: Levar cartão',
      ],
    ],
    [
      'an empty record',
      {},
      [
        '📅 Data não informada às Não informada',
        '',
        '👤 Paciente: Não informado',
        '🩺 Profissional: Não informado',
        '🩺 Especialidade: Não informada',
        '🏥 Unidade: Não informado',
        '👥 Equipe: Não informada',
        '💬 Obs: Nenhuma observação',
      ],
    ],
    [
      'data_atendimento as the last date, noCidadao, then nomeFamiliar, then nome',
      { data_atendimento: '03/03/2030', hora: '14:00', noCidadao: 'Eva' },
      ['📅 03/03/2030 às 14:00', '', '👤 Paciente: Eva', '🩺 Profissional: Não informado', '🩺 Especialidade: Não informada', '🏥 Unidade: Não informado', '👥 Equipe: Não informada', '💬 Obs: Nenhuma observação'],
    ],
  ])('%s', (_nome, registro, esperado) => {
    expect(linhas(conteudoCartaoCompleto(registro))).toEqual(esperado);
  });
});

// One record, two answers: the short card puts the name attached by the load first, the full card
// the record's own. Sharing a single fallback chain would break one of the rows.
it.each([
  ['short card', conteudoCartaoCurto, '👤 Paciente: Ana Família'],
  ['full card', conteudoCartaoCompleto, '👤 Paciente: Ana do Registro'],
])('with both nomeFamiliar and nome_pessoa: %s', (_nome, fn, esperado) => {
  expect(textoDaLinha(fn({ nomeFamiliar: 'Ana Família', nome_pessoa: 'Ana do Registro', nome: 'Ana' }).paciente)).toBe(esperado);
});

// These are the last two steps of the full card's chain, reached only when the record has none of
// its own patient fields.
it('the full card falls from nomeFamiliar to nome', () => {
  expect(conteudoCartaoCompleto({ nomeFamiliar: 'Fábio' }).paciente.valor).toBe('Fábio');
  expect(conteudoCartaoCompleto({ nome: 'Gil' }).paciente.valor).toBe('Gil');
});
