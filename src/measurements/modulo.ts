import { abrirTela, type ModuloApp } from '../state/modulo';

export const MODULO_MEDICOES: ModuloApp = {
  menu: [{ posicao: 7, titulo: 'HISTÓRICO DE MEDIDAS', icone: '⚖️', acao: abrirTela('historico_medicoes') }],
};
