import { abrirTela, type ModuloApp } from '../state/modulo';

export const MODULO_SERVICOS: ModuloApp = {
  menu: [
    { posicao: 10, titulo: 'CONTATOS ÚTEIS', icone: '📞', acao: abrirTela('contatos_uteis') },
    { posicao: 11, titulo: 'AVALIAÇÃO DO ATENDIMENTO', icone: '⭐', acao: abrirTela('avaliacao_atendimento') },
    { posicao: 12, titulo: 'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', icone: '📢', acao: abrirTela('ouvidoria') },
  ],
};
