/*
 * Pins which field wins when a family member carries several CPFs or names, and what an empty
 * member or a malformed family body yields.
 */
import {
  cpfDoFamiliar,
  cpfParaAgendamentos,
  cpfProprio,
  listaDeFamiliares,
  nomeOuCidadao,
  nomeOuFamiliar,
  nomeParaAgendamentos,
  nomeSimples,
} from './pessoas';

/**
 * Each field holds a different value, so a result tells which one was read.
 */
const ambos = { cpf: '111', nu_cpf: '222', nome: 'Ana', no_cidadao: 'Ana C', no_pessoa: 'Ana P' };
const soNu = { nu_cpf: '222', no_cidadao: 'Bia C' };
const vazio = {};

describe('member CPF orders', () => {
  // The three expected values belong to `ambos`, `soNu` and `vazio`, in that order.
  it.each([
    ['cpf, else nu_cpf', cpfDoFamiliar, ['111', '222', '']],
    ['nu_cpf, else cpf', cpfParaAgendamentos, ['222', '222', '']],
    ['cpf alone', cpfProprio, ['111', '', '']],
  ])('%s', (_nome, fn, [a, b, c]) => {
    expect([fn(ambos), fn(soNu), fn(vazio)]).toEqual([a, b, c]);
  });
});

describe('member name orders', () => {
  // nomeParaAgendamentos never reads `no_cidadao`, so `soNu` gives an empty name there although it
  // has "Bia C".
  it.each([
    ['nome alone', nomeSimples, ['Ana', '', '']],
    ['nome, no_cidadao, "Familiar"', nomeOuFamiliar, ['Ana', 'Bia C', 'Familiar']],
    ['nome, no_cidadao, "Cidadão"', nomeOuCidadao, ['Ana', 'Bia C', 'Cidadão']],
    ['no_pessoa, else nome', nomeParaAgendamentos, ['Ana P', '', '']],
  ])('%s', (_nome, fn, [a, b, c]) => {
    expect([fn(ambos), fn(soNu), fn(vazio)]).toEqual([a, b, c]);
  });
});

it('treats a family body that is not a list as an empty family', () => {
  expect(listaDeFamiliares({ familiares: [] })).toEqual([]);
  expect(listaDeFamiliares(null)).toEqual([]);
  // Entries that are not objects are dropped one by one; the valid member beside them stays.
  expect(listaDeFamiliares([ambos, null, 'x'])).toEqual([ambos]);
});
