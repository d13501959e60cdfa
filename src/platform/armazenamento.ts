/*
 * Adapts AsyncStorage to the KeyValueStore port, passing keys and values straight through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './tipos';

export const armazenamento: KeyValueStore = {
  ler: (chave) => AsyncStorage.getItem(chave),
  gravar: (chave, valor) => AsyncStorage.setItem(chave, valor),
};
