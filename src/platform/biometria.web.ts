import type { BiometricCheck } from './tipos';

// A browser offers no unlock the app could bind a credential to.
export const biometria: BiometricCheck = {
  disponivel: async () => false,
};
