import type { NomeEndpoint } from '../api/endpoints';
import { acompanharCarga, type NomeCarga } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import { exibirRegistros, iniciarPedido, pedidoVigente, recusarPedido } from './registrosExibidos';
import type { TelaComSeletor } from './seletor';

export interface CargaDaPessoa {
  tela: TelaComSeletor;
  /** The load whose state the screen and its menu card show. */
  carga: NomeCarga;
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
export function carregarDaPessoa(ctx: Contexto, carga: CargaDaPessoa, cpf?: string): Promise<void> {
  const { store, api, ports } = ctx;
  const pedido = iniciarPedido(store, carga.tela, cpf);
  return acompanharCarga(store, carga.carga, async (falhou) => {
    try {
      const marca = await marcarSessao(ctx);
      const r = await api.chamar(carga.endpoint, {
        municipio: store.get().municipio,
        familiar: cpf ? { cabecalho: 'X-Familiar-CPF', cpf } : undefined,
      });
      if (!(await aindaNaMesmaSessao(ctx, marca)) || !pedidoVigente(store, pedido)) return;
      if (!r.ok) {
        falhou();
        recusarPedido(store, pedido);
        return ports.alerta.mostrar('Erro', carga.falha);
      }
      exibirRegistros(store, pedido, { ...carga.aplicar(r.dados), telaAtual: carga.tela });
    } catch {
      if (!pedidoVigente(store, pedido)) return;
      falhou();
      recusarPedido(store, pedido);
      ports.alerta.mostrar('Erro', carga.falha);
    }
  });
}
