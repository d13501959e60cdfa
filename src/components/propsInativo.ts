import { useCallback } from 'react';
import { Platform } from 'react-native';

/**
 * A button that takes no press for now (busy, or needing the server offline) stays
 * where the focus is: the press is refused by a guard and the reader hears it
 * unavailable, but the element keeps its Tab stop, so the focus neither falls to the
 * page nor starts again from the top. react-native-web draws such a pressable as a
 * native button, and any disabled flag handed to it becomes the native attribute that
 * drops the focus: on the web the state is written as aria-disabled alone.
 */
export function useMarcaInativo(inativo: boolean) {
  // A callback ref made anew when the state turns: React hands it the element again.
  return useCallback(
    (el: unknown) => {
      if (Platform.OS !== 'web') return;
      const no = el as HTMLElement | null;
      if (!no || typeof no.setAttribute !== 'function') return;
      if (inativo) no.setAttribute('aria-disabled', 'true');
      else no.removeAttribute('aria-disabled');
    },
    [inativo],
  );
}

/** What the reader is told on every platform; the press is the caller's to guard. */
export const propsInativo = (inativo: boolean, ocupado = false) => ({
  accessibilityState: { disabled: inativo, busy: ocupado },
  'aria-busy': ocupado,
});

/** The press, or nothing while inactive. */
export const seAtivo = (inativo: boolean, acao: () => void) => () => {
  if (!inativo) acao();
};

/** A busy spinner says nothing itself: the button's name says what is under way. */
export const propsGiroOculto = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;
