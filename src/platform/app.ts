import Constants from 'expo-constants';
import type { AppInfo } from './tipos';

export const VERSAO_PADRAO = '1.0.0';

export const app: AppInfo = {
  versao: () => Constants.expoConfig?.version || VERSAO_PADRAO,
};
