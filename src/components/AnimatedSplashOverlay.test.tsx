/*
 * Steps the splash overlay through its life on fake timers: waiting for layout, hiding the system
 * splash, fading, gone. Layout events are fired by hand, because the test renderer measures
 * nothing and the overlay starts only from onLayout. A button drawn beneath it shows whether the
 * card can still be used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AnimatedSplashOverlay } from './AnimatedSplashOverlay';

/**
 * The async form also lets promises settle: the fade begins only after the chain from esconder
 * through the reduced-motion query has resolved.
 */
const avancar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const camada = () => screen.queryByTestId('splash-sobreposto');
/**
 * Call it only while the layer is mounted; without a layer there is no style to read.
 */
const opacidade = () => StyleSheet.flatten(camada()?.props.style).opacity as number;
const dispor = () => fireEvent(screen.getByTestId('splash-sobreposto'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });

/** The overlay above a card with one button, as the root layout stacks them. */
function desenhar(esconder: () => Promise<void>) {
  const aoEntrar = jest.fn();
  render(
    <View>
      <Pressable onPress={aoEntrar} accessibilityRole="button">
        <Text>ENTRAR</Text>
      </Pressable>
      <AnimatedSplashOverlay splash={{ manterVisivel: () => {}, esconder }} />
    </View>,
  );
  return aoEntrar;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash overlay', () => {
  it('waits for its layout before it hides the system splash, and asks only once', async () => {
    const esconder = jest.fn(async () => {});
    desenhar(esconder);
    // Well past the 600 ms of a whole fade, so only the absent layout can be holding it.
    await avancar(2000);
    expect(esconder).not.toHaveBeenCalled();
    expect(opacidade()).toBe(1);
    dispor();
    dispor();
    await avancar(0);
    expect(esconder).toHaveBeenCalledTimes(1);
  });

  // A rejected esconder is swallowed before the fade is chosen, so both cases must keep the same
  // timetable.
  it.each([
    ['settles', async () => {}],
    ['fails', async () => Promise.reject(new Error('sem splash'))],
  ])('when hiding the system splash %s: holds 120 ms, is clear by 420 ms, unmounts at 600 ms', async (_caso, esconder) => {
    const aoEntrar = desenhar(esconder);
    dispor();
    // Lets the promise chain finish first, so that the times below count from the start of the
    // fade.
    await avancar(0);
    await avancar(100);
    expect(opacidade()).toBe(1);
    await avancar(340); // 440 ms into the fade
    expect(camada()).not.toBeNull();
    // Elastic easing can carry the value slightly past zero, so its distance from 0 is checked,
    // not its sign.
    expect(Math.abs(opacidade())).toBeLessThan(0.01);
    await avancar(200); // past 600 ms
    expect(camada()).toBeNull();
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(aoEntrar).toHaveBeenCalledTimes(1);
  });

  it('lets presses through to the card while it is still fading', async () => {
    const aoEntrar = desenhar(async () => {});
    // The press below is sent straight to the button, with no hit test through the layer, so this
    // prop is what shows that the layer takes no touches.
    expect(camada()?.props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(aoEntrar).toHaveBeenCalledTimes(1);
  });
});

describe('splash overlay under prefers-reduced-motion', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it('goes at once once laid out, with no fade', async () => {
    // Answers true only to a query containing 'reduce', which sends the overlay from waiting
    // straight to its end.
    window.matchMedia = jest.fn((q: string) => ({ matches: q.includes('reduce'), media: q }) as unknown as MediaQueryList);
    desenhar(async () => {});
    dispor();
    await avancar(0);
    await avancar(1);
    expect(camada()).toBeNull();
  });
});
