/*
 * Holds the splash screen until hidden; only a failed hold is ignored.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import type { SplashControl } from './tipos';

export const splash: SplashControl = {
  manterVisivel: () => {
    preventAutoHideAsync().catch(() => {});
  },
  esconder: () => hideAsync(),
};
