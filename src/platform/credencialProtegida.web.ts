import type { ProtectedCredentialStore } from './tipos';

// The browser has nothing to hold a value behind a biometric prompt: nothing is kept.
export const credencialProtegida: ProtectedCredentialStore = {
  podeGuardar: () => false,
  gravar: async () => {
    throw new Error('Sem armazenamento protegido por biometria no navegador.');
  },
  ler: async () => ({ tipo: 'ausente' }),
  remover: async () => {},
};
