/*
 * Registers the two record screens with the app: a table from screen name to component, and the
 * menu entries that start their loading. The names come from the loaders' constants, so a loader
 * and its screen cannot drift apart.
 */
import { CARGAS } from '../state/cargas';
import type { ModuloApp } from '../state/modulo';
import { carregarHistoricoAtendimentos, carregarMinhasInformacoes, TELA_HISTORICO_ATENDIMENTOS, TELA_MINHAS_INFORMACOES } from './carregadores';
import { TelaHistoricoAtendimentos } from './TelaHistoricoAtendimentos';
import { TelaMinhasInformacoes } from './TelaMinhasInformacoes';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    /**
     * Both keys must equal the string values of the constants in carregadores.ts.
     */
    minhas_informacoes: true;
    historico_atendimentos: true;
  }
}

/**
 * `void` drops the loader's promise, so the menu does not wait for the answer.
 */
export const MODULO_REGISTROS: ModuloApp = {
  telas: {
    [TELA_MINHAS_INFORMACOES]: TelaMinhasInformacoes,
    [TELA_HISTORICO_ATENDIMENTOS]: TelaHistoricoAtendimentos,
  },
  menu: [
    // From the menu always the holder's own data, whoever was chosen before.
    { posicao: 1, titulo: 'MINHAS INFORMAÇÕES', icone: '👤', acao: (ctx) => void carregarMinhasInformacoes(ctx), carga: CARGAS.informacoes },
    { posicao: 3, titulo: 'HISTÓRICO DE ATENDIMENTOS', icone: '📋', acao: (ctx) => void carregarHistoricoAtendimentos(ctx), carga: CARGAS.atendimentos },
  ],
};
