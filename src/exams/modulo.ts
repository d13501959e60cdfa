/*
 * Ties the exam history screen to its key and adds a menu entry that loads the holder's exams,
 * passing no CPF, instead of opening the screen itself.
 */
import { CARGAS } from '../state/cargas';
import type { ModuloApp } from '../state/modulo';
import { carregarHistoricoExames, TELA_EXAMES } from './carregarHistoricoExames';
import { TelaHistoricoExames } from './TelaHistoricoExames';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    historico_exames: true;
  }
}

export const MODULO_EXAMES: ModuloApp = {
  telas: { [TELA_EXAMES]: TelaHistoricoExames },
  menu: [{ posicao: 4, titulo: 'HISTÓRICO DE EXAMES', icone: '🔬', acao: (ctx) => void carregarHistoricoExames(ctx), carga: CARGAS.exames }],
};
