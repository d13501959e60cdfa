import type { Contexto } from '../state/contexto';
import { ACOES_ALARME, CANAL_ALARMES_CRITICOS, CATEGORIA_ALARME } from '../state/inicializacao';
import type { EntradaAlarme } from './estado';
import { alarmesDaLista } from './lembretes';

// The scheduling operations of the alarm screen, over the notification port.

/** The reminders' channel and the alarms' button; a failure reaches the caller. */
export async function configurarAlarmeNativo({ ports }: Contexto): Promise<void> {
  const { notificacoes } = ports;
  if (notificacoes.criarCanal) await notificacoes.criarCanal(CANAL_ALARMES_CRITICOS);
  await notificacoes.registrarCategoria(CATEGORIA_ALARME, ACOES_ALARME);
}

export interface Marcacao {
  /** The notification's identifier: scheduling it again replaces the one held. */
  id?: string;
  dados?: Record<string, unknown>;
}

/** Whole seconds from now until `alvo`: what the service is handed. */
export const segundosAte = (alvo: Date) => Math.floor((alvo.getTime() - Date.now()) / 1000);

/**
 * Schedules "⏰ " + `titulo` on the reminders' channel for `alvo`, to the whole
 * second; a target less than a second ahead schedules nothing and answers false.
 * A failure reaches the caller.
 */
export async function agendarAlarme(ctx: Contexto, titulo: string, corpo: string, alvo: Date, marcacao: Marcacao = {}): Promise<boolean> {
  await configurarAlarmeNativo(ctx);
  const segundos = segundosAte(alvo);
  if (!(segundos > 0)) return false;
  await ctx.ports.notificacoes.agendar({
    id: marcacao.id,
    titulo: `⏰ ${titulo}`,
    corpo,
    canal: CANAL_ALARMES_CRITICOS.id,
    quando: { segundos },
    categoria: CATEGORIA_ALARME,
    dados: marcacao.dados,
  });
  return true;
}

/** As `agendarAlarme`, but never fails towards its caller: it answers whether the notification is now held. */
export async function dispararNotificacaoSegura(
  ctx: Contexto,
  titulo: string,
  corpo: string,
  alvo: Date,
  marcacao: Marcacao = {},
): Promise<boolean> {
  try {
    return await agendarAlarme(ctx, titulo, corpo, alvo, marcacao);
  } catch (e) {
    ctx.ports.log.erro('Aviso ao agendar notificação:', e);
    return false;
  }
}

/** What the service holds of the app's reminders and custom alarms, in the list's order. */
export async function listarAlarmes({ ports }: Contexto): Promise<EntradaAlarme[]> {
  return alarmesDaLista(await ports.notificacoes.listarPendentes());
}
