// One line per operation, for whoever reads the API's description: a linter and the
// tools that draw it want a summary on each, and the type makes a new endpoint bring one.
import type { CONTRATO } from './index.ts';
import type { OPERACAO } from './operacao.ts';

/**
 * Keyed by the operation names of both tables, the same strings documentoOpenApi hands to operacao
 * as nome: 'saude', for instance, is published with the summary 'O processo responde'. The lookup
 * there casts nome to a key of this record, so the compiler does not check it; a name with no
 * entry would give undefined, and JSON leaves the summary out without an error. Renaming an
 * endpoint therefore means renaming its key here too. The texts are in Portuguese because they go
 * into the published document as they stand. Both tables are imported as types, so loading this
 * record loads no schema.
 */
export const RESUMOS: Record<keyof typeof CONTRATO | keyof typeof OPERACAO, string> = {
  versao: 'Versão mais recente do aplicativo e endereço para baixá-la',
  municipios: 'Municípios atendidos, para o cartão de login',
  login: 'Login do cidadão com CPF e senha',
  gerarPerguntas: 'Perguntas de segurança do primeiro acesso ou da troca de senha',
  concluirPrimeiroAcesso: 'Respostas às perguntas e a nova senha',
  logout: 'Encerra a sessão do token',
  carrosselAvisos: 'Avisos do município para o painel',
  notificacoesMudancas: 'Mudanças nos registros da família desde o último acesso',
  familiaListar: 'Titular e familiares vinculados',
  familiaGerarPerguntas: 'Perguntas sobre um familiar a vincular',
  familiaVincular: 'Vincula um familiar pelas respostas às perguntas',
  familiaRemover: 'Desvincula um familiar',
  detalhes: 'Dados cadastrais do cidadão ou de um familiar',
  historicoAtendimentos: 'Histórico de atendimentos',
  historicoExames: 'Histórico de exames',
  agendamentosFuturos: 'Agendamentos futuros',
  vacinacao: 'Caderneta de vacinação por calendário',
  comprovante: 'Comprovante de vacinação assinado',
  comprovantePdf: 'Comprovante de vacinação assinado, em PDF',
  comprovanteChave: 'Chave pública que confere os comprovantes',
  medicoes: 'Histórico de medições',
  contatos: 'Contatos úteis do município',
  ouvidoria: 'Manifestações à ouvidoria e suas respostas',
  ouvidoriaCriar: 'Envia uma manifestação à ouvidoria',
  dispositivoCriar: 'Cadastra a credencial deste aparelho',
  loginDispositivo: 'Login com a credencial do aparelho',
  dispositivoRevogar: 'Revoga a credencial de um aparelho',
  saude: 'O processo responde',
  pronto: 'O banco de dados responde',
  openapi: 'Esta descrição da API',
};
