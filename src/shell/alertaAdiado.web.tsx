import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { FilaAlertas } from '../platform/filaAlertas';

// The browser downloads the alert window with the first alert queued: until then the
// queue holds it, so an alert raised while the window downloads shows when it arrives.

const Janela = lazy(() => import('./AlertaModal').then((m) => ({ default: m.AlertaModal })));

export function AlertaModal({ fila }: { fila: FilaAlertas }) {
  const alerta = useSyncExternalStore(fila.assinar, fila.atual, fila.atual);
  if (!alerta) return null;
  return (
    <Suspense fallback={null}>
      <Janela fila={fila} />
    </Suspense>
  );
}
