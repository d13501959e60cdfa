import { ENDPOINTS } from './endpoints';
import { ehDaPartida, ENDPOINTS_DA_PARTIDA } from './pedidosDaPartida';

// The start-up requests leave over their own two entries before the full table
// arrives: each must be the table's own, and one that needs nothing of a session.

it.each(Object.keys(ENDPOINTS_DA_PARTIDA) as (keyof typeof ENDPOINTS_DA_PARTIDA)[])('%s is written as the endpoint table has it, a plain GET', (nome) => {
  expect(ENDPOINTS_DA_PARTIDA[nome]).toEqual(ENDPOINTS[nome]);
  expect(ENDPOINTS_DA_PARTIDA[nome]).toMatchObject({ metodo: 'GET', autenticado: false, municipio: false });
});

it.each([
  ['versao', true],
  ['municipios', true],
  ['login', false],
  ['detalhes', false],
  ['toString', false],
])('%s is a start-up request: %s', (nome, esperado) => {
  expect(ehDaPartida(nome)).toBe(esperado);
});
