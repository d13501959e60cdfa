import { textoDe } from '../api/presente';
import { acompanharCarga, CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import { ehRegistro } from '../api/registros';
import type { LinhaVacina } from './registrosVacina';

const LINHA_ERRO = 'Erro ao buscar vacinas do cidadão:';

/** The card of an answer: only one that says `sucesso` true counts; a card that is not a list is empty. */
export function cadernetaDaResposta(dados: unknown): LinhaVacina[] {
  if (!ehRegistro(dados) || dados.sucesso !== true) return [];
  return Array.isArray(dados.caderneta) ? (dados.caderneta as LinhaVacina[]) : [];
}

/**
 * One person's card for the history screen, for the given sub-calendar, else the
 * chosen one, else none. A failure is logged and leaves the card on show.
 */
export function carregarVacinasCidadao(ctx: Contexto, cpf: string, subCalendario?: string | null): Promise<void> {
  // Without a CPF the path would name no person.
  if (!cpf) return Promise.resolve();
  const { store, api, ports } = ctx;
  return acompanharCarga(store, CARGAS.vacinas, async (falhou) => {
    try {
      const marca = await marcarSessao(ctx);
      const estado = store.get();
      const sub = textoDe([subCalendario]) || textoDe([estado.subCalendario]);
      const r = await api.chamar('vacinacao', {
        municipio: estado.municipio,
        cpfCaminho: cpf,
        consulta: sub ? { subCalendario: sub } : undefined,
      });
      if (!r.ok) {
        falhou();
        ports.log.erro(LINHA_ERRO, r.falha.corpo !== undefined ? r.falha.corpo : r.falha.mensagem);
        return;
      }
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      store.set({ cadernetaVacinas: cadernetaDaResposta(r.dados) });
    } catch (e) {
      falhou();
      ports.log.erro(LINHA_ERRO, e instanceof Error ? e.message : e);
    }
  });
}
