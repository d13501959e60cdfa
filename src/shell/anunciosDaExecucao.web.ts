import type { Contexto } from '../state/contexto';
import { depoisEmMomentoOcioso } from '../components/momentoOcioso';

// What the screen reader is told follows the loads and the kept copy of a session:
// the browser downloads it in the page's first idle moment after the card, or at
// once when a session opens, before any of the session's loads can have started.

/** Starts following the state once its code is here; returns the function that stops it. */
export function acompanharAnuncios(
  ctx: Contexto,
  importar: () => Promise<Pick<typeof import('./anuncios'), 'acompanharAnuncios'>> = () => import('./anuncios'),
): () => void {
  let ativo = true;
  let parar: (() => void) | null = null;
  let pedido = false;
  const carregar = () => {
    if (pedido) return;
    pedido = true;
    importar().then(
      (m) => {
        if (ativo) parar = m.acompanharAnuncios(ctx);
      },
      (e: unknown) => {
        ctx.ports.log.erro('Erro ao carregar os anúncios:', e);
        pedido = false;
      },
    );
  };
  const cancelar = depoisEmMomentoOcioso(carregar);
  const pararDeOuvir = ctx.store.assinar(() => {
    if (ctx.store.get().logado || ctx.store.get().carregando) carregar();
  });
  return () => {
    ativo = false;
    cancelar();
    pararDeOuvir();
    parar?.();
  };
}
