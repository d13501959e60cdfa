import { useWindowDimensions } from 'react-native';

// On a phone the system font size grows every text by itself, not the boxes around it:
// layouts whose parts sit side by side read the same scale to know when they no longer fit.

/** From this font scale on, a label and its value, or a title and its buttons, stand one above the other. */
export const ESCALA_EMPILHADA = 1.2;

export function empilharLado(escalaFonte: number): boolean {
  return Number.isFinite(escalaFonte) && escalaFonte >= ESCALA_EMPILHADA;
}

/** The system font scale; 1 where the platform reports none that makes sense. */
export function useEscalaFonte(): number {
  const { fontScale } = useWindowDimensions();
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}
