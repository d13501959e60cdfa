/*
 * Plugs the alarm screen into the app: the menu entry and a tap on an `alarme` notification start
 * the same load, which itself moves to the screen.
 */
import { CARGAS } from '../state/cargas';
import type { ModuloApp } from '../state/modulo';
import { carregarAlarmes, TELA_ALARMES } from './carregarAlarmes';
import { TelaAlarmes } from './TelaAlarmes';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    alarmes: true;
  }
}

export const MODULO_ALARMES: ModuloApp = {
  telas: { [TELA_ALARMES]: TelaAlarmes },
  menu: [{ posicao: 9, titulo: 'ALARMES', icone: '⏰', acao: (ctx) => void carregarAlarmes(ctx), carga: CARGAS.alarmes }],
  aoTocarNotificacao: { alarme: (ctx) => void carregarAlarmes(ctx) },
};
