/*
 * Adapts expo-notifications to the app's notification interface. Scheduling turns one request into
 * content and a trigger, both carrying the app's own identifiers, and a response comes back
 * through a single conversion whether a listener receives it or it opened the app. Permission
 * requests share one pending promise, the only state kept here. On Android the channel a trigger
 * names has to be created before anything is scheduled on it, since the system shows nothing for
 * an unknown channel.
 */
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  dismissAllNotificationsAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationCategoryAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationContentInput,
  type NotificationResponse,
  type NotificationTriggerInput,
} from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificacaoAgendada, NotificationService, RespostaNotificacao } from './tipos';

// The phone's notification service: it holds and fires what the app schedules,
// also while the app is closed.

function gatilho(n: NotificacaoAgendada): NotificationTriggerInput {
  // The key present picks the trigger: { segundos: 90 } fires once, 90 seconds from now, while an
  // instante fires at that absolute time.
  if ('segundos' in n.quando) {
    return { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: n.quando.segundos, repeats: false, channelId: n.canal };
  }
  return { type: SchedulableTriggerInputTypes.DATE, date: n.quando.instante, channelId: n.canal };
}

function conteudo(n: NotificacaoAgendada): NotificationContentInput {
  const c: NotificationContentInput = {
    title: n.titulo,
    body: n.corpo,
    sound: 'default',
    priority: AndroidNotificationPriority.MAX,
    sticky: n.fixa ?? false,
    autoDismiss: n.dispensarAoTocar ?? true,
  };
  // Optional fields are added only when given, so the content never carries a key set to
  // undefined.
  if (n.categoria) c.categoryIdentifier = n.categoria;
  if (n.dados) c.data = n.dados;
  return c;
}

/**
 * A notification scheduled without data yields an empty object, so handlers can read a key without
 * a null check.
 */
function resposta(r: NotificationResponse): RespostaNotificacao {
  const { identifier, content } = r.notification.request;
  return { acao: r.actionIdentifier, notificacao: { id: identifier, dados: content.data ?? {} } };
}

// The two start-up tasks ask at the same moment; one system dialog answers both.
let pedidoEmCurso: Promise<string> | null = null;

async function pedir(): Promise<string> {
  const { status } = await requestPermissionsAsync();
  return String(status);
}

export const notificacoes: NotificationService = {
  ambiente: 'android',
  async lerPermissao() {
    const { status } = await getPermissionsAsync();
    return String(status);
  },
  pedirPermissao() {
    // A second call while the dialog is open gets the same promise, and so the same answer or the
    // same rejection. Clearing it in finally, on failure too, lets a later call ask again.
    pedidoEmCurso ??= pedir().finally(() => {
      pedidoEmCurso = null;
    });
    return pedidoEmCurso;
  },
  criarCanal:
    Platform.OS === 'android'
      ? async (canal) => {
          // The pattern is copied because the interface declares it readonly and the library takes
          // a mutable array. Android fixes a channel's sound, vibration and importance once it
          // exists, so changing them takes a new id.
          await setNotificationChannelAsync(canal.id, {
            name: canal.nome,
            importance: AndroidImportance.MAX,
            sound: 'default',
            enableVibrate: true,
            vibrationPattern: [...canal.vibracao],
            lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
            // No bypass of Do Not Disturb: it takes the notification-policy access, which
            // the app neither asks for nor needs; the citizen's own exceptions still apply.
            ...(canal.somDeAlarme
              ? {
                  audioAttributes: {
                    usage: AndroidAudioUsage.ALARM,
                    contentType: AndroidAudioContentType.SONIFICATION,
                  },
                }
              : {}),
          });
        }
      : undefined,
  async registrarCategoria(id, acoes) {
    await setNotificationCategoryAsync(
      id,
      acoes.map((a) => ({ identifier: a.id, buttonTitle: a.titulo, options: { opensAppToForeground: a.abreApp } })),
    );
  },
  // Without an id the key is left out and the library generates one; the promise resolves to the
  // identifier either way.
  agendar: (n) =>
    scheduleNotificationAsync({
      ...(n.id ? { identifier: n.id } : {}),
      content: conteudo(n),
      trigger: gatilho(n),
    }),
  cancelar: (id) => cancelScheduledNotificationAsync(id),
  async listarPendentes() {
    const pedidos = await getAllScheduledNotificationsAsync();
    return pedidos.map((p) => ({
      id: p.identifier,
      titulo: p.content.title ?? '',
      corpo: p.content.body ?? '',
      dados: p.content.data ?? {},
    }));
  },
  dispensarEntregues: () => dismissAllNotificationsAsync(),
  aoResponder(tratador) {
    const assinatura = addNotificationResponseReceivedListener((r) => {
      const { acao, notificacao } = resposta(r);
      tratador(acao, notificacao);
    });
    return () => assinatura.remove();
  },
  respostaQueAbriuOApp() {
    const r = getLastNotificationResponse();
    if (!r) return null;
    // Cleared once read, so a second call returns null and the same tap is not handled twice.
    clearLastNotificationResponse();
    return resposta(r);
  },
  instalarApresentacao() {
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
  },
};
