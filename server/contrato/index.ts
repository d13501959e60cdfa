// The API between the app and any municipal backend, written once: method, path, the
// token and headers each request carries, its body and the answer the app reads. The
// reference backend validates and serialises by it; the app takes its types from it.
import type { Static } from 'typebox';
import { Confirmacao, endpoint, ParametroCpf, SemConteudo, SemParametros } from './comum.ts';
import {
  ConsultaVacinacao,
  CorpoConclusao,
  CorpoLogin,
  CorpoOuvidoria,
  CorpoPerguntas,
  CorpoPerguntasFamiliar,
  CorpoVinculo,
} from './corpos.ts';
import { ChaveAcessoRegistrada, CorpoLoginChaveAcesso, CorpoRegistrarChaveAcesso, OpcoesChaveAcesso } from './chave-acesso.ts';
import { CorpoCriarDispositivo, CorpoLoginDispositivo, CorpoRevogarDispositivo, CredencialCriada, RespostaLoginDispositivo } from './dispositivo.ts';
import { FichaCidadao, ListaFamilia, ListaMunicipios, PerguntasFamiliar, PerguntasPrimeiroAcesso, RespostaLogin, Versao } from './respostas-cidadao.ts';
import { ListaAgendamentos, ListaAtendimentos, ListaExames, ListaMedicoes } from './respostas-registros.ts';
import { ChaveComprovante, Comprovante } from './respostas-comprovante.ts';
import { CartaoVacinal, ListaAvisos, ListaContatos, ListaNotificacoes, ListaOuvidorias, OuvidoriaCriada } from './respostas-servicos.ts';

const publico = { autenticado: false, municipio: true, status: 200 } as const;
const daSessao = { autenticado: true, municipio: true, status: 200 } as const;

export const CONTRATO = {
  versao: endpoint({ metodo: 'GET', caminho: '/api/versao', autenticado: false, municipio: false, status: 200, consulta: SemParametros, resposta: Versao }),
  municipios: endpoint({ metodo: 'GET', caminho: '/api/municipios', autenticado: false, municipio: false, status: 200, consulta: SemParametros, resposta: ListaMunicipios }),
  login: endpoint({ ...publico, metodo: 'POST', caminho: '/api/cidadao/login', corpo: CorpoLogin, resposta: RespostaLogin }),
  gerarPerguntas: endpoint({ ...publico, metodo: 'POST', caminho: '/api/cidadao/gerar-perguntas', corpo: CorpoPerguntas, resposta: PerguntasPrimeiroAcesso }),
  concluirPrimeiroAcesso: endpoint({ ...publico, metodo: 'POST', caminho: '/api/cidadao/concluir-primeiro-acesso', corpo: CorpoConclusao, resposta: Confirmacao }),
  // The token alone names the session it ends, whatever municipality it belongs to.
  logout: endpoint({ metodo: 'POST', caminho: '/api/cidadao/logout', autenticado: true, municipio: false, status: 204, resposta: SemConteudo }),
  carrosselAvisos: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/carrossel-avisos', resposta: ListaAvisos }),
  notificacoesMudancas: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/notificacoes-mudancas', resposta: ListaNotificacoes }),
  familiaListar: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/familia/listar', resposta: ListaFamilia }),
  familiaGerarPerguntas: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/familia/gerar-perguntas', corpo: CorpoPerguntasFamiliar, resposta: PerguntasFamiliar }),
  familiaVincular: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/familia/vincular', corpo: CorpoVinculo, resposta: Confirmacao }),
  familiaRemover: endpoint({ ...daSessao, metodo: 'DELETE', caminho: '/api/cidadao/familia/remover/{cpf}', parametros: ParametroCpf, resposta: Confirmacao }),
  detalhes: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/detalhes', familiar: 'X-Familiar-CPF', resposta: FichaCidadao }),
  historicoAtendimentos: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/historico-atendimentos', familiar: 'X-Familiar-CPF', resposta: ListaAtendimentos }),
  historicoExames: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/historico-exames', familiar: 'X-Familiar-CPF', resposta: ListaExames }),
  agendamentosFuturos: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/agendamentos-futuros', familiar: 'X-Familiar-Cpf', resposta: ListaAgendamentos }),
  vacinacao: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/vacinacao/{cpf}', parametros: ParametroCpf, consulta: ConsultaVacinacao, resposta: CartaoVacinal }),
  comprovante: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/vacinacao/{cpf}/comprovante', parametros: ParametroCpf, resposta: Comprovante }),
  comprovanteChave: endpoint({ metodo: 'GET', caminho: '/api/comprovante/chave', autenticado: false, municipio: false, status: 200, consulta: SemParametros, resposta: ChaveComprovante }),
  medicoes: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/medicoes', familiar: 'x-familiar-cpf', resposta: ListaMedicoes }),
  contatos: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/contatos', resposta: ListaContatos }),
  ouvidoria: endpoint({ ...daSessao, metodo: 'GET', caminho: '/api/cidadao/ouvidoria', resposta: ListaOuvidorias }),
  ouvidoriaCriar: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/ouvidoria/criar', status: 201, corpo: CorpoOuvidoria, resposta: OuvidoriaCriada }),
  dispositivoCriar: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/dispositivo', status: 201, corpo: CorpoCriarDispositivo, resposta: CredencialCriada }),
  loginDispositivo: endpoint({ ...publico, metodo: 'POST', caminho: '/api/cidadao/login-dispositivo', corpo: CorpoLoginDispositivo, resposta: RespostaLoginDispositivo }),
  dispositivoRevogar: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/dispositivo/revogar', corpo: CorpoRevogarDispositivo, resposta: Confirmacao }),
  chaveAcessoOpcoesRegistro: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/chave-acesso/opcoes-registro', resposta: OpcoesChaveAcesso }),
  chaveAcessoRegistrar: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/chave-acesso', status: 201, corpo: CorpoRegistrarChaveAcesso, resposta: ChaveAcessoRegistrada }),
  chaveAcessoOpcoesLogin: endpoint({ ...publico, metodo: 'POST', caminho: '/api/cidadao/chave-acesso/opcoes-login', resposta: OpcoesChaveAcesso }),
  loginChaveAcesso: endpoint({ ...publico, metodo: 'POST', caminho: '/api/cidadao/login-chave-acesso', corpo: CorpoLoginChaveAcesso, resposta: RespostaLogin }),
  chaveAcessoDesativar: endpoint({ ...daSessao, metodo: 'POST', caminho: '/api/cidadao/chave-acesso/desativar', resposta: Confirmacao }),
};

export type Contrato = typeof CONTRATO;
export type NomeEndpoint = keyof Contrato;

/** The answer of a success, as the app may read it. */
export type RespostaDe<N extends NomeEndpoint> = Static<Contrato[N]['resposta']>;

/** The body the app sends, for the endpoints that take one. */
export type CorpoDe<N extends NomeEndpoint> = Contrato[N] extends { corpo: infer C extends import('typebox').TSchema } ? Static<C> : never;

export type { CabecalhoFamiliar, DefinicaoEndpoint, Metodo, RespostaDeErro } from './comum.ts';
export { SUB_CALENDARIOS, type SubCalendario } from './corpos.ts';
