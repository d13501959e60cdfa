/*
 * Tests the pure helpers that read the security questions and keep the typed answers. Many inputs
 * are malformed on purpose, with `as never` to get them past the type checker, because the helpers
 * must cope with whatever the server sends.
 */
import { comResposta, dadosDaResposta, perguntasExibidas, respostaDe } from './perguntas';

describe('perguntasExibidas', () => {
  it('labels the questions by position in the answer order', () => {
    expect(
      perguntasExibidas({
        perguntas: [
          { id: 'nasc', pergunta: 'Qual a sua data de nascimento?' },
          { id: 7, pergunta: 'Qual o nome da sua mãe?' },
        ],
      }),
    ).toEqual([
      { id: 'nasc', rotulo: '1. Qual a sua data de nascimento?' },
      { id: '7', rotulo: '2. Qual o nome da sua mãe?' },
    ]);
  });

  it.each([
    ['no record', null],
    ['no perguntas', {}],
    ['perguntas not a list', { perguntas: { id: 1 } }],
    ['perguntas as text', { perguntas: 'a' }],
  ])('draws no question with %s', (_n, dados) => {
    expect(perguntasExibidas(dados as never)).toEqual([]);
  });

  // Only the last of the six entries survives: 0 is a finite number, so it becomes the id '0', and
  // the label starts at 1 because skipped entries are not counted.
  it('skips entries that cannot be answered and counts only those shown', () => {
    expect(
      perguntasExibidas({
        perguntas: [null, 'x', { pergunta: 'sem id' }, { id: '', pergunta: 'id vazio' }, { id: { a: 1 } }, { id: 0, pergunta: 'zero' }] as never,
      }),
    ).toEqual([{ id: '0', rotulo: '1. zero' }]);
  });

  it('never shows a non-text question', () => {
    expect(perguntasExibidas({ perguntas: [{ id: 'a', pergunta: { t: 1 } as never }, { id: 'b' }] })).toEqual([
      { id: 'a', rotulo: '1. Pergunta sem texto' },
      { id: 'b', rotulo: '2. Pergunta sem texto' },
    ]);
  });
});

describe('answers', () => {
  it('stores the whole text of a field under its id, as typed', () => {
    const r = comResposta(comResposta({}, 'a', ' Maria '), 'b', '');
    expect(r).toEqual({ a: ' Maria ', b: '' });
    expect(respostaDe(r, 'a')).toBe(' Maria ');
    expect(respostaDe(r, 'c')).toBe('');
  });

  // These names exist on every plain object through its prototype, so a lookup without an
  // own-member check would find something even in `{}`.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('keeps %s a plain member', (id) => {
    expect(respostaDe({}, id)).toBe('');
    const r = comResposta({}, id, 'x');
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(respostaDe(r, id)).toBe('x');
    // `JSON.parse` creates "__proto__" as an ordinary member, whereas an object literal would set
    // the prototype instead.
    expect(JSON.parse(JSON.stringify(r))).toEqual(JSON.parse(`{"${id}":"x"}`));
    expect(respostaDe(comResposta(r, 'outra', 'y'), id)).toBe('x');
  });
});

describe('dadosDaResposta', () => {
  // A list is an object to JavaScript but not a record here, so it is stored as `{}`.
  it.each([
    [{ perguntas: [] }, { perguntas: [] }],
    [null, {}],
    ['ok', {}],
    [[1, 2], {}],
  ])('%j → %j', (dados, guardado) => expect(dadosDaResposta(dados)).toEqual(guardado));
});
