/*
 * Checks `montarAvisos` as a pure function, from raw answers to the finished carousel list. The
 * cases cover input that must draw nothing, the fallbacks for each field of an appointment or a
 * server notice, and the order of the merged list.
 */
import { montarAvisos } from './avisos';

/**
 * Repeated here as a literal instead of imported, so a change of the wording in the code makes
 * these tests fail.
 */
const RODAPE = 'Mais detalhes acesse AGENDAMENTOS FUTUROS';

describe('notice list', () => {
  // In the last case each entry falls out either because it is not a record or because it has no
  // field at all.
  it.each([
    ['no appointments and no notices', [], [], []],
    ['answers that are not lists', { data: [] }, 'erro', []],
    ['null answers', null, null, []],
    ['empty entries are skipped', [null, {}, 'x', 3, []], [null, {}, ''], []],
  ])('%s draws nothing', (_caso, agendamentos, avisos, esperado) => {
    expect(montarAvisos(agendamentos, avisos)).toEqual(esperado);
  });

  // The first usable text wins, in the order `nomeFamiliar`, `nome_pessoa`, `nome`. A missing date
  // leaves two spaces in "Data:  às ", and the number 42 is shown as text while objects, arrays
  // and null count as absent.
  it.each([
    [
      'a full appointment',
      { nomeFamiliar: 'Ana Souza', nome_pessoa: 'Outra', data: '10/03/2026', hora: '08:30', unidade: 'UBS Centro' },
      ['Paciente: Ana Souza', 'Data: 10/03/2026 às 08:30', 'Unidade: UBS Centro', '', RODAPE],
    ],
    ['the person falls to nome_pessoa', { nome_pessoa: 'João', nome: 'X' }, ['Paciente: João', 'Data:  às ', 'Unidade: Não informado', '', RODAPE]],
    ['then to nome', { nome: 'Maria', data: '01/01/2026' }, ['Paciente: Maria', 'Data: 01/01/2026 às ', 'Unidade: Não informado', '', RODAPE]],
    ['no name at all', { hora: '09:00', unidade: '' }, ['Paciente: Não informado', 'Data:  às 09:00', 'Unidade: Não informado', '', RODAPE]],
    [
      'fields of another type never reach the screen as objects',
      { nomeFamiliar: { a: 1 }, data: ['x'], hora: null, unidade: 42 },
      ['Paciente: Não informado', 'Data:  às ', 'Unidade: 42', '', RODAPE],
    ],
  ])('%s', (_caso, agendamento, linhas) => {
    expect(montarAvisos([agendamento], [])).toEqual([
      { titulo: 'Consultas Agendadas', icone: 'calendar-clock', descricao: linhas.join('\n') },
    ]);
  });

  // An empty `titulo` or icon falls back to its default just like a missing one, but an empty
  // `descricao` stays empty.
  it.each([
    ['a full notice', { titulo: 'Vacinação', icone_expo: 'needle', descricao: 'Campanha\naté sexta' }, { titulo: 'Vacinação', icone: 'needle', descricao: 'Campanha\naté sexta' }],
    ['without titulo and icone_expo', { descricao: 'Texto' }, { titulo: 'Aviso Importante', icone: 'alert-circle', descricao: 'Texto' }],
    ['empty texts', { titulo: '', icone_expo: '', descricao: '' }, { titulo: 'Aviso Importante', icone: 'alert-circle', descricao: '' }],
    ['fields of another type', { titulo: { x: 1 }, icone_expo: false, descricao: null }, { titulo: 'Aviso Importante', icone: 'alert-circle', descricao: '' }],
  ])('server notice: %s', (_caso, aviso, esperado) => {
    // Undefined appointments add nothing, so the result is the server notice alone.
    expect(montarAvisos(undefined, [aviso])).toEqual([esperado]);
  });

  it('puts the appointments first, each list in its own order', () => {
    const lista = montarAvisos(
      [{ nomeFamiliar: 'A', data: '1' }, { nomeFamiliar: 'B', data: '2' }],
      [{ titulo: 'Primeiro' }, { titulo: 'Segundo' }],
    );
    expect(lista.map((a) => a.titulo)).toEqual(['Consultas Agendadas', 'Consultas Agendadas', 'Primeiro', 'Segundo']);
    // The anchor and the line break pin the whole first line, so a longer name starting with A
    // would not match.
    expect(lista[0].descricao).toMatch(/^Paciente: A\n/);
    expect(lista[1].descricao).toMatch(/^Paciente: B\n/);
  });

  it('a notice answer that is not a list leaves the appointment notices only', () => {
    expect(montarAvisos([{ nome: 'Ana' }], { erro: 'falhou' })).toHaveLength(1);
  });
});
