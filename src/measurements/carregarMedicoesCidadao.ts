import { listaDeRegistros } from '../api/registros';
import { acompanharCarga, CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import { cpfDoFamiliar, cpfProprio, ehTitular, listaDeFamiliares } from '../shared/pessoas';
import { exibirRegistros, iniciarPedido, pedidoVigente, pessoaExibida, recusarPedido } from '../shared/registrosExibidos';
import { irPara, type Tela } from '../state/telas';

export const TELA_MEDICOES = 'historico_medicoes' satisfies Tela;
const LINHA_ERRO_MEDICOES = 'Erro ao carregar histórico de medições:';
const TITULO_FALHA_MEDICOES = 'Falha na Sincronização';
const MENSAGEM_FALHA_MEDICOES =
  'Não foi possível carregar o histórico de medidas deste cidadão. Verifique sua conexão com a internet.';

/** The CPF asked for: the one given, else the person chosen, else the first member's. */
function cpfDasMedicoes(ctx: Contexto, cpf?: string): string {
  const { cpfSelecionado, familiares } = ctx.store.get();
  return cpf || cpfSelecionado || cpfDoFamiliar(listaDeFamiliares(familiares)[0]);
}

/**
 * All measurements of one person; the kind and the glycaemia type only filter them
 * afterwards. Every person, the holder too, is asked for by the family header.
 */
export function carregarMedicoesCidadao(ctx: Contexto, cpf?: string): Promise<void> {
  const alvo = cpfDasMedicoes(ctx, cpf);
  if (!alvo) return Promise.resolve();
  const pedido = iniciarPedido(ctx.store, TELA_MEDICOES, alvo);
  return acompanharCarga(ctx.store, CARGAS.medicoes, async (falhou) => {
    const falhar = (erro: unknown) => {
      falhou();
      ctx.ports.log.erro(LINHA_ERRO_MEDICOES, erro);
      recusarPedido(ctx.store, pedido);
      ctx.store.set({ medicoes: [] });
      ctx.ports.alerta.mostrar(TITULO_FALHA_MEDICOES, MENSAGEM_FALHA_MEDICOES);
    };
    try {
      const marca = await marcarSessao(ctx);
      const r = await ctx.api.chamar('medicoes', {
        municipio: ctx.store.get().municipio,
        familiar: { cabecalho: 'x-familiar-cpf', cpf: alvo },
      });
      // Otherwise "Exibindo dados de:" would name one person over another's measurements.
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      if (!pedidoVigente(ctx.store, pedido)) return;
      if (!r.ok) return falhar(r.falha);
      exibirRegistros(ctx.store, pedido, { medicoes: listaDeRegistros(r.dados) });
    } catch (e) {
      falhar(e);
    }
  });
}

/** The pull and "Tentar novamente": the person whose measurements are on show, else the one chosen. */
export function recarregarMedicoes(ctx: Contexto): void {
  void carregarMedicoesCidadao(ctx, pessoaExibida(ctx.store.get(), TELA_MEDICOES)?.cpf || undefined);
}

/** The menu entry: the screen first, then the person chosen, else a first member who is not the holder. */
export function abrirHistoricoMedicoes(ctx: Contexto): void {
  irPara(ctx, TELA_MEDICOES);
  const { cpfSelecionado, familiares } = ctx.store.get();
  const primeiro = listaDeFamiliares(familiares)[0];
  const cpf = cpfSelecionado || (primeiro && !ehTitular(primeiro) ? cpfProprio(primeiro) : '');
  void carregarMedicoesCidadao(ctx, cpf || undefined);
}
