import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/*
 * Whether the citizen asked the system for less motion (Android's "remove animations",
 * the browser's prefers-reduced-motion), followed while the app runs. One listener
 * serves the whole app and is never removed: react-native-web files its listeners
 * under the handler's source text, so two subscriptions made by the same code share
 * one entry, and removing the older one silently removed the newer, leaving a carousel
 * drawn later deaf to a preference changed afterwards.
 */

let reduzido = false;
let inscrito = false;
const ouvintes = new Set<() => void>();

function definir(valor: boolean) {
  if (valor === reduzido) return;
  reduzido = valor;
  ouvintes.forEach((o) => o());
}

function ler() {
  AccessibilityInfo.isReduceMotionEnabled()
    .then((r) => definir(!!r))
    .catch(() => {});
}

function inscrever() {
  if (inscrito) return;
  inscrito = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (r: boolean) => definir(!!r));
}

const assinar = (ouvinte: () => void) => {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
};
const atual = () => reduzido;

/** The preference as it stands at this moment: on the web the media query is asked afresh. */
export function movimentoReduzidoAgora(): boolean {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
    definir(window.matchMedia('(prefers-reduced-motion: reduce)').matches);
  }
  return reduzido;
}

export function useMovimentoReduzido(): boolean {
  useEffect(() => {
    inscrever();
    // Read again at every mount: a change missed while nothing listened is caught here.
    ler();
  }, []);
  return useSyncExternalStore(assinar, atual, atual);
}
