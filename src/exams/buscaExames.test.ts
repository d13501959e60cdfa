/*
 * Checks how the exam search chooses, folds and compares names. One fixed list of records, each
 * covering a different name field or spelling, runs through `filtrarExames` with a table of
 * queries. Further cases test the folding and the choice of name on their own.
 */
import { dobrar, filtrarExames, nomeDeBusca } from './buscaExames';

const GLICEMIA = { no_proced: 'GLICÊMIA DE JEJUM' };
const glicemia = { nomeExame: 'glicemia pós-prandial' };
/**
 * Three name fields are filled, but only HEMOGRAMA can be searched, because `no_proced` comes
 * first.
 */
const MASCARADO = { no_proced: 'HEMOGRAMA', nome_exame: 'Colesterol', procedimento: 'TSH' };
const SO_PROCEDIMENTO = { procedimento: 'Ultrassom de abdome' };
/**
 * An empty name contains no non-blank query, so this record appears only in the two unfiltered
 * cases.
 */
const SEM_NOME = { dsExame: '' };
const HISTORICO = [GLICEMIA, glicemia, MASCARADO, SO_PROCEDIMENTO, SEM_NOME];

describe('exam search', () => {
  it.each([
    ['empty', '', HISTORICO],
    ['only blanks', '   ', HISTORICO],
    ['accented query finds the plain name', 'GLICÊMIA', [GLICEMIA, glicemia]],
    ['plain query finds the accented name', 'glicemia', [GLICEMIA, glicemia]],
    ['a leading blank needs a blank before the word', ' jejum', [GLICEMIA]],
    ['a leading blank does not match the start of a name', ' glicemia', []],
    ['the query is not trimmed', 'jejum ', []],
    ['no_proced masks nome_exame', 'colesterol', []],
    ['no_proced masks procedimento', 'tsh', []],
    ['no_proced itself', 'hemo', [MASCARADO]],
    ['procedimento when no other name', 'ULTRASSOM', [SO_PROCEDIMENTO]],
    ['accent only on the query side', 'pós', [glicemia]],
  ])('%s: %j', (_caso, busca, esperado) => {
    // `toEqual` on arrays also checks the order, so matches must come out in the order of
    // `HISTORICO`.
    expect(filtrarExames(HISTORICO, busca)).toEqual(esperado);
  });

  it.each([[null], [undefined], [{ no_proced: 'X' }], ['GLICEMIA'], [42]])('a history that is not a list holds no exams: %j', (historico) => {
    expect(filtrarExames(historico, '')).toEqual([]);
    expect(filtrarExames(historico, 'x')).toEqual([]);
  });

  it('folds by NFD, combining marks removed, Unicode lower case', () => {
    expect(dobrar('AÇÃO Ünïcódé ÉRGÔ')).toBe('acao unicode ergo');
    // Precomposed and decomposed spellings meet.
    expect(dobrar('e\u0301')).toBe(dobrar('é'));
  });

  // An empty string, 0 and null all count as absent here, so the fourth field wins.
  it('the search name takes the first present of its five fields', () => {
    expect(nomeDeBusca({ no_proced: '', nome_exame: 0, nomeExame: null, dsExame: 'Raio X' })).toBe('Raio X');
    expect(nomeDeBusca({})).toBe('');
  });

  // Folded names are cached per record object, so a new object must get its own entry and not the
  // old name.
  it('a record replaced by another with a new name is searched by the new name', () => {
    const antes = [{ no_proced: 'Colesterol' }];
    expect(filtrarExames(antes, 'col')).toHaveLength(1);
    expect(filtrarExames([{ no_proced: 'Ferritina' }], 'col')).toHaveLength(0);
  });
});
