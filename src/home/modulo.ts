import type { ModuloApp } from '../state/modulo';
import { TelaPainel } from './TelaPainel';

export const MODULO_PAINEL: ModuloApp = {
  telas: { dashboard: TelaPainel },
  menu: [
    {
      posicao: 5,
      titulo: 'HISTÓRICO DE VIAGENS',
      icone: '🚌',
      acao: (ctx) => ctx.ports.alerta.mostrar('HISTÓRICO DE VIAGENS', 'Módulo em desenvolvimento.'),
    },
  ],
};
