import { ehRegistro, type Cidadao } from '../api/registros';
import { CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import { carregarDaPessoa } from '../shared/cargaDaPessoa';
import type { Tela } from '../state/telas';

export const TELA_MINHAS_INFORMACOES = 'minhas_informacoes' satisfies Tela;
export const TELA_HISTORICO_ATENDIMENTOS = 'historico_atendimentos' satisfies Tela;

/** Registration data of the holder (no CPF) or of a relative. */
export const carregarMinhasInformacoes = (ctx: Contexto, cpf?: string): Promise<void> =>
  carregarDaPessoa(
    ctx,
    {
      tela: TELA_MINHAS_INFORMACOES,
      carga: CARGAS.informacoes,
      endpoint: 'detalhes',
      falha: 'Não foi possível carregar as informações.',
      // A body that is not a record leaves the screen on its loading text.
      aplicar: (corpo) => ({ dadosCidadao: ehRegistro(corpo) ? (corpo as Cidadao) : null }),
    },
    cpf,
  );

/** Attendance history of the holder (no CPF) or of a relative; the type filter stays. */
export const carregarHistoricoAtendimentos = (ctx: Contexto, cpf?: string): Promise<void> =>
  carregarDaPessoa(
    ctx,
    {
      tela: TELA_HISTORICO_ATENDIMENTOS,
      carga: CARGAS.atendimentos,
      endpoint: 'historicoAtendimentos',
      falha: 'Não foi possível carregar o histórico de atendimentos.',
      aplicar: (corpo) => ({ historicoAtendimentos: corpo }),
    },
    cpf,
  );
