import type { ComponentType } from 'react';
import { TelaAgendamentosFuturos } from '../family/TelaAgendamentosFuturos';
import { TelaAvisoAgendamentos } from '../family/TelaAvisoAgendamentos';
import { TelaMinhaFamilia } from '../family/TelaMinhaFamilia';
import { TelaAlertaVacinasFamilia } from '../health/TelaAlertaVacinasFamilia';
import { TelaHistoricoVacinas } from '../health/TelaHistoricoVacinas';
import { TelaPainel } from '../home/TelaPainel';
import { useApp } from '../state/useApp';
import { TelaDesconhecida } from './TelaDesconhecida';

// Screen id → the screen that draws it. A module adds its row when it lands;
// every other id falls to the guard screen.
export const TELAS: Readonly<Record<string, ComponentType>> = {
  aviso_agendamentos_iniciais: TelaAvisoAgendamentos,
  agendamentos_futuros: TelaAgendamentosFuturos,
  minha_familia: TelaMinhaFamilia,
  alerta_vacinas_familia: TelaAlertaVacinasFamilia,
  historico_vacinas: TelaHistoricoVacinas,
  dashboard: TelaPainel,
};

export function RoteadorTelas() {
  const { estado, ctx } = useApp();
  const Tela = TELAS[estado.telaAtual];
  if (Tela) return <Tela />;
  return <TelaDesconhecida id={estado.telaAtual} aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })} />;
}
