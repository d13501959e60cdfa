import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the citizen asked the system for less motion (Android's "remove animations",
 * the browser's prefers-reduced-motion); follows a change made while the app runs.
 */
export function useMovimentoReduzido(): boolean {
  const [reduzido, setReduzido] = useState(false);
  useEffect(() => {
    let vivo = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((r) => {
        // Only a change redraws: the common answer (no) costs the carousel nothing.
        if (vivo && r) setReduzido(true);
      })
      .catch(() => {});
    const inscricao = AccessibilityInfo.addEventListener('reduceMotionChanged', (r: boolean) => setReduzido(!!r));
    return () => {
      vivo = false;
      inscricao?.remove();
    };
  }, []);
  return reduzido;
}
