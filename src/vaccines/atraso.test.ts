/*
 * Fixes, case by case, when a vaccination card counts as delayed. Three rules read the same kind
 * of data with different strictness: the loader's over a server answer, the alert card's over a
 * stored member, and the banner's over the card on show. The same input can therefore give
 * different answers, and that is intended to stay so: a row with situacao "em atraso" is a delay
 * for the loader but not for the alert card. A change to the shared text test moves the first two
 * rules together.
 */
import { avaliarRespostaVacinacao, cadernetaTemDoseEmAtraso, familiarEmAtraso, textoIndicaAtraso } from './atraso';

describe('a status text that speaks of delay', () => {
  // The text is compared in capitals and must contain ATRASO. "atrasada" and "atrasado" become
  // ATRASADA and ATRASADO, which do not contain those letters in a row, so they give false. "sem
  // atraso" and "não está em atraso" do contain them and are turned down by the denial check, with
  // or without the tilde.
  it.each([
    ['ATRASO', true],
    ['em atraso', true],
    ['Em Atraso', true],
    ['sem atraso', false],
    ['SEM ATRASO', false],
    ['não está em atraso', false],
    ['nao esta em atraso', false],
    ['atrasada', false],
    ['atrasado', false],
    ['em dia', false],
    ['', false],
  ])('%p → %p', (texto, esperado) => {
    expect(textoIndicaAtraso(texto)).toBe(esperado);
  });

  // The type is checked before toUpperCase, which would throw on these values. A record is not
  // searched for a text inside it.
  it.each([[undefined], [null], [1], [{ texto: 'ATRASO' }]])('ignores %p, which is no text', (valor) => {
    expect(textoIndicaAtraso(valor)).toBe(false);
  });
});

describe("the loader's delay rule", () => {
  // Unwraps the result. An unexpected refusal throws with its reason, so the failing case tells
  // why the answer could not be read.
  const avaliar = (resposta: unknown) => {
    const r = avaliarRespostaVacinacao(resposta);
    if (!r.ok) throw new Error(r.motivo);
    return r.temAtraso;
  };

  // The flags count only as the boolean true, so "true", 1 and "Sim" give false. Flags, the status
  // text and the rows are joined by "or": a status of delay is enough even with an empty card.
  // When caderneta is absent, the entries under doses are read as rows of the card.
  it.each([
    ['an empty answer', {}, false],
    ['temAtraso true', { temAtraso: true }, true],
    ['temAtraso as the text "true"', { temAtraso: 'true' }, false],
    ['atraso true', { atraso: true }, true],
    ['atraso 1', { atraso: 1 }, false],
    ['status "Possui vacinas em atraso" with an empty card', { status: 'Possui vacinas em atraso', caderneta: [] }, true],
    ['status "sem atraso"', { status: 'sem atraso' }, false],
    ['status "Não há doses em atraso"', { status: 'Não há doses em atraso' }, false],
    ['a row estaEmAtraso', { caderneta: [{ estaEmAtraso: true }] }, true],
    ['a row estaEmAtraso as "Sim"', { caderneta: [{ estaEmAtraso: 'Sim' }] }, false],
    ['a row situacao "em atraso"', { caderneta: [{ situacao: 'em atraso' }] }, true],
    ['a row situacao "sem atraso"', { caderneta: [{ situacao: 'sem atraso' }] }, false],
    ['a row situacao "atrasada"', { caderneta: [{ situacao: 'atrasada' }] }, false],
    ['a row status "ATRASO"', { caderneta: [{ status: 'ATRASO' }] }, true],
    ['a dose estaEmAtraso', { caderneta: [{ doses: [{ estaEmAtraso: false }, { estaEmAtraso: true }] }] }, true],
    ['a dose status "ATRASO"', { caderneta: [{ doses: [{ status: 'ATRASO' }] }] }, true],
    ['a dose situacao "em atraso"', { caderneta: [{ doses: [{ situacao: 'em atraso' }] }] }, true],
    ['a dose situacao "sem atraso"', { caderneta: [{ doses: [{ situacao: 'sem atraso' }] }] }, false],
    ['a dose status "atrasado"', { caderneta: [{ doses: [{ status: 'atrasado' }] }] }, false],
    ['rows under doses when caderneta is absent', { doses: [{ estaEmAtraso: true }] }, true],
    ['a row without doses', { caderneta: [{ nome: 'BCG' }] }, false],
  ])('%s', (_nome, resposta, esperado) => {
    expect(avaliar(resposta)).toBe(esperado);
  });

  it('keeps the card as it came', () => {
    const caderneta = [{ nome: 'BCG', doses: [{ dose: 'Única', aplicada: true }] }];
    expect(avaliarRespostaVacinacao({ caderneta })).toEqual({ ok: true, caderneta, temAtraso: false });
    // An empty list is still a present value, so the rows under doses do not take its place.
    expect(avaliarRespostaVacinacao({ caderneta: [], doses: [{ nome: 'x' }] })).toMatchObject({ caderneta: [] });
  });

  // One bad row or dose refuses the whole answer, even after good rows, instead of being skipped.
  // This differs from an empty record, which evaluates as an empty card without delay.
  it.each([
    ['no answer', null],
    ['a text', 'erro'],
    ['a card that is not a list', { caderneta: { nome: 'BCG' } }],
    ['a missing row', { caderneta: [{ nome: 'BCG' }, null] }],
    ['a row that is no record', { caderneta: ['BCG'] }],
    ['doses that are not a list', { caderneta: [{ doses: 'três' }] }],
    ['a missing dose', { caderneta: [{ doses: [undefined] }] }],
  ])('cannot be evaluated on %s', (_nome, resposta) => {
    expect(avaliarRespostaVacinacao(resposta).ok).toBe(false);
  });
});

