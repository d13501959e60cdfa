/*
 * Holds and hides the splash screen through expo-splash-screen, ignoring a failed hold.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashControl } from './tipos';

export const splash: SplashControl = {
  manterVisivel: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  esconder: () => SplashScreen.hideAsync(),
};
