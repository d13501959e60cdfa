import { abrirTela, type ModuloApp } from '../state/modulo';

export const MODULO_REGISTROS: ModuloApp = {
  menu: [
    { posicao: 1, titulo: 'MINHAS INFORMAÇÕES', icone: '👤', acao: abrirTela('minhas_informacoes') },
    { posicao: 3, titulo: 'HISTÓRICO DE ATENDIMENTOS', icone: '📋', acao: abrirTela('historico_atendimentos') },
  ],
};