describe("the alert card's delay test", () => {
  // First, a boolean true in one of the three flags is enough, even after a false one. Otherwise
  // the first flag that is neither null nor undefined is compared alone, trimmed and in small
  // letters, with "true", "1", "sim" and "atrasado": " true " and the number 1 match, "em atraso"
  // does not. If it does not match, the card is searched. There a dose's status is read only when
  // its situacao is empty or no text, and bad rows are skipped.
  it.each([
    ['temAtraso true', { temAtraso: true }, true],
    ['temAtraso false and atraso true', { temAtraso: false, atraso: true }, true],
    ['possuiAtraso true', { possuiAtraso: true }, true],
    ['temAtraso "Sim"', { temAtraso: 'Sim' }, true],
    ['temAtraso " true "', { temAtraso: ' true ' }, true],
    ['atraso "1"', { atraso: '1' }, true],
    ['atraso 1', { atraso: 1 }, true],
    ['possuiAtraso "Atrasado"', { possuiAtraso: 'Atrasado' }, true],
    ['temAtraso "atrasada"', { temAtraso: 'atrasada' }, false],
    ['temAtraso "em atraso"', { temAtraso: 'em atraso' }, false],
    ['temAtraso "não"', { temAtraso: 'não' }, false],
    ['the first present flag decides: temAtraso "não", atraso "sim"', { temAtraso: 'não', atraso: 'sim' }, false],
    ['a null flag is skipped: temAtraso null, atraso "sim"', { temAtraso: null, atraso: 'sim' }, true],
    ['temAtraso false', { temAtraso: false }, false],
    ['no flags', {}, false],
    ['a flag that is a record', { temAtraso: { valor: 'sim' } }, false],
    ['a row estaEmAtraso', { caderneta: [{ estaEmAtraso: true }] }, true],
    ['a row situacao "em atraso" (not read)', { caderneta: [{ situacao: 'em atraso' }] }, false],
    ['a dose estaEmAtraso', { caderneta: [{ doses: [{ estaEmAtraso: true }] }] }, true],
    ['a dose situacao "em atraso"', { caderneta: [{ doses: [{ situacao: 'em atraso' }] }] }, true],
    ['a dose status "ATRASO" with an empty situacao', { caderneta: [{ doses: [{ situacao: '', status: 'ATRASO' }] }] }, true],
    ['a dose situacao wins over its status', { caderneta: [{ doses: [{ situacao: 'Aplicada', status: 'ATRASO' }] }] }, false],
    ['a dose "sem atraso"', { caderneta: [{ doses: [{ situacao: 'sem atraso' }] }] }, false],
    ['a dose "Não está em atraso"', { caderneta: [{ doses: [{ status: 'Não está em atraso' }] }] }, false],
    ['a dose "atrasada"', { caderneta: [{ doses: [{ status: 'atrasada' }] }] }, false],
    ['missing rows and doses are skipped', { caderneta: [null, { doses: [null, { estaEmAtraso: true }] }] }, true],
    ['a card that is not a list', { caderneta: 'ATRASO' }, false],
  ])('%s', (_nome, membro, esperado) => {
    expect(familiarEmAtraso(membro)).toBe(esperado);
  });
});

describe("the history banner's test", () => {
  // The narrowest of the three rules: only a dose with estaEmAtraso true counts. A flag on the row
  // or a status of "ATRASO" gives false, null rows and doses are passed over, and a card that is
  // no list gives false.
  it.each([
    [[], false],
    [[{ doses: [{ estaEmAtraso: true }] }], true],
    [[{ estaEmAtraso: true, doses: [] }], false],
    [[{ doses: [{ status: 'ATRASO' }] }], false],
    [[null, { doses: [null, { estaEmAtraso: true }] }], true],
    ['ATRASO', false],
  ])('%j → %p', (caderneta, esperado) => {
    expect(cadernetaTemDoseEmAtraso(caderneta)).toBe(esperado);
  });
});
