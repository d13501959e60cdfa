import { listaDeRegistros } from '../api/registros';
import type { Contexto } from '../state/contexto';
import { aindaNaMesmaSessao, marcarSessao } from '../state/mesmaSessao';
import { exibirRegistros, iniciarPedido, pedidoVigente, recusarPedido } from '../shared/registrosExibidos';

export const TELA_EXAMES = 'historico_exames';
export const MENSAGEM_FALHA_EXAMES = 'Não foi possível carregar o histórico de exames.';

/**
 * The exams of the holder (no CPF) or of one member. The screen opens only once
 * they have arrived; a failure leaves the list and the screen as they were.
 */
export async function carregarHistoricoExames(ctx: Contexto, cpf?: string): Promise<void> {
  const pedido = iniciarPedido(ctx.store, TELA_EXAMES, cpf);
  const falhar = () => {
    recusarPedido(ctx.store, pedido);
    ctx.ports.alerta.mostrar('Erro', MENSAGEM_FALHA_EXAMES);
  };
  try {
    const marca = await marcarSessao(ctx);
    const r = await ctx.api.chamar('historicoExames', {
      municipio: ctx.store.get().municipio,
      familiar: cpf ? { cabecalho: 'X-Familiar-CPF', cpf } : undefined,
    });
    // An answer for an account no longer on show, or for a person no longer chosen, is dropped.
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    if (!pedidoVigente(ctx.store, pedido)) return;
    if (!r.ok) return falhar();
    exibirRegistros(ctx.store, pedido, { historicoExames: listaDeRegistros(r.dados), telaAtual: TELA_EXAMES });
  } catch {
    falhar();
  }
}
