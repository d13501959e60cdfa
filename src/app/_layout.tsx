import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnimatedSplashOverlay } from '../components/AnimatedSplashOverlay';
import { portasReais } from '../platform';
import { iniciarNaCarga } from '../shell/partida';

// Before anything is drawn: the system splash stays until the overlay has been laid out.
portasReais.splash.manterVisivel();
// Before the first screen: notifications that arrive in the foreground still show, ring and badge.
portasReais.notificacoes.instalarApresentacao();
// In a browser AppScreen's start-up actions begin here; on a phone, at its first drawing.
iniciarNaCarga();

export default function RootLayout() {
  const esquema = useColorScheme();
  return (
    <SafeAreaProvider>
      <ThemeProvider value={esquema === 'dark' ? DarkTheme : DefaultTheme}>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="explore" />
        </Stack>
        <AnimatedSplashOverlay splash={portasReais.splash} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
