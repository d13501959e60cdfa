import { criarCargaAdiada, useCargaAdiada } from './cargaAdiada';
import { depoisEmMomentoOcioso } from './momentoOcioso';
import type { PainelAjudaProps } from './PainelAjuda';

// The browser downloads the help panels in the page's first idle moment after the
// card, or when a help is opened before.

const carga = criarCargaAdiada(() => import('./PainelAjuda'));

/** Fetches the panels in an idle moment; returns the cancellation. */
export function adiantarPainelAjuda(): () => void {
  return depoisEmMomentoOcioso(() => void carga.pedir().catch(() => {}));
}

export function PainelAjuda(props: PainelAjudaProps) {
  const m = useCargaAdiada(carga, true);
  return m ? <m.PainelAjuda {...props} /> : null;
}
