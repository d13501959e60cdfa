import { Platform } from 'react-native';

/**
 * A button that takes no press for now (busy, or needing the server offline) stays
 * where the focus is: the press is refused and the reader hears it unavailable, but
 * the element keeps its Tab stop, so the focus neither falls to the page nor
 * starts again from the top.
 */
export function propsInativo(inativo: boolean, ocupado = false) {
  return {
    disabled: inativo,
    accessibilityState: { disabled: inativo, busy: ocupado },
    'aria-busy': ocupado,
    // react-native-web drops the Tab stop of a disabled pressable unless it is given.
    ...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {}),
  };
}

/** A busy spinner says nothing itself: the button's name says what is under way. */
export const propsGiroOculto = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;
