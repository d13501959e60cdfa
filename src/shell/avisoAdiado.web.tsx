import { lazy, memo, Suspense, useEffect, useState } from 'react';
import { depoisEmMomentoOcioso } from './momentoOcioso';

// The browser downloads the update notice, with the registration of the installable
// app's worker it makes, in the page's first idle moment after the card: the worker
// that the notice listens to is registered by the notice itself, after it listens,
// so nothing it says is missed for coming a moment later.

const Aviso = lazy(() => import('../components/AvisoNovaVersao').then((m) => ({ default: m.AvisoNovaVersao })));

export const AvisoNovaVersao = memo(function AvisoNovaVersao() {
  const [pronto, setPronto] = useState(false);
  useEffect(() => depoisEmMomentoOcioso(() => setPronto(true)), []);
  if (!pronto) return null;
  return (
    <Suspense fallback={null}>
      <Aviso />
    </Suspense>
  );
});
