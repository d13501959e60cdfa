import type { ModuloApp, PassoDaSessao } from '../state/modulo';
import { abrirAgendamentosFuturos, carregarAgendamentosFuturos, continuarDoAvisoAgendamentos, TELA_AGENDAMENTOS_FUTUROS, TELA_AVISO_AGENDAMENTOS } from './carregarAgendamentosFuturos';
import { TelaAgendamentosFuturos } from './TelaAgendamentosFuturos';
import { TelaAvisoAgendamentos } from './TelaAvisoAgendamentos';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    aviso_agendamentos_iniciais: true;
    agendamentos_futuros: true;
  }
}

export const MODULO_AGENDAMENTOS: ModuloApp = {
  telas: {
    [TELA_AVISO_AGENDAMENTOS]: TelaAvisoAgendamentos,
    [TELA_AGENDAMENTOS_FUTUROS]: TelaAgendamentosFuturos,
  },
  // The screen after the login has "Continuar" where others have "Voltar".
  voltar: { [TELA_AVISO_AGENDAMENTOS]: continuarDoAvisoAgendamentos },
  menu: [{ posicao: 8, titulo: 'AGENDAMENTOS FUTUROS', icone: '📅', acao: abrirAgendamentosFuturos }],
  // An appointment reminder leads to the appointments it is about.
  aoTocarNotificacao: { lembrete: abrirAgendamentosFuturos },
};

/** The appointments of every member: each new session, family list or municipality loads them again. */
export const AGENDAMENTOS_DA_SESSAO: PassoDaSessao = {
  nome: 'agendamentos',
  executar: (ctx, e) => void carregarAgendamentosFuturos(ctx, e.familiares),
};
