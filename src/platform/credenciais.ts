/*
 * Passes credentials to and from expo-secure-store with its default options, so no biometric
 * prompt opens.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { CredentialStore } from './tipos';

export const credenciais: CredentialStore = {
  ler: (chave) => getItemAsync(chave),
  gravar: (chave, valor) => setItemAsync(chave, valor),
  remover: (chave) => deleteItemAsync(chave),
};
