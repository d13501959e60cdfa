import { AccessibilityInfo } from 'react-native';
import type { Anunciador } from './tiposAnunciador';

// Android: TalkBack reads the text after what it is reading now.
export const anunciador: Anunciador = {
  anunciar(texto) {
    if (!texto) return;
    try {
      AccessibilityInfo.announceForAccessibility(texto);
    } catch {
      // No reader service: nothing to tell.
    }
  },
};
