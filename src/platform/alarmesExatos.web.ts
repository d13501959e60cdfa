import type { ExactAlarmPermission } from './tipos';

// A browser rings the page's alarms from its own timers: there is nothing to allow.
export const alarmesExatos: ExactAlarmPermission = {
  permitidos: async () => true,
  abrirConfiguracao: async () => {},
};
