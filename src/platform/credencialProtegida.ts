import { canUseBiometricAuthentication, deleteItemAsync, getItemAsync, setItemAsync, type SecureStoreOptions } from 'expo-secure-store';
import type { ProtectedCredentialStore } from './tipos';

// Each read and each write of these values opens the system's biometric prompt; a
// new fingerprint or face enrolled on the phone invalidates the key, and the value
// then reads as absent.
const protegido = (motivo: string): SecureStoreOptions => ({ requireAuthentication: true, authenticationPrompt: motivo });

export const credencialProtegida: ProtectedCredentialStore = {
  podeGuardar() {
    try {
      return canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
  gravar: (chave, valor, motivo) => setItemAsync(chave, valor, protegido(motivo)),
  async ler(chave, motivo) {
    try {
      const valor = await getItemAsync(chave, protegido(motivo));
      return valor ? { tipo: 'lida', valor } : { tipo: 'ausente' };
    } catch {
      // Cancelled, not recognised, or the prompt could not open: the citizen types the password.
      return { tipo: 'recusada' };
    }
  },
  remover: (chave) => deleteItemAsync(chave, { requireAuthentication: true }),
};
