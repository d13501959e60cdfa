// From its own module: the package's index would bring every layout and view it has.
import { Slot } from 'expo-router/build/views/Navigator';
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

// The app moves between its screens by itself, inside AppScreen: the router only draws
// the route asked for. A stack navigator would add nothing here but its screen
// container, whose frame measure forces the page's layout once more before the first
// card is drawn. With no navigator's views there is no theme to keep light either.
export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <BarraStatus />
      <Slot />
      <AnimatedSplashOverlay splash={portasReais.splash} />
    </SafeAreaProvider>
  );
}
