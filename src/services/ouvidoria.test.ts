/*
 * Pins down the pure rules behind the ombudsman form and its lists: the date mask, the date part
 * of a record, the split between waiting and answered, and when an error marks the date field. The
 * functions are called directly, with no screen or server involved.
 */
import { formatarDataInput } from '../shared/mascaras';
import { erroDaData, parteData, registrosDaAba } from './ouvidoria';

describe('formatarDataInput', () => {
  it('typing the eight digits of 03/09/2026 one after the other', () => {
    const vistos: string[] = [];
    let campo = '';
    for (const d of '03092026') {
      // The mask is fed its own last output plus one digit: '03' plus '0' gives '030', which
      // becomes '03/0'. A slash comes only with the digit after it, so erasing can't get stuck on
      // one.
      campo = formatarDataInput(campo + d);
      vistos.push(campo);
    }
    expect(vistos).toEqual(['0', '03', '03/0', '03/09', '03/09/2', '03/09/20', '03/09/202', '03/09/2026']);
  });

  it.each([
    ['letters are dropped', '0a3b0c9', '03/09'],
    ['a ninth digit is ignored', '03/09/20261', '03/09/2026'],
    ['pasted without slashes', '03092026', '03/09/2026'],
    ['erasing back over a slash', '03/', '03'],
    ['nothing', '', ''],
    ['letters only', 'abc', ''],
  ])('%s', (_nome, digitado, esperado) => expect(formatarDataInput(digitado)).toBe(esperado));
});

describe('dates shown before the "T"', () => {
  it.each([
    ['2026-09-03T14:22:10', '2026-09-03'],
    ['2026-09-03', '2026-09-03'],
    ['03/09/2026', '03/09/2026'],
    [undefined, ''],
    [null, ''],
    [{ dia: 3 }, ''],
  ])('%j shows %j', (valor, esperado) => expect(parteData(valor)).toBe(esperado));
});

describe('waiting and answered', () => {
  // Columns: name, body, records waiting, records answered. An empty ds_resposta must not hide a
  // filled resposta.
  const casos: [string, unknown, number, number][] = [
    ['ds_resposta empty text waits', [{ ds_resposta: '' }], 1, 0],
    ['only resposta set is answered', [{ resposta: 'Resolvido.' }], 0, 1],
    ['ds_resposta empty, resposta set', [{ ds_resposta: '', resposta: 'Ok' }], 0, 1],
    ['ds_resposta null waits', [{ ds_resposta: null }], 1, 0],
    ['null entries are skipped', [null, { ds_resposta: 'Sim' }, undefined], 0, 1],
    ['a body that is not a list', { erro: 'falhou' }, 0, 0],
    ['nothing at all', undefined, 0, 0],
  ];
  it.each(casos)('%s', (_nome, corpo, aguardando, respondidas) => {
    expect(registrosDaAba(corpo, 'aguardando')).toHaveLength(aguardando);
    expect(registrosDaAba(corpo, 'respondidas')).toHaveLength(respondidas);
  });

  it('keeps the server order within a tab', () => {
    const lista = [{ n: 1 }, { n: 2, ds_resposta: 'x' }, { n: 3 }];
    expect(registrosDaAba(lista, 'aguardando').map((r) => r.n)).toEqual([1, 3]);
  });
});

describe('the date at fault', () => {
  const FALTAM = 'Por favor, preencha todos os campos obrigatórios antes de enviar.';
  // JavaScript rolls 31/02/2026 over to 3 March, so it is marked even under an unrelated error,
  // while 29/02/2024 exists. The required-fields message marks the date only when it is empty.
  it.each([
    ['31/02/2026', 'Data da ocorrência inválida. Use o formato DD/MM/AAAA.', true],
    ['31/02/2026', 'Erro interno.', true],
    ['28/02/2026', 'A data da ocorrência não pode estar no futuro.', true],
    ['28/02/2026', 'Erro interno.', false],
    ['29/02/2024', 'Erro interno.', false],
    ['', FALTAM, true],
    ['28/02/2026', FALTAM, false],
    ['31/02/2026', null, false],
  ])('date %s with error %s: marked %s', (data, erro, esperado) => {
    expect(erroDaData(erro, data, FALTAM)).toBe(esperado);
  });
});
