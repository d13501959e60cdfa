import { memo, useEffect, useState } from 'react';
import { criarCargaAdiada, useCargaAdiada } from '../components/cargaAdiada';
import { depoisEmMomentoOcioso } from '../components/momentoOcioso';

// The browser downloads the update notice, with the registration of the installable
// app's worker it makes, in the page's first idle moment after the card: the worker
// that the notice listens to is registered by the notice itself, after it listens,
// so nothing it says is missed for coming a moment later.

const carga = criarCargaAdiada(() => import('../components/AvisoNovaVersao'));

export const AvisoNovaVersao = memo(function AvisoNovaVersao() {
  const [querer, setQuerer] = useState(false);
  useEffect(() => depoisEmMomentoOcioso(() => setQuerer(true)), []);
  const m = useCargaAdiada(carga, querer);
  return m ? <m.AvisoNovaVersao /> : null;
});
