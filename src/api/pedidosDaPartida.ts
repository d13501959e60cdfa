import type { Endpoint } from './endpoints';

// The endpoints a start-up request may reach before the full client has arrived: a
// GET with no token and no municipality, written as the endpoint table has them
// (a test holds the two equal), so the first web load carries these two entries
// rather than the whole table and the contract it is made from.
export const ENDPOINTS_DA_PARTIDA = {
  versao: { metodo: 'GET', caminho: '/api/versao', autenticado: false, municipio: false, tempoLimiteMs: 8000 },
  municipios: { metodo: 'GET', caminho: '/api/municipios', autenticado: false, municipio: false },
} as const satisfies Record<string, Endpoint>;

export type NomeDaPartida = keyof typeof ENDPOINTS_DA_PARTIDA;

export const ehDaPartida = (nome: string): nome is NomeDaPartida => Object.prototype.hasOwnProperty.call(ENDPOINTS_DA_PARTIDA, nome);
