import type { CredentialStore } from './tipos';

// The browser has no protected storage; the token lives only as long as the page,
// which matches the app: every start shows the login card anyway.
export function criarCredenciaisEmMemoria(): CredentialStore {
  const valores = new Map<string, string>();
  return {
    ler: async (chave) => valores.get(chave) ?? null,
    gravar: async (chave, valor) => {
      valores.set(chave, valor);
    },
    remover: async (chave) => {
      valores.delete(chave);
    },
  };
}

export const credenciais = criarCredenciaisEmMemoria();
