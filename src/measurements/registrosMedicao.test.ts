/*
 * Checks how a raw measurement record becomes a chart point, a list row or nothing at all. Tables
 * of inputs go through pontoDoRegistro, rotuloDoPonto and dataDaLinha, then one fixed set of
 * records is filtered by registrosMostrados and compared by id.
 */
import { dataDaLinha, pontoDoRegistro, registrosMostrados, rotuloDoPonto, valorDaLinha } from './registrosMedicao';

describe('measurement points', () => {
  // Only pressao_arterial is split at the slash, so '/85' gives 0 and 85; the other kinds leave
  // the second value at 0. Text without a leading number and a missing field both plot as 0.
  it.each([
    ['pressao_arterial', '120/80', 120, 80],
    ['pressao_arterial', '130', 130, 0],
    ['pressao_arterial', '/85', 0, 85],
    ['pressao_arterial', '140/', 140, 0],
    ['pressao_arterial', ' 12,5/8', 12.5, 8],
    ['peso', '72,5', 72.5, 0],
    ['peso', 72.5, 72.5, 0],
    ['peso', '1.072,5', 1072.5, 0],
    ['peso', '70.5 kg', 70.5, 0],
    ['peso', 'não aferido', 0, 0],
    ['peso', 0, 0, 0],
    ['peso', undefined, 0, 0],
    ['altura', '  1,68', 1.68, 0],
  ])('%s %j gives %p / %p', (tipo, valor, v1, v2) => {
    const p = pontoDoRegistro({ [tipo]: valor }, tipo);
    expect([p.valor, p.valor2]).toEqual([v1, v2]);
  });

  // '2024-03' splits into two pieces instead of three, so it gets no label, yet reversing the
  // pieces still gives the row '03/2024'.
  it.each([
    ['2024-03-15', '15/03', '15/03/2024'],
    ['2024-03-15T09:20:00', '15/03', '15/03/2024'],
    ['15/03/2024', '', '15/03/2024'],
    ['2024-03', '', '03/2024'],
    [undefined, '', ''],
    ['', '', ''],
  ])('date %j: label %j, row %j', (data, rotulo, linha) => {
    expect(rotuloDoPonto({ data_atendimento: data })).toBe(rotulo);
    expect(dataDaLinha({ data_atendimento: data })).toBe(linha);
  });
});

describe('shown records per kind', () => {
  // A numeric 0 counts as a weight but not as a glycaemia, so record 1 appears only under peso.
  // Record 4's empty no_tipo_glicemia falls through to tipo_glicemia. Record 3 has a space where
  // the filter has a hyphen, so 'PÓS-PRANDIAL' finds only record 4.
  const M = [
    { id: 1, peso: 0, glicemia: 0, no_tipo_glicemia: 'JEJUM' },
    { id: 2, peso: '', glicemia: 95, no_tipo_glicemia: ' jejum ' },
    { id: 3, peso: null, glicemia: '110', tipo_glicemia: 'PÓS PRANDIAL' },
    { id: 4, peso: 70, glicemia: 140, no_tipo_glicemia: '', tipo_glicemia: 'pós-prandial' },
    { id: 5, peso: { kg: 1 }, glicemia: false },
    { id: 6, glicemia: '', pressao_arterial: '120/80' },
  ];
  const ids = (tipo: string, filtro = '') => registrosMostrados(M, tipo, filtro).map((m) => m.id);

  it.each([
    ['peso', '', [1, 4]],
    ['glicemia', '', [2, 3, 4]],
    ['glicemia', 'JEJUM', [2]],
    ['glicemia', ' jejum', [2]],
    ['glicemia', 'PÓS-PRANDIAL', [4]],
    ['glicemia', 'PRÉ-PRANDIAL', []],
    ['pressao_arterial', '', [6]],
    ['altura', '', []],
  ])('%s with filter %j shows %j', (tipo, filtro, esperado) => {
    expect(ids(tipo, filtro)).toEqual(esperado);
  });

  it('a list that is not a list shows nothing', () => {
    expect(registrosMostrados({ peso: 70 }, 'peso', '')).toEqual([]);
  });

  it('row values: verbatim, blood pressure spelled out', () => {
    expect(valorDaLinha({ peso: '72,5' }, 'peso')).toBe('72,5');
    expect(valorDaLinha({ peso: 0 }, 'peso')).toBe('0');
    expect(valorDaLinha({ pressao_arterial: '120/80' }, 'pressao_arterial')).toBe('Sistólica/Diastólica: 120/80');
    expect(valorDaLinha({ pressao_arterial: '' }, 'pressao_arterial')).toBe('Sistólica/Diastólica: Não informada');
  });
});
