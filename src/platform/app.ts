/*
 * Reads version and name from the Expo config, falling back when missing or empty.
 */
import Constants from 'expo-constants';
import type { AppInfo } from './tipos';

export const VERSAO_PADRAO = '1.0.0';
const NOME_PADRAO = 'Sanaliv';

export const app: AppInfo = {
  versao: () => Constants.expoConfig?.version || VERSAO_PADRAO,
  nome: () => Constants.expoConfig?.name || NOME_PADRAO,
};
