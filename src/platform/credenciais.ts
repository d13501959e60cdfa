/*
 * Passes credential reads, writes and removals straight to expo-secure-store, with its default
 * options and errors unhandled.
 */
import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './tipos';

export const credenciais: CredentialStore = {
  ler: (chave) => SecureStore.getItemAsync(chave),
  gravar: (chave, valor) => SecureStore.setItemAsync(chave, valor),
  remover: (chave) => SecureStore.deleteItemAsync(chave),
};
