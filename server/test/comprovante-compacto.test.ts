/*
 * Checks the two layers that make a vaccination record short enough to carry as text: the record
 * as bytes, and the bytes as characters of a small alphabet. Each layer is tested as a round trip,
 * so what is written must be read back identical, including odd texts that the compact forms
 * cannot express. Fixed cases come first, then the whole vaccine calendar, then random records
 * from a fixed seed. Input that the writer could not have produced must be refused with
 * ComprovanteIlegivel.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CALENDARIO } from '../dominio/calendario-vacinal.ts';
import { ALFABETO, ComprovanteIlegivel, doAlfabeto, escreverRegistro, lerRegistro, paraAlfabeto, VACINAS, type ComprovanteLido } from '../verificacao/comprovante-compacto.js';

// The compact record gives back exactly the texts it was given, whatever they are: the
// tables only make the usual ones short.

const BASE: ComprovanteLido = { municipio: 'Quintavera', nome: 'Ana', nascimento: '28/10/2023', cpfMascarado: '***.***.***-62', emitidoEm: '02/01/2027 22:05', vacinas: [] };
/**
 * The date defaults to null, which means no date. An empty string is a different value, and the
 * record has to keep the two apart.
 */
const dose = (d: string, situacao: string, data: string | null = null) => ({ dose: d, data, situacao });

/**
 * Each case replaces some fields of BASE. Many texts are near misses of a compact form: 31/02/2027
 * 25:00 is shaped like a date and time but is not one, and "A partir de " lacks its age. Turning
 * these into the nearest valid value would change what the citizen's record says.
 */
const CASOS: [string, Partial<ComprovanteLido>][] = [
  ['no vaccine at all', {}],
  ['texts that are not dates or masks', { nascimento: '10/05', cpfMascarado: 'Não informado', emitidoEm: '31/02/2027 25:00', municipio: '' }],
  ['dates outside the day count', { nascimento: '31/12/1899', emitidoEm: '01/01/1999 00:00' }],
  ['a vaccine of the table, doses in the table order', { vacinas: [{ nome: 'BCG', subCalendario: 'crianca', doses: [dose('Dose única', 'Aplicada', '02/11/2023')] }] }],
  ['a vaccine of the table with a dose it does not list', { vacinas: [{ nome: 'Penta (DTP/Hib/Hepatite B)', subCalendario: 'crianca', doses: [dose('3ª dose', 'Em atraso'), dose('4ª dose', 'A partir de 7 semanas'), dose('1ª dose', 'Aplicada')] }] }],
  ['a vaccine outside the table, and one without doses', { vacinas: [{ nome: 'Raiva 🐕', subCalendario: 'outro', doses: [dose('Única', 'Aplicada em campanha', '')] }, { nome: 'BCG', subCalendario: 'crianca', doses: [] }] }],
  ['vaccines out of the table order', { vacinas: [{ nome: 'Varicela', subCalendario: 'crianca', doses: [dose('2ª dose', 'A partir de 4 anos')] }, { nome: 'BCG', subCalendario: 'crianca', doses: [dose('Dose única', 'Fora da faixa etária')] }] }],
  ['status words with slots, and look-alikes that are not', { vacinas: [{ nome: 'Influenza', subCalendario: 'idoso', doses: [dose('Dose anual', 'Equivalente (12/03/2020)'), dose('Dose anual', 'Equivalente (ontem)'), dose('Dose anual', 'Reforço vencido (última dose em 22/03/2026)', '22/03/2026'), dose('Dose anual', 'A partir de '), dose('Dose anual', 'A partir de 60 anos', '01/01/2020'), dose('Dose anual', 'Pendente'), dose('Dose anual', 'Aplicada')] }] }],
];

for (const [nome, ajuste] of CASOS) {
  test(`the record reads back as written: ${nome}`, () => {
    // Fields the case does not name stay as in BASE, and the comparison covers the complete
    // record.
    const c = { ...BASE, ...ajuste };
    assert.deepEqual(lerRegistro(escreverRegistro(c)), c);
  });
}

