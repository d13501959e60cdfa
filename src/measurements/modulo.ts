/*
 * Registers the measurements screen under its id, adds that id to the typed screen list, and
 * supplies the menu card whose action opens it.
 */
import type { ModuloApp } from '../state/modulo';
import { abrirHistoricoMedicoes, TELA_MEDICOES } from './carregarMedicoesCidadao';
import { TelaHistoricoMedicoes } from './TelaHistoricoMedicoes';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    historico_medicoes: true;
  }
}

export const MODULO_MEDICOES: ModuloApp = {
  telas: { [TELA_MEDICOES]: TelaHistoricoMedicoes },
  menu: [{ posicao: 7, titulo: 'HISTÓRICO DE MEDIDAS', icone: '⚖️', acao: abrirHistoricoMedicoes }],
};
