import { abrirTela, type ModuloApp } from '../state/modulo';

export const MODULO_ALARMES: ModuloApp = {
  menu: [{ posicao: 9, titulo: 'ALARMES', icone: '⏰', acao: abrirTela('alarmes') }],
};
