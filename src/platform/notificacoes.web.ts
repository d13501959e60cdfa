import type { NotificationService } from './tipos';

// Browsers offer no scheduled local notifications that outlive the page.
export const notificacoes: NotificationService = {
  pedirPermissao: async () => false,
  criarCanal: async () => {},
  agendar: async () => '',
  dispensarEntregues: async () => {},
  aoResponder: () => () => {},
};
