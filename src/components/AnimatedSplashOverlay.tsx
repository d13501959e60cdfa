import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, { Easing, Keyframe } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { SplashControl } from '../platform/tipos';
import { cores } from './tema';

const elastica = Easing.elastic(0.7);

const saida = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  20: { opacity: 1 },
  70: { opacity: 0, easing: elastica },
  100: { opacity: 0, transform: [{ scale: 1 }], easing: elastica },
}).duration(600);

type Fase = 'esperando' | 'sumindo' | 'encerrada';

/** Covers the app until it has been laid out, then hides the system splash and fades away, once per run. */
export function AnimatedSplashOverlay({ splash }: { splash: SplashControl }) {
  const [fase, setFase] = useState<Fase>('esperando');
  if (fase === 'encerrada') return null;

  const aoDispor = () => {
    if (fase !== 'esperando') return;
    splash
      .esconder()
      .catch(() => {})
      .finally(() => setFase('sumindo'));
  };

  if (fase === 'esperando') {
    return (
      <Animated.View key="esperando" style={estilos.camada} onLayout={aoDispor} pointerEvents="none">
        <Image source={require('../../assets/splash.png')} style={estilos.logo} />
      </Animated.View>
    );
  }
  return (
    // A new key mounts a new layer, which is what plays an entering animation.
    <Animated.View
      key="sumindo"
      style={estilos.camada}
      pointerEvents="none"
      entering={saida.withCallback((terminou) => {
        'worklet';
        if (terminou) scheduleOnRN(setFase, 'encerrada');
      })}
    >
      <Image source={require('../../assets/splash.png')} style={estilos.logo} />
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
