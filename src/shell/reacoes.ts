import { carregarAgendamentosFuturos } from '../family/carregarAgendamentosFuturos';
import { carregarFamiliaresSilencioso } from '../health/carregarFamiliaresSilencioso';
import { carregarCarrosselDoBanco } from '../home/carregarCarrosselDoBanco';
import { carregarNotificacoesMudancas } from '../home/carregarNotificacoesMudancas';
import { regraEntradaVacinas } from '../health/regraEntrada';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import type { Reacao } from '../state/modulo';
import type { Store } from '../state/store';

export type { Reacao };

// The three rules that watch state. Each runs after the first drawing and after
// every drawing in which one of its watched values is not the same value as
// before (a list replaced by an equal one counts as changed).

export const REACOES: readonly Reacao[] = [
  {
    nome: 'sessão aberta',
    observa: (e) => [e.logado],
    executar: (ctx, e) => {
      if (!e.logado) return;
      void carregarFamiliaresSilencioso(ctx);
    },
  },
  {
    nome: 'dados da sessão',
    observa: (e) => [e.municipio, e.logado, e.familiares],
    executar: (ctx, e) => {
      if (!e.logado) return;
      void carregarAgendamentosFuturos(ctx, e.familiares);
      void carregarNotificacoesMudancas(ctx);
      void carregarCarrosselDoBanco(ctx);
    },
  },
  {
    nome: 'entrada na caderneta de vacinas',
    observa: (e) => [e.telaAtual, e.familiares, e.subCalendario, e.cpfSelecionado],
    executar: regraEntradaVacinas,
  },
];

/**
 * A snapshot for the element that runs the reactions: a number that moves only
 * when one of the watched values is replaced, so other changes redraw nothing.
 */
export function criarLeitorObservados(store: Store, reacoes: readonly Reacao[] = REACOES): () => number {
  let estadoVisto: Estado | null = null;
  let valores: readonly unknown[] = [];
  let versao = 0;
  return () => {
    const estado = store.get();
    if (estado === estadoVisto) return versao;
    estadoVisto = estado;
    const atuais = reacoes.flatMap((r) => r.observa(estado));
    if (atuais.length !== valores.length || atuais.some((v, i) => !Object.is(v, valores[i]))) versao += 1;
    valores = atuais;
    return versao;
  };
}

/** Returns a check to call after each drawing; it runs the reactions whose values moved. */
export function criarExecutorReacoes(reacoes: readonly Reacao[] = REACOES) {
  let anteriores: (readonly unknown[] | null)[] = reacoes.map(() => null);
  return function verificar(ctx: Contexto): void {
    const estado = ctx.store.get();
    const atuais = reacoes.map((r) => r.observa(estado));
    const mudaram = atuais.map((valores, i) => {
      const antes = anteriores[i];
      return antes === null || valores.some((v, j) => !Object.is(v, antes[j]));
    });
    anteriores = atuais;
    reacoes.forEach((r, i) => {
      if (mudaram[i]) r.executar(ctx, estado);
    });
  };
}
