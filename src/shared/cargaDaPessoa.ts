import type { NomeEndpoint } from '../api/endpoints';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import { aindaNaMesmaSessao, marcarSessao } from '../state/mesmaSessao';
import { exibirRegistros, iniciarPedido, pedidoVigente, recusarPedido } from './registrosExibidos';
import type { TelaComSeletor } from './seletor';

export interface CargaDaPessoa {
  tela: TelaComSeletor;
  endpoint: NomeEndpoint;
  /** Message of the alert "Erro". */
  falha: string;
  /** What a successful body writes, besides the screen id. */
  aplicar(corpo: unknown): Partial<Estado>;
}

/**
 * One person's records for a chip screen: the holder's without a CPF, a relative's
 * with the family header. The screen opens only once the answer has arrived; a
 * failure alerts and leaves the records and the screen as they were.
 */
export async function carregarDaPessoa(ctx: Contexto, carga: CargaDaPessoa, cpf?: string): Promise<void> {
  const { store, api, ports } = ctx;
  const pedido = iniciarPedido(store, carga.tela, cpf);
  try {
    const marca = await marcarSessao(ctx);
    const r = await api.chamar(carga.endpoint, {
      municipio: store.get().municipio,
      familiar: cpf ? { cabecalho: 'X-Familiar-CPF', cpf } : undefined,
    });
    if (!(await aindaNaMesmaSessao(ctx, marca)) || !pedidoVigente(store, pedido)) return;
    if (!r.ok) {
      recusarPedido(store, pedido);
      return ports.alerta.mostrar('Erro', carga.falha);
    }
    exibirRegistros(store, pedido, { ...carga.aplicar(r.dados), telaAtual: carga.tela });
  } catch {
    if (!pedidoVigente(store, pedido)) return;
    recusarPedido(store, pedido);
    ports.alerta.mostrar('Erro', carga.falha);
  }
}
