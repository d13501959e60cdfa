/*
 * Translates between the app's notification types and expo-notifications, in both directions.
 * Going out, agendar joins the content and the trigger built from one request; coming back,
 * resposta reduces the library's response to an action and a notification, for the live listener
 * and for the tap that started the app alike. The only state held here is the permission request
 * under way, which simultaneous callers share. Whether channels exist is settled once, when the
 * module loads.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificacaoAgendada, NotificationService, RespostaNotificacao } from './tipos';

// The phone's notification service: it holds and fires what the app schedules,
// also while the app is closed.

function gatilho(n: NotificacaoAgendada): Notifications.NotificationTriggerInput {
  // The choice goes by the presence of the key, not by its value, so a wait of zero seconds is
  // still an interval and never falls through to the date.
  if ('segundos' in n.quando) {
    return { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: n.quando.segundos, repeats: false, channelId: n.canal };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.quando.instante, channelId: n.canal };
}

function conteudo(n: NotificacaoAgendada): Notifications.NotificationContentInput {
  const c: Notifications.NotificationContentInput = {
    title: n.titulo,
    body: n.corpo,
    sound: 'default',
    priority: Notifications.AndroidNotificationPriority.MAX,
    sticky: n.fixa ?? false,
    autoDismiss: n.dispensarAoTocar ?? true,
  };
  if (n.categoria) c.categoryIdentifier = n.categoria;
  if (n.dados) c.data = n.dados;
  return c;
}

function resposta(r: Notifications.NotificationResponse): RespostaNotificacao {
  const { identifier, content } = r.notification.request;
  // A notification without data gives an empty object, so a listener can read its keys without a
  // check.
  return { acao: r.actionIdentifier, notificacao: { id: identifier, dados: content.data ?? {} } };
}

// The two start-up tasks ask at the same moment; one system dialog answers both.
let pedidoEmCurso: Promise<string> | null = null;

async function pedir(): Promise<string> {
  const { status } = await Notifications.requestPermissionsAsync();
  return String(status);
}

export const notificacoes: NotificationService = {
  ambiente: 'android',
  async lerPermissao() {
    const { status } = await Notifications.getPermissionsAsync();
    return String(status);
  },
  pedirPermissao() {
    // A second caller gets the pending promise, including its rejection if the request fails. The
    // field is emptied on either outcome, so a later call asks the system again instead of
    // repeating an old answer.
    pedidoEmCurso ??= pedir().finally(() => {
      pedidoEmCurso = null;
    });
    return pedidoEmCurso;
  },
  criarCanal:
    Platform.OS === 'android'
      ? async (canal) => {
          await Notifications.setNotificationChannelAsync(canal.id, {
            name: canal.nome,
            importance: Notifications.AndroidImportance.MAX,
            sound: 'default',
            enableVibrate: true,
            vibrationPattern: [...canal.vibracao],
            lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
            // No bypass of Do Not Disturb: it takes the notification-policy access, which
            // the app neither asks for nor needs; the citizen's own exceptions still apply.
            ...(canal.somDeAlarme
              ? {
                  audioAttributes: {
                    usage: Notifications.AndroidAudioUsage.ALARM,
                    contentType: Notifications.AndroidAudioContentType.SONIFICATION,
                  },
                }
              : {}),
          });
        }
      : undefined,
  async registrarCategoria(id, acoes) {
    await Notifications.setNotificationCategoryAsync(
      id,
      acoes.map((a) => ({ identifier: a.id, buttonTitle: a.titulo, options: { opensAppToForeground: a.abreApp } })),
    );
  },
  // Resolves to the identifier the service uses. With a missing or empty id the key is left out
  // and the service makes one up, so the caller must keep the result to be able to cancel.
  agendar: (n) =>
    Notifications.scheduleNotificationAsync({
      ...(n.id ? { identifier: n.id } : {}),
      content: conteudo(n),
      trigger: gatilho(n),
    }),
  cancelar: (id) => Notifications.cancelScheduledNotificationAsync(id),
  async listarPendentes() {
    const pedidos = await Notifications.getAllScheduledNotificationsAsync();
    return pedidos.map((p) => ({
      id: p.identifier,
      titulo: p.content.title ?? '',
      corpo: p.content.body ?? '',
      dados: p.content.data ?? {},
    }));
  },
  // Removes what is already on display; notifications still waiting for their time are not
  // touched.
  dispensarEntregues: () => Notifications.dismissAllNotificationsAsync(),
  aoResponder(tratador) {
    const assinatura = Notifications.addNotificationResponseReceivedListener((r) => {
      const { acao, notificacao } = resposta(r);
      tratador(acao, notificacao);
    });
    // The caller owns the subscription and ends it by calling this function.
    return () => assinatura.remove();
  },
  respostaQueAbriuOApp() {
    const r = Notifications.getLastNotificationResponse();
    if (!r) return null;
    // Cleared before it is handed over, so a second call gives null and the same tap is not acted
    // on twice.
    Notifications.clearLastNotificationResponse();
    return resposta(r);
  },
  instalarApresentacao() {
    // The handler decides for notifications that arrive while the app is in the foreground;
    // without one they would not be presented there.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
  },
};
