import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import type { Reacao } from '../state/modulo';
import type { Store } from '../state/store';
import { REACOES } from './modulos';

export type { Reacao };

// The rules that watch state come from the features' modules and the shell (see `REACOES`).
// Each runs after the first drawing and after every drawing in which one of its
// watched values is not the same value as before.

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
    const vistos = anteriores;
    anteriores = atuais;
    reacoes.forEach((r, i) => {
      if (mudaram[i]) r.executar(ctx, estado, vistos[i]);
    });
  };
}
