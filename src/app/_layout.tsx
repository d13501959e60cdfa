// From their own modules: the package's index would bring every layout and view it has.
import { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
import { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
import { Stack } from 'expo-router/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnimatedSplashOverlay } from '../components/AnimatedSplashOverlay';
import { portasReais } from '../platform';
import { BarraStatus } from '../platform/barraStatus';
import { APLICATIVO } from '../shell/aplicativoDaExecucao';

// Before anything is drawn: the system splash stays until the overlay has been laid out.
portasReais.splash.manterVisivel();
// Before the first screen: notifications that arrive in the foreground still show, ring and badge.
portasReais.notificacoes.instalarApresentacao();
// AppScreen is first drawn only after the router has drawn this layout: its start-up
// requests leave now and travel while the page draws; its start-up actions take their
// answers when it is drawn.
APLICATIVO.adiantarPedidosDaPartida();

// The app is light only (the screens have no dark palette), so the stack keeps the light theme.
export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <BarraStatus />
      <ThemeProvider value={DefaultTheme}>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="explore" />
        </Stack>
        <AnimatedSplashOverlay splash={portasReais.splash} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
