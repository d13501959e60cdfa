import type { ModuloApp, PassoDaSessao } from '../state/modulo';
import { abrirHistoricoVacinas, TELA_ALERTA_VACINAS, TELA_HISTORICO_VACINAS, voltarDoHistoricoVacinas } from './acoesVacinas';
import { carregarFamiliaresSilencioso } from './carregarFamiliaresSilencioso';
import { regraEntradaVacinas } from './regraEntrada';
import { TelaAlertaVacinasFamilia } from './TelaAlertaVacinasFamilia';
import { TelaHistoricoVacinas } from './TelaHistoricoVacinas';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    alerta_vacinas_familia: true;
    historico_vacinas: true;
  }
}

export const MODULO_VACINAS: ModuloApp = {
  telas: {
    [TELA_ALERTA_VACINAS]: TelaAlertaVacinasFamilia,
    [TELA_HISTORICO_VACINAS]: TelaHistoricoVacinas,
  },
  // An open calendar closes before the screen is left.
  voltar: { [TELA_HISTORICO_VACINAS]: voltarDoHistoricoVacinas },
  menu: [{ posicao: 6, titulo: 'HISTÓRICO DE VACINAS', icone: '💉', acao: abrirHistoricoVacinas }],
  reacoes: [
    {
      nome: 'entrada na caderneta de vacinas',
      observa: (e) => [e.telaAtual, e.familiares, e.subCalendario, e.cpfSelecionado],
      executar: regraEntradaVacinas,
    },
  ],
};

/** Each time a session opens: the family and its vaccine flags are always those of the account logged in. */
export const FAMILIA_DA_SESSAO: PassoDaSessao = {
  nome: 'família',
  soNaAbertura: true,
  executar: (ctx) => void carregarFamiliaresSilencioso(ctx),
};
