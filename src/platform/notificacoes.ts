import * as Notifications from 'expo-notifications';
import type { NotificationService } from './tipos';

export const notificacoes: NotificationService = {
  async pedirPermissao() {
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted';
  },
  async criarCanal(id, nome) {
    await Notifications.setNotificationChannelAsync(id, {
      name: nome,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  agendar(n) {
    const trigger: Notifications.NotificationTriggerInput =
      'segundos' in n.quando
        ? { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: n.quando.segundos, channelId: n.canal }
        : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.quando.instante, channelId: n.canal };
    return Notifications.scheduleNotificationAsync({
      content: { title: n.titulo, body: n.corpo, data: n.dados },
      trigger,
    });
  },
  dispensarEntregues: () => Notifications.dismissAllNotificationsAsync(),
  aoResponder(acao, tratador) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (r.actionIdentifier === acao) tratador();
    });
    return () => sub.remove();
  },
};
