import { CARGAS } from '../state/cargas';
import type { ModuloApp, PassoDaSessao } from '../state/modulo';
import { abrirAgendamentosFuturos, carregarAgendamentosFuturos, continuarDoAvisoAgendamentos, TELA_AGENDAMENTOS_FUTUROS, TELA_AVISO_AGENDAMENTOS } from './carregarAgendamentosFuturos';
import { carregarTelaFamilia, TELA_MINHA_FAMILIA } from './familia';
import { TelaAgendamentosFuturos } from './TelaAgendamentosFuturos';
import { TelaAvisoAgendamentos } from './TelaAvisoAgendamentos';
import { TelaMinhaFamilia } from './TelaMinhaFamilia';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    aviso_agendamentos_iniciais: true;
    agendamentos_futuros: true;
    minha_familia: true;
  }
}

export const MODULO_FAMILIA: ModuloApp = {
  telas: {
    [TELA_AVISO_AGENDAMENTOS]: TelaAvisoAgendamentos,
    [TELA_AGENDAMENTOS_FUTUROS]: TelaAgendamentosFuturos,
    [TELA_MINHA_FAMILIA]: TelaMinhaFamilia,
  },
  camadas: { [TELA_AGENDAMENTOS_FUTUROS]: ['ajudaAgendamentosVisivel'] },
  // The screen after the login has "Continuar" where others have "Voltar".
  voltar: { [TELA_AVISO_AGENDAMENTOS]: continuarDoAvisoAgendamentos },
  menu: [
    // The family emoji is one joined glyph; its faces alone would crowd a small card.
    { posicao: 2, titulo: 'MINHA FAMÍLIA', icone: '👨\u200d👩\u200d👧\u200d👦', acao: (ctx) => void carregarTelaFamilia(ctx), carga: CARGAS.familia },
    { posicao: 8, titulo: 'AGENDAMENTOS FUTUROS', icone: '📅', acao: abrirAgendamentosFuturos },
  ],
  // An appointment reminder leads to the appointments it is about.
  aoTocarNotificacao: { lembrete: abrirAgendamentosFuturos },
};

/** The appointments of every member: each new session, family list or municipality loads them again. */
export const AGENDAMENTOS_DA_SESSAO: PassoDaSessao = {
  nome: 'agendamentos',
  executar: (ctx, e) => void carregarAgendamentosFuturos(ctx, e.familiares),
};