test('every dose of the calendar is in the tables, so a card of today needs no literal text', () => {
  for (const v of CALENDARIO) {
    // A table row holds the sub-calendar, the vaccine's name and its dose labels. Both of the
    // first two have to match, and the labels must be equal in order as well. A missing row gives
    // undefined and fails with the vaccine's code as the message.
    const linha = VACINAS.find(([sub, nome]) => sub === v.subCalendario && nome === v.nome);
    assert.deepEqual(linha?.[2], v.doses.map((d) => d.rotulo), v.codigo);
  }
  // A card with every dose of the calendar applied on the same date, the fullest ordinary record.
  const tudo = { ...BASE, vacinas: CALENDARIO.map((v) => ({ nome: v.nome, subCalendario: v.subCalendario, doses: v.doses.map((d) => dose(d.rotulo, 'Aplicada', '01/02/2003')) })) };
  const registro = escreverRegistro(tudo);
  assert.deepEqual(lerRegistro(registro), tudo);
  // Looks for the word's bytes in the raw record. The round trip alone would also pass if each
  // status were written out in full.
  assert.ok(!Buffer.from(registro).includes(Buffer.from('Aplicada')), 'no status word spelled out');
});

test('random records read back as written, and random bytes are refused cleanly', () => {
  // A fixed seed gives the same sequence in each run, so a failure can be repeated. The first step
  // turns 7 into 1282168116, whose remainder by 6 is 0, so the first record has no vaccines.
  let semente = 7;
  const sortear = (n: number) => {
    semente = (semente * 1103515245 + 12345) % 2 ** 31;
    return semente % n;
  };
  const escolher = <T>(lista: readonly T[]) => lista[sortear(lista.length)];
  const textos = ['Aplicada', 'Em atraso', 'Dispensada', 'A partir de 4 anos', 'A partir de 1 mês', 'Equivalente (01/01/2001)', 'x', '', 'São', '1ª dose'];
  // With 01/01/1900 as day 0, 05/06/2079 is day 65534 and 06/06/2079 day 65535, the largest number
  // 16 bits hold. 29/02/2024 exists and 29/02/2023 does not, so the second has to survive as plain
  // text.
  const datas = [null, '01/01/1900', '05/06/2079', '06/06/2079', '29/02/2024', '29/02/2023', 'hoje', ''];
  for (let i = 0; i < 300; i++) {
    const vacinas = Array.from({ length: sortear(6) }, () => {
      // Three draws in four take a vaccine from the table, and the fourth makes one that the table
      // lacks, with no labels.
      const [sub, nome, rotulos] = sortear(4) ? escolher(VACINAS) : ['outro', escolher(textos), []];
      // Four times in five a dose takes the label at its own position in the table. When the
      // vaccine has fewer labels than that, or on the fifth draw, it takes any text, so doses in
      // and out of the table order are mixed.
      return { nome, subCalendario: sub, doses: Array.from({ length: sortear(5) }, (_, k) => dose(sortear(5) ? (rotulos[k] ?? escolher(textos)) : escolher(textos), escolher(textos), escolher(datas))) };
    });
    // The date of birth is a string in the record, so a drawn null becomes an empty string.
    const c = { ...BASE, nascimento: escolher(datas) ?? '', vacinas };
    assert.deepEqual(lerRegistro(escreverRegistro(c)), c);
  }
  for (let i = 0; i < 300; i++) {
    // Zero to 79 random bytes. Some may happen to form a readable record, so a normal return is
    // accepted, but whatever is thrown must be the module's own error and not, say, a RangeError
    // from reading past the end.
    const bytes = Uint8Array.from({ length: sortear(80) }, () => sortear(256));
    try {
      lerRegistro(bytes);
    } catch (erro) {
      assert.ok(erro instanceof ComprovanteIlegivel, String(erro));
    }
  }
});

test('the alphabet holds any bytes, three characters for two, and refuses what it cannot have written', () => {
  for (let n = 0; n < 40; n++) {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) % 256);
    const texto = paraAlfabeto(bytes);
    // Each pair of bytes takes three characters and a last odd byte takes two: 3 bytes give 1 × 3
    // + 1 × 2 = 5 characters.
    assert.equal(texto.length, Math.floor(n / 2) * 3 + (n % 2) * 2);
    assert.ok([...texto].every((c) => ALFABETO.includes(c)));
    assert.deepEqual(doAlfabeto(texto), bytes);
  }
  // 65535 = 3 + 19·43 + 35·43², 255 = 40 + 5·43: least significant first.
  assert.deepEqual(paraAlfabeto(Uint8Array.from([0xff, 0xff, 0xff])), '3JZ.5');
  // Written texts have a length that leaves 0 or 2 when divided by 3, so the texts of one and four
  // characters are refused for their length. The others have three characters, a possible length,
  // and are refused for a character outside the alphabet.
  for (const ruim of ['A', 'ABCD', '::::', 'abc', 'A B', 'A%B']) assert.throws(() => doAlfabeto(ruim), ComprovanteIlegivel, ruim);
});
