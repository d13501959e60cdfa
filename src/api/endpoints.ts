// Every backend endpoint with its frame: method, path, whether it carries the
// bearer token and the municipality, all as the API contract the backend shares
// states them, and the app's own time-out (none = wait as long as the connection
// lasts). Of the contract only its plain route table and its types are taken, so
// no byte of its schemas ships.
import type { CabecalhoFamiliar as CabecalhoDoContrato, Contrato, Metodo as MetodoDoContrato } from '../../server/contrato/index.ts';
import { ROTAS } from '../../server/contrato/rotas.ts';

export type Metodo = MetodoDoContrato;

export interface Endpoint {
  metodo: Metodo;
  caminho: string;
  autenticado: boolean;
  municipio: boolean;
  tempoLimiteMs?: number;
  /** A file rather than JSON: the success is read as its bytes. */
  arquivo?: 'application/pdf';
}

type NomeDoContrato = keyof Contrato;

/** How long the app waits for each answer; an endpoint left out waits as long as the connection lasts. */
const TEMPOS_LIMITE_MS: { readonly [N in NomeDoContrato]?: number } = {
  versao: 8000,
  login: 10000,
  gerarPerguntas: 10000,
  logout: 10000,
  carrosselAvisos: 10000,
  notificacoesMudancas: 10000,
  familiaListar: 10000,
  familiaGerarPerguntas: 10000,
  familiaVincular: 10000,
  familiaRemover: 10000,
  detalhes: 10000,
  historicoAtendimentos: 15000,
  historicoExames: 15000,
  agendamentosFuturos: 10000,
  vacinacao: 10000,
  comprovante: 15000,
  comprovantePdf: 30000,
  comprovanteChave: 10000,
  medicoes: 15000,
  contatos: 10000,
  ouvidoria: 10000,
  ouvidoriaCriar: 10000,
  dispositivoCriar: 10000,
  loginDispositivo: 10000,
  dispositivoRevogar: 10000,
  chaveAcessoOpcoesRegistro: 10000,
  chaveAcessoRegistrar: 10000,
  chaveAcessoOpcoesLogin: 10000,
  loginChaveAcesso: 10000,
  chaveAcessoDesativar: 10000,
};

type EndpointDe<N extends NomeDoContrato> = Endpoint & Pick<(typeof ROTAS)[N], keyof (typeof ROTAS)[N] & keyof Endpoint>;

const rotas: { readonly [N in NomeDoContrato]: (typeof ROTAS)[N] } = ROTAS;

export const ENDPOINTS = Object.fromEntries(
  (Object.keys(rotas) as NomeDoContrato[]).map((nome) => {
    const rota: Endpoint = { ...rotas[nome] };
    const tempoLimiteMs = TEMPOS_LIMITE_MS[nome];
    return [nome, tempoLimiteMs === undefined ? rota : { ...rota, tempoLimiteMs }];
  }),
) as { readonly [N in NomeDoContrato]: EndpointDe<N> };

/**
 * Taken from the table's own keys, so a new entry becomes callable through chamar without a second
 * list to maintain, and a misspelt name is a type error.
 */
export type NomeEndpoint = keyof typeof ENDPOINTS;

/** The three spellings of the one family header, each written as its endpoint expects. */
export type CabecalhoFamiliar = CabecalhoDoContrato;
