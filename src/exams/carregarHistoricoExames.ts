import { listaDeRegistros } from '../api/registros';
import { carregarDaPessoa } from '../shared/cargaDaPessoa';
import { CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import type { Tela } from '../state/telas';

export const TELA_EXAMES = 'historico_exames' satisfies Tela;
const MENSAGEM_FALHA_EXAMES = 'Não foi possível carregar o histórico de exames.';

/**
 * The exams of the holder (no CPF) or of one member. The screen opens only once
 * they have arrived; a failure leaves the list and the screen as they were.
 */
export const carregarHistoricoExames = (ctx: Contexto, cpf?: string): Promise<void> =>
  carregarDaPessoa(
    ctx,
    {
      tela: TELA_EXAMES,
      carga: CARGAS.exames,
      endpoint: 'historicoExames',
      falha: MENSAGEM_FALHA_EXAMES,
      aplicar: (corpo) => ({ historicoExames: listaDeRegistros(corpo) }),
    },
    cpf,
  );
