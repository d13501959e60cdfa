import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import type { ExactAlarmPermission } from './tipos';

interface ModuloAlarmesExatos {
  permitidos(): boolean;
  abrirConfiguracao(): Promise<void>;
}

// The app's own native module (modules/alarmes-exatos). A build without it, such as
// Expo Go, cannot tell: there the alarms are taken as allowed, as before the check.
const nativo = Platform.OS === 'android' ? requireOptionalNativeModule<ModuloAlarmesExatos>('AlarmesExatos') : null;

export const alarmesExatos: ExactAlarmPermission = {
  permitidos: async () => (nativo ? nativo.permitidos() : true),
  async abrirConfiguracao() {
    if (nativo) await nativo.abrirConfiguracao();
  },
};
