import type { Contexto } from '../state/contexto';

export const TITULO_ALARMES_EXATOS = 'Alarmes no horário exato';
export const MENSAGEM_ALARMES_EXATOS =
  'O Android não está permitindo que este aplicativo toque alarmes no minuto exato, e os lembretes podem tocar com alguns minutos de atraso. ' +
  'Para recebê-los no horário certo, toque em "Abrir configurações" e ative "Permitir definir alarmes e lembretes".';

/**
 * Before scheduling on the phone: where exact alarms are withheld, says so once a
 * session and offers the system page. The scheduling goes on either way, since a
 * late reminder is better than none.
 */
export async function conferirAlarmesExatos(ctx: Contexto): Promise<void> {
  const { ports, store } = ctx;
  if (ports.notificacoes.ambiente !== 'android' || store.get().avisoAlarmesExatosDado) return;
  let permitidos: boolean;
  try {
    permitidos = await ports.alarmesExatos.permitidos();
  } catch (e) {
    ports.log.erro('Erro ao verificar a permissão de alarmes exatos:', e);
    return;
  }
  if (permitidos) return;
  store.set({ avisoAlarmesExatosDado: true });
  ports.alerta.mostrar(TITULO_ALARMES_EXATOS, MENSAGEM_ALARMES_EXATOS, [
    { texto: 'Agora não', papel: 'cancel' },
    {
      texto: 'Abrir configurações',
      aoPressionar: () => {
        ports.alarmesExatos.abrirConfiguracao().catch((e) => ports.log.erro('Erro ao abrir a configuração de alarmes exatos:', e));
      },
    },
  ]);
}
