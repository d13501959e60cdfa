import { abrirTela, type ModuloApp } from '../state/modulo';

export const MODULO_EXAMES: ModuloApp = {
  menu: [{ posicao: 4, titulo: 'HISTÓRICO DE EXAMES', icone: '🔬', acao: abrirTela('historico_exames') }],
};
