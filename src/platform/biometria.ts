import { SecurityLevel, getEnrolledLevelAsync, hasHardwareAsync } from 'expo-local-authentication';
import type { BiometricCheck } from './tipos';

// The credential's key is bound to a strong biometric by the protected store, so a
// weak face unlock or a screen lock alone cannot open it: only a strong one counts.
export const biometria: BiometricCheck = {
  async disponivel() {
    try {
      const [temSensor, nivel] = await Promise.all([hasHardwareAsync(), getEnrolledLevelAsync()]);
      return temSensor && nivel === SecurityLevel.BIOMETRIC_STRONG;
    } catch {
      return false;
    }
  },
};
