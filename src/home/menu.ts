import { abrirAgendamentosFuturos } from '../family/carregarAgendamentosFuturos';
import { carregarTelaFamilia } from '../family/familia';
import { abrirHistoricoVacinas } from '../health/acoesVacinas';
import type { Contexto } from '../state/contexto';

/** One card of the main menu: what it shows and what a press does. */
export interface EntradaMenu {
  titulo: string;
  icone: string;
  acao: (ctx: Contexto) => void;
}

// Until a module lands, its entry opens the module's screen id, so the fallback
// screen shows and leads back to the dashboard.
const abrirTela = (telaAtual: string) => (ctx: Contexto) => ctx.store.set({ telaAtual });

export const MENU_PRINCIPAL: readonly EntradaMenu[] = [
  { titulo: 'MINHAS INFORMAÇÕES', icone: '👤', acao: abrirTela('minhas_informacoes') },
  // The family emoji is one joined glyph; its faces alone would crowd a small card.
  { titulo: 'MINHA FAMÍLIA', icone: '👨\u200d👩\u200d👧\u200d👦', acao: (ctx) => void carregarTelaFamilia(ctx) },
  { titulo: 'HISTÓRICO DE ATENDIMENTOS', icone: '📋', acao: abrirTela('historico_atendimentos') },
  { titulo: 'HISTÓRICO DE EXAMES', icone: '🔬', acao: abrirTela('historico_exames') },
  {
    titulo: 'HISTÓRICO DE VIAGENS',
    icone: '🚌',
    acao: (ctx) => ctx.ports.alerta.mostrar('HISTÓRICO DE VIAGENS', 'Módulo em desenvolvimento.'),
  },
  { titulo: 'HISTÓRICO DE VACINAS', icone: '💉', acao: abrirHistoricoVacinas },
  { titulo: 'HISTÓRICO DE MEDIDAS', icone: '⚖️', acao: abrirTela('historico_medicoes') },
  { titulo: 'AGENDAMENTOS FUTUROS', icone: '📅', acao: abrirAgendamentosFuturos },
  { titulo: 'ALARMES', icone: '⏰', acao: abrirTela('alarmes') },
  { titulo: 'CONTATOS ÚTEIS', icone: '📞', acao: abrirTela('contatos_uteis') },
  { titulo: 'AVALIAÇÃO DO ATENDIMENTO', icone: '⭐', acao: abrirTela('avaliacao_atendimento') },
  { titulo: 'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', icone: '📢', acao: abrirTela('ouvidoria') },
];
