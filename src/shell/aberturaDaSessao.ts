import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import type { PassoDaSessao, Reacao } from '../state/modulo';
import { seguirNotificacaoTocada, type DestinosNotificacao } from '../state/toqueNotificacao';
import { AGENDAMENTOS_DA_SESSAO } from '../appointments/modulo';
import { FAMILIA_DA_SESSAO } from '../vaccines/modulo';
import { AVISOS_DA_SESSAO } from '../home/modulo';

// What an open session does, in one list: every step runs, in this order, when a
// session opens (a login, a biometric login, a kept copy opened); the steps not
// marked `soNaAbertura` run again, in the same order, whenever the municipality or
// the family list is replaced while the session is open.

export function passosDaSessao(destinos: DestinosNotificacao): readonly PassoDaSessao[] {
  return [
    FAMILIA_DA_SESSAO,
    // The appointments before the dashboard's notices.
    AGENDAMENTOS_DA_SESSAO,
    AVISOS_DA_SESSAO,
    // Last, the screen of a notification tapped before the session opened.
    { nome: 'notificação tocada', soNaAbertura: true, executar: (ctx) => seguirNotificacaoTocada(ctx, destinos) },
  ];
}

/** Runs the session's steps: all of them as it opens, the others when its municipality or family list is replaced. */
export function reacaoDaSessao(passos: readonly PassoDaSessao[]): Reacao {
  return {
    nome: 'sessão',
    observa: (e: Estado) => [e.logado, e.municipio, e.familiares],
    executar: (ctx: Contexto, e: Estado, antes) => {
      if (!e.logado) return;
      const abrindo = antes?.[0] !== true;
      for (const passo of passos) if (abrindo || !passo.soNaAbertura) passo.executar(ctx, e);
    },
  };
}
