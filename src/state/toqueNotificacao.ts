import { ehRegistro } from '../api/registros';
import type { NotificacaoRespondida } from '../platform/tipos';
import type { Contexto } from './contexto';

// A tap on one of the app's notifications opens the login card as any start does;
// once a session is open, the app goes where the notification is about. The
// notification says only what kind it is: nothing personal travels beyond its text.

/** The key, in a notification's data, of the app's kind of notification. */
export const MARCA_NOTIFICACAO = 'sanaliv';

/** An appointment reminder, or a custom alarm; the test alarm carries no kind. */
export type TipoNotificacao = 'lembrete' | 'alarme';

const TIPOS: readonly TipoNotificacao[] = ['lembrete', 'alarme'];

/** The button that silences an alarm: pressing it does not open the app. */
/** The notification button that silences an alarm without opening the app. */
export const ACAO_DESLIGAR_ALARME = 'DESLIGAR_ALARME';

export function tipoDaNotificacao(dados: unknown): TipoNotificacao | null {
  const tipo = ehRegistro(dados) ? dados[MARCA_NOTIFICACAO] : undefined;
  return TIPOS.find((t) => t === tipo) ?? null;
}

/**
 * Keeps the kind of the last notification tapped until a session can follow it;
 * the tap that opened the app counts as one. Returns the removal of the listener.
 */
export function ouvirToquesNotificacao({ ports, store }: Contexto): () => void {
  const vistas = new Set<string>();
  const tratar = (acao: string, notificacao: NotificacaoRespondida) => {
    if (acao === ACAO_DESLIGAR_ALARME) return;
    // The tap that opened the app may also reach the listener.
    if (notificacao.id) {
      if (vistas.has(notificacao.id)) return;
      vistas.add(notificacao.id);
    }
    const tipo = tipoDaNotificacao(notificacao.dados);
    if (tipo) store.set({ notificacaoTocada: tipo });
  };
  const remover = ports.notificacoes.aoResponder(tratar);
  const inicial = ports.notificacoes.respostaQueAbriuOApp();
  if (inicial) tratar(inicial.acao, inicial.notificacao);
  return remover;
}

/** Where a session goes for a notification of each kind; each feature names its own screen. */
export type DestinosNotificacao = Readonly<Partial<Record<TipoNotificacao, (ctx: Contexto) => void>>>;

/** Once a session is open, goes where the tapped notification leads, once. */
export function seguirNotificacaoTocada(ctx: Contexto, destinos: DestinosNotificacao): void {
  const { logado, notificacaoTocada } = ctx.store.get();
  if (!logado || !notificacaoTocada) return;
  ctx.store.set({ notificacaoTocada: null });
  destinos[notificacaoTocada]?.(ctx);
}
