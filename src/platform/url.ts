/*
 * Hands the address to the system; a failed opening rejects the promise.
 */
import { openURL } from 'expo-linking';
import type { UrlOpener } from './tipos';

export const url: UrlOpener = {
  abrir: async (endereco) => {
    await openURL(endereco);
  },
};
