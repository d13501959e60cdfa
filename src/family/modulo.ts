import { CARGAS } from '../state/cargas';
import type { ModuloApp, PassoDaSessao } from '../state/modulo';
import { abrirAgendamentosFuturos, carregarAgendamentosFuturos } from './carregarAgendamentosFuturos';
import { carregarTelaFamilia } from './familia';
import { TelaAgendamentosFuturos } from './TelaAgendamentosFuturos';
import { TelaAvisoAgendamentos } from './TelaAvisoAgendamentos';
import { TelaMinhaFamilia } from './TelaMinhaFamilia';

export const MODULO_FAMILIA: ModuloApp = {
  telas: {
    aviso_agendamentos_iniciais: TelaAvisoAgendamentos,
    agendamentos_futuros: TelaAgendamentosFuturos,
    minha_familia: TelaMinhaFamilia,
  },
  camadas: { agendamentos_futuros: ['ajudaAgendamentosVisivel'] },
  // The screen after the login has "Continuar" where others have "Voltar".
  voltar: { aviso_agendamentos_iniciais: (ctx) => ctx.store.set({ telaAtual: 'alerta_vacinas_familia' }) },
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
