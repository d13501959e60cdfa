/*
 * Runs one sample record through linhasCidadao and checks the labels, their order and the text
 * shown for each kind of value. The first two tests share the record and only read it; the last
 * one passes bodies that are not records. The value cases find their row by its label with the
 * colon, so a renamed label fails as undefined and not as a wrong value.
 */
import { CAMPOS_CIDADAO, linhasCidadao } from './linhasCidadao';

describe('the 19 rows of the personal information', () => {
  // The CNS is a number so that its conversion to text is exercised, and the address number 12
  // shows that only zero is dropped, not small numbers.
  const registro = {
    no_cidadao: 'Ana Souza',
    dt_nascimento: '1980-05-02',
    idade: 0,
    nu_cpf: '12345678909',
    nu_cns: 700000000000000,
    no_mae: '',
    no_pai: null,
    escolaridade: false,
    raca_cor: 'Parda',
    // estado_civil missing
    logradouro: 'Rua das Flores',
    nu_numero: 12,
    no_bairro: { nome: 'Centro' },
    nu_telefone_celular: '(11) 90000-0000',
    nu_telefone_contato: NaN,
    ds_email: '',
    no_tipo_sanguineo: 'O+',
    no_unidade_saude: 'UBS Centro',
    no_equipe: 'Equipe Azul',
  };

  it('labels in order, each followed by ":"', () => {
    expect(linhasCidadao(registro).map((l) => l.rotulo)).toEqual([
      'Nome:', 'Data de Nascimento:', 'Idade:', 'CPF:', 'CNS:', 'Nome da Mãe:', 'Nome do Pai:', 'Escolaridade:',
      'Raça/Cor:', 'Estado Civil:', 'Logradouro:', 'Número:', 'Bairro:', 'Telefone Celular:', 'Telefone Contato:',
      'E-mail:', 'Tipo Sanguíneo:', 'Unidade de Saúde de Referência:', 'Equipe de Referência:',
    ]);
    expect(CAMPOS_CIDADAO).toHaveLength(19);
  });

  it.each([
    ['text as received', 'Nome:', 'Ana Souza'],
    ['an ISO date in the Brazilian form', 'Data de Nascimento:', '02/05/1980'],
    ['zero', 'Idade:', 'Não informado'],
    ['a number as text', 'CNS:', '700000000000000'],
    ['the empty text', 'Nome da Mãe:', 'Não informado'],
    ['null', 'Nome do Pai:', 'Não informado'],
    ['false', 'Escolaridade:', 'Não informado'],
    ['missing', 'Estado Civil:', 'Não informado'],
    ['a small number', 'Número:', '12'],
    ['an object', 'Bairro:', 'Não informado'],
    ['NaN', 'Telefone Contato:', 'Não informado'],
    ['an empty e-mail', 'E-mail:', 'Não informado'],
  ])('%s: %s %s', (_caso, rotulo, valor) => {
    expect(linhasCidadao(registro).find((l) => l.rotulo === rotulo)?.valor).toBe(valor);
  });

  it.each([[[]], ['texto'], [undefined]])('a body that is not a record (%p) shows every row as "Não informado"', (corpo) => {
    // The Set folds 19 equal values into one, so a single row with other text breaks the equality.
    expect(new Set(linhasCidadao(corpo).map((l) => l.valor))).toEqual(new Set(['Não informado']));
  });
});
