import { textoDe } from '../api/presente';
import type { Estado } from '../state/estadoInicial';
import type { Store } from '../state/store';
import { ehTitular, listaDeFamiliares, nomeConhecido } from './pessoas';
import type { PessoaExibida } from './estadoRegistrosExibidos';
import { INSTANCIAS_SELETOR, type TelaComSeletor } from './seletor';

/*
 * Whose records a screen with family chips has on show.
 *
 * A chip tap highlights its person before the answer arrives, answers arrive in any
 * order and a load can fail; left alone, the highlight and the records drift apart.
 * So each screen numbers its loads and remembers the person its records belong to:
 *
 * - only the latest load of a screen, started while the current selection already
 *   stood, may fill it: a quick second tap, or a selection changed elsewhere, drops
 *   the earlier answer (a success or a failure alike: nobody waits for it any more);
 * - a success records the person shown and puts the highlight on that person (a
 *   menu load asks for the holder whatever was highlighted before);
 * - a failure gives the highlight back to the person whose records are on show;
 *   the loader still shows its alert.
 *
 * Pure functions over the store, so loaders and tests use them without React:
 *
 *   export async function carregarHistoricoX(ctx: Contexto, cpf?: string) {
 *     const pedido = iniciarPedido(ctx.store, 'historico_x', cpf);
 *     const r = await ctx.api.chamar('historicoX', { municipio, familiar: ... });
 *     if (!pedidoVigente(ctx.store, pedido)) return;
 *     if (!r.ok) {
 *       recusarPedido(ctx.store, pedido);
 *       return ctx.ports.alerta.mostrar('Erro', 'Não foi possível ...');
 *     }
 *     exibirRegistros(ctx.store, pedido, { historicoX: r.dados, telaAtual: 'historico_x' });
 *   }
 *
 * and a card names its patient with `nomeDaPessoaExibida(estado, 'historico_x')`.
 */

export const NAO_INFORMADO = 'Não informado';

/** One load of one screen, from its start to its answer. */
export interface PedidoRegistros {
  tela: TelaComSeletor;
  numero: number;
  pessoa: PessoaExibida;
  /** `cpfSelecionado` when the load started. */
  destaque: string;
}

const membros = (e: Estado) => listaDeFamiliares(e.familiares);

/** The highlight value of the holder's chip on that screen; empty without a holder entry. */
function cpfDoTitular(e: Estado, tela: TelaComSeletor): string {
  const titular = membros(e).find(ehTitular);
  return titular ? INSTANCIAS_SELETOR[tela].cpfDe(titular) : '';
}

/** The person a loader was asked for: a CPF names a member, nothing names the holder. */
function pessoaPedida(e: Estado, tela: TelaComSeletor, cpf: string | undefined): PessoaExibida {
  if (!cpf) return { cpf: cpfDoTitular(e, tela), titular: true };
  const inst = INSTANCIAS_SELETOR[tela];
  const membro = membros(e).find((m) => inst.ativo(m, cpf));
  return { cpf, titular: ehTitular(membro) };
}

/** Call when a load starts, with the CPF the loader was given. */
export function iniciarPedido(store: Store, tela: TelaComSeletor, cpf?: string): PedidoRegistros {
  const e = store.get();
  const atual = e.exibicaoRegistros[tela];
  const numero = (atual?.ultimoPedido ?? 0) + 1;
  store.set({ exibicaoRegistros: { ...e.exibicaoRegistros, [tela]: { ...atual, ultimoPedido: numero } } });
  return { tela, numero, pessoa: pessoaPedida(e, tela, cpf), destaque: e.cpfSelecionado };
}

/** False once a later load of the screen started or the selection moved: the answer must be dropped. */
export function pedidoVigente(store: Store, pedido: PedidoRegistros): boolean {
  const e = store.get();
  return e.exibicaoRegistros[pedido.tela]?.ultimoPedido === pedido.numero && e.cpfSelecionado === pedido.destaque;
}

/** A current load succeeded: its records, the person they belong to and the highlight, in one change. */
export function exibirRegistros(store: Store, pedido: PedidoRegistros, mudancas: Partial<Estado>): void {
  store.set((e) => ({
    ...mudancas,
    cpfSelecionado: pedido.pessoa.cpf,
    exibicaoRegistros: {
      ...e.exibicaoRegistros,
      [pedido.tela]: { ...e.exibicaoRegistros[pedido.tela], ultimoPedido: pedido.numero, exibida: pedido.pessoa },
    },
  }));
}

/**
 * A current load failed: while its screen is on show, the highlight goes back to the
 * person whose records stay there. From elsewhere (a menu load) nothing was moved.
 */
export function recusarPedido(store: Store, pedido: PedidoRegistros): void {
  const e = store.get();
  const exibida = e.exibicaoRegistros[pedido.tela]?.exibida;
  if (e.telaAtual !== pedido.tela || !exibida) return;
  store.set({ cpfSelecionado: exibida.cpf });
}

export const pessoaExibida = (e: Estado, tela: TelaComSeletor): PessoaExibida | undefined => e.exibicaoRegistros[tela]?.exibida;

/**
 * The name of the person whose records the screen shows: the name the chip reads
 * (`nome`, else `no_cidadao`); for the holder, else the greeting name; else "Não informado".
 */
export function nomeDaPessoaExibida(e: Estado, tela: TelaComSeletor): string {
  const exibida = pessoaExibida(e, tela);
  if (!exibida) return NAO_INFORMADO;
  const inst = INSTANCIAS_SELETOR[tela];
  const lista = membros(e);
  const membro = exibida.titular
    ? lista.find((m) => ehTitular(m) && (exibida.cpf === '' || inst.ativo(m, exibida.cpf)))
    : lista.find((m) => inst.ativo(m, exibida.cpf));
  return textoDe([nomeConhecido(membro), exibida.titular ? e.nomeUsuario : ''], NAO_INFORMADO);
}

/** A record's own patient name fields first, then the person shown. */
export function nomeDoPaciente(e: Estado, tela: TelaComSeletor, proprios: readonly unknown[]): string {
  return textoDe(proprios, '') || nomeDaPessoaExibida(e, tela);
}

/** Sends the screen's load again for the person whose records are on show (the holder without a CPF). */
export function recarregarPessoaExibida(
  store: Store,
  tela: TelaComSeletor,
  carregar: (cpf?: string) => unknown,
): void {
  const exibida = pessoaExibida(store.get(), tela);
  void carregar(exibida && !exibida.titular && exibida.cpf ? exibida.cpf : undefined);
}
