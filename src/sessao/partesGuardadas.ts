// Which answers the kept copy holds and where, apart from the copy's codecs: the API
// client that keeps them is made at start, the codecs come with the first copy opened.

import type { Requisicao } from '../api/BackendClient';
import type { NomeEndpoint } from '../api/endpoints';

/** The derivation's cost in every build; only tests pass a smaller one. */
export const ITERACOES_COPIA = 600_000;

/** The answers kept: the ones the module screens read, none that changes anything. */
export const ENDPOINTS_GUARDADOS: ReadonlySet<NomeEndpoint> = new Set<NomeEndpoint>([
  'familiaListar',
  'detalhes',
  'historicoAtendimentos',
  'historicoExames',
  'agendamentosFuturos',
  'vacinacao',
  'medicoes',
  'contatos',
  'ouvidoria',
  'carrosselAvisos',
]);

/** One answer's place in the copy: the endpoint and whose data, never the header's spelling. */
export function chaveDaParte(nome: NomeEndpoint, req: Requisicao = {}): string {
  const consulta = req.consulta
    ? Object.keys(req.consulta)
        .sort()
        .map((k) => `${k}=${req.consulta![k]}`)
        .join('&')
    : '';
  return [nome, req.cpfCaminho ?? '', req.familiar?.cpf ?? '', consulta].join('|');
}
