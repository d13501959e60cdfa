// Every backend endpoint with its frame: method, path, whether it carries the
// bearer token and the municipality, and its own time-out (none = wait as long
// as the connection lasts). Method, path and flags are checked against the API
// contract the backend shares; only its types are taken, so no byte of it ships.
import type { CabecalhoFamiliar as CabecalhoDoContrato, Contrato, Metodo as MetodoDoContrato } from '../../server/contrato/index.ts';

export type Metodo = MetodoDoContrato;

export interface Endpoint {
  metodo: Metodo;
  caminho: string;
  autenticado: boolean;
  municipio: boolean;
  tempoLimiteMs?: number;
}

export const ENDPOINTS = {
  versao: { metodo: 'GET', caminho: '/api/versao', autenticado: false, municipio: false, tempoLimiteMs: 8000 },
  municipios: { metodo: 'GET', caminho: '/api/municipios', autenticado: false, municipio: false },
  login: { metodo: 'POST', caminho: '/api/cidadao/login', autenticado: false, municipio: true, tempoLimiteMs: 10000 },
  gerarPerguntas: { metodo: 'POST', caminho: '/api/cidadao/gerar-perguntas', autenticado: false, municipio: true, tempoLimiteMs: 10000 },
  concluirPrimeiroAcesso: { metodo: 'POST', caminho: '/api/cidadao/concluir-primeiro-acesso', autenticado: false, municipio: true },
  logout: { metodo: 'POST', caminho: '/api/cidadao/logout', autenticado: true, municipio: false, tempoLimiteMs: 10000 },
  carrosselAvisos: { metodo: 'GET', caminho: '/api/cidadao/carrossel-avisos', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  notificacoesMudancas: { metodo: 'GET', caminho: '/api/cidadao/notificacoes-mudancas', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  familiaListar: { metodo: 'GET', caminho: '/api/cidadao/familia/listar', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  familiaGerarPerguntas: { metodo: 'POST', caminho: '/api/cidadao/familia/gerar-perguntas', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  familiaVincular: { metodo: 'POST', caminho: '/api/cidadao/familia/vincular', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  familiaRemover: { metodo: 'DELETE', caminho: '/api/cidadao/familia/remover/{cpf}', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  detalhes: { metodo: 'GET', caminho: '/api/cidadao/detalhes', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  historicoAtendimentos: { metodo: 'GET', caminho: '/api/cidadao/historico-atendimentos', autenticado: true, municipio: true, tempoLimiteMs: 15000 },
  historicoExames: { metodo: 'GET', caminho: '/api/cidadao/historico-exames', autenticado: true, municipio: true, tempoLimiteMs: 15000 },
  agendamentosFuturos: { metodo: 'GET', caminho: '/api/cidadao/agendamentos-futuros', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  vacinacao: { metodo: 'GET', caminho: '/api/vacinacao/{cpf}', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  comprovante: { metodo: 'GET', caminho: '/api/vacinacao/{cpf}/comprovante', autenticado: true, municipio: true, tempoLimiteMs: 15000 },
  comprovanteChave: { metodo: 'GET', caminho: '/api/comprovante/chave', autenticado: false, municipio: false, tempoLimiteMs: 10000 },
  medicoes: { metodo: 'GET', caminho: '/api/medicoes', autenticado: true, municipio: true, tempoLimiteMs: 15000 },
  contatos: { metodo: 'GET', caminho: '/api/cidadao/contatos', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  ouvidoria: { metodo: 'GET', caminho: '/api/cidadao/ouvidoria', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  ouvidoriaCriar: { metodo: 'POST', caminho: '/api/cidadao/ouvidoria/criar', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  dispositivoCriar: { metodo: 'POST', caminho: '/api/cidadao/dispositivo', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  loginDispositivo: { metodo: 'POST', caminho: '/api/cidadao/login-dispositivo', autenticado: false, municipio: true, tempoLimiteMs: 10000 },
  dispositivoRevogar: { metodo: 'POST', caminho: '/api/cidadao/dispositivo/revogar', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  chaveAcessoOpcoesRegistro: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso/opcoes-registro', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  chaveAcessoRegistrar: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
  chaveAcessoOpcoesLogin: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso/opcoes-login', autenticado: false, municipio: true, tempoLimiteMs: 10000 },
  loginChaveAcesso: { metodo: 'POST', caminho: '/api/cidadao/login-chave-acesso', autenticado: false, municipio: true, tempoLimiteMs: 10000 },
  chaveAcessoDesativar: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso/desativar', autenticado: true, municipio: true, tempoLimiteMs: 10000 },
} as const satisfies { [N in keyof Contrato]: Endpoint & Pick<Contrato[N], 'metodo' | 'caminho' | 'autenticado' | 'municipio'> };

export type NomeEndpoint = keyof typeof ENDPOINTS;

/** The three spellings of the one family header, each written as its endpoint expects. */
export type CabecalhoFamiliar = CabecalhoDoContrato;
