import type { ModuloApp, PassoDaSessao } from '../state/modulo';
import { abrirHistoricoVacinas, voltarDoHistoricoVacinas } from './acoesVacinas';
import { carregarFamiliaresSilencioso } from './carregarFamiliaresSilencioso';
import { regraEntradaVacinas } from './regraEntrada';
import { TelaAlertaVacinasFamilia } from './TelaAlertaVacinasFamilia';
import { TelaHistoricoVacinas } from './TelaHistoricoVacinas';

export const MODULO_VACINAS: ModuloApp = {
  telas: {
    alerta_vacinas_familia: TelaAlertaVacinasFamilia,
    historico_vacinas: TelaHistoricoVacinas,
  },
  camadas: { historico_vacinas: ['ajudaVacinasVisivel'] },
  // An open calendar closes before the screen is left.
  voltar: { historico_vacinas: voltarDoHistoricoVacinas },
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
