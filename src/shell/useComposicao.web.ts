import { useSyncExternalStore } from 'react';
import { adiantarClienteCompleto } from './clienteDaExecucao';
import type { Composicao } from './composicaoCompleta';
import { criarCargaAdiada } from '../components/cargaAdiada';
import { depoisEmMomentoOcioso } from '../components/momentoOcioso';

export { depoisEmMomentoOcioso };

// The browser downloads the screens after login as a chunk of their own, so the
// first load carries only the login card and the shell. The chunk is fetched in an
// idle moment a second after the card can be used, while the citizen types, so
// neither its download nor its evaluation competes with the card's own start; a
// failed fetch is tried again when asked.

const composicao = criarCargaAdiada<Composicao>(() => import('./composicaoCompleta').then((m) => m.COMPOSICAO));

export function adiantarComposicao(): Promise<Composicao> {
  // The screens' requests need the full client: it comes with them.
  adiantarClienteCompleto().catch(() => {});
  return composicao.pedir();
}

/** Fetches the chunk in an idle moment a little after now; returns the cancellation. */
export function adiantarQuandoOcioso(): () => void {
  return depoisEmMomentoOcioso(() => void adiantarComposicao().catch(() => {}));
}

/** The composition once its chunk has arrived, null before. */
export function useComposicao(): Composicao | null {
  return useSyncExternalStore(composicao.assinar, composicao.ler, composicao.ler);
}
