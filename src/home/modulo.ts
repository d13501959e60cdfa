/*
 * Registers the dashboard under the start screen id, adds a travel-history card that only shows an
 * alert, and supplies a session step that starts two loads.
 */
import type { ModuloApp, PassoDaSessao } from '../state/modulo';
import { TELA_INICIO } from '../state/telas';
import { carregarCarrosselDoBanco } from './carregarCarrosselDoBanco';
import { carregarNotificacoesMudancas } from './carregarNotificacoesMudancas';
import { TelaPainel } from './TelaPainel';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    dashboard: true;
  }
}

export const MODULO_PAINEL: ModuloApp = {
  telas: { [TELA_INICIO]: TelaPainel },
  menu: [
    {
      posicao: 5,
      titulo: 'HISTÓRICO DE VIAGENS',
      icone: '🚌',
      acao: (ctx) => ctx.ports.alerta.mostrar('HISTÓRICO DE VIAGENS', 'Módulo em desenvolvimento.'),
    },
  ],
};

/** The dashboard's change notifications and notices, as often as the appointments. */
export const AVISOS_DA_SESSAO: PassoDaSessao = {
  nome: 'avisos',
  executar: (ctx) => {
    // Neither load is awaited: the step returns at once, both run side by side, and a rejection
    // would not reach the caller.
    void carregarNotificacoesMudancas(ctx);
    void carregarCarrosselDoBanco(ctx);
  },
};
