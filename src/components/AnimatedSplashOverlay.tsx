import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Image, Platform, StyleSheet } from 'react-native';
import type { SplashControl } from '../platform/tipos';
import { cores } from './tema';
import { IMAGEM_SPLASH } from './imagens';

// One overlay for the phone and the browser, over React Native's own animation driver:
// a worklet runtime (two native modules on Android) is not worth one fade.
// Opacity holds at 1 for the first 20 % (120 ms), falls to 0 by 70 % (420 ms) with an
// elastic easing of bounciness 0.7, and stays 0 until 100 % (600 ms); scale stays 1.
// When the citizen asked for less motion (the browser's prefers-reduced-motion,
// Android's "remove animations") the layer goes at once, with no fade.
export const DURACAO_SPLASH_MS = 600;
const INICIO_QUEDA_MS = DURACAO_SPLASH_MS * 0.2;
const FIM_QUEDA_MS = DURACAO_SPLASH_MS * 0.7;
const elastica = Easing.elastic(0.7);

type Fase = 'esperando' | 'sumindo' | 'encerrada';

async function menosMovimento(): Promise<boolean> {
  if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

/** Covers the app until it has been laid out, then hides the system splash and fades away, once per run. */
export function AnimatedSplashOverlay({ splash }: { splash: SplashControl }) {
  const [fase, setFase] = useState<Fase>('esperando');
  const [opacidade] = useState(() => new Animated.Value(1));
  // A resize lays the layer out again before the first request has settled.
  const pedido = useRef(false);

  useEffect(() => {
    if (fase !== 'sumindo') return;
    const saida = Animated.sequence([
      Animated.delay(INICIO_QUEDA_MS),
      Animated.timing(opacidade, { toValue: 0, duration: FIM_QUEDA_MS - INICIO_QUEDA_MS, easing: elastica, useNativeDriver: Platform.OS === 'android' }),
      Animated.delay(DURACAO_SPLASH_MS - FIM_QUEDA_MS),
    ]);
    saida.start(({ finished }) => {
      if (finished) setFase('encerrada');
    });
    return () => saida.stop();
  }, [fase, opacidade]);

  if (fase === 'encerrada') return null;

  const aoDispor = () => {
    if (pedido.current) return;
    pedido.current = true;
    splash
      .esconder()
      .catch(() => {})
      .then(menosMovimento)
      .then((reduzido) => setFase(reduzido ? 'encerrada' : 'sumindo'));
  };

  return (
    <Animated.View
      testID="splash-sobreposto"
      style={[estilos.camada, { opacity: opacidade }]}
      onLayout={aoDispor}
      pointerEvents="none"
    >
      <Image source={IMAGEM_SPLASH} style={estilos.logo} />
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  camada: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: cores.splash,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  logo: { width: 76, height: 71 },
});
