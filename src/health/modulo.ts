import type { ModuloApp } from '../state/modulo';
import { abrirHistoricoVacinas } from './acoesVacinas';
import { TelaAlertaVacinasFamilia } from './TelaAlertaVacinasFamilia';
import { TelaHistoricoVacinas } from './TelaHistoricoVacinas';

export const MODULO_VACINAS: ModuloApp = {
  telas: {
    alerta_vacinas_familia: TelaAlertaVacinasFamilia,
    historico_vacinas: TelaHistoricoVacinas,
  },
  menu: [{ posicao: 6, titulo: 'HISTÓRICO DE VACINAS', icone: '💉', acao: abrirHistoricoVacinas }],
};
