import { carregarAgendamentosFuturos } from '../family/carregarAgendamentosFuturos';
import { carregarFamiliaresSilencioso } from '../health/carregarFamiliaresSilencioso';
import { carregarCarrosselDoBanco } from '../home/carregarCarrosselDoBanco';
import { carregarNotificacoesMudancas } from '../home/carregarNotificacoesMudancas';
import { regraEntradaVacinas } from '../health/regraEntrada';
import type { Contexto } from '../state/contexto';
import type { Reacao } from '../state/modulo';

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
