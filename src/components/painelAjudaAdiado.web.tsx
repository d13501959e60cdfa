import { lazy, Suspense } from 'react';
import type { PainelAjudaProps } from './PainelAjuda';

// The browser downloads a help panel when a screen's help is first opened.

const Painel = lazy(() => import('./PainelAjuda').then((m) => ({ default: m.PainelAjuda })));

export function PainelAjuda(props: PainelAjudaProps) {
  return (
    <Suspense fallback={null}>
      <Painel {...props} />
    </Suspense>
  );
}
