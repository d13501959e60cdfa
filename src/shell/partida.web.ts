import type { Contexto } from '../state/contexto';
import { carregarMunicipios, instalarGanchoErros } from '../state/partidaDoCartao';
import { depoisEmMomentoOcioso } from '../components/momentoOcioso';

// The browser runs what the card needs at once (the error hook, the municipality
// list) and downloads the other start-up actions (the update check, whose request
// left with the list's, and the notification listeners) in the page's first idle
// moment after the card, as the screens after login. A failed fetch is tried again
// at the next idle moment.

/** The start-up actions; returns what must be undone when AppScreen ends. */
export function iniciarAplicativo(
  ctx: Contexto,
  importar: () => Promise<Pick<typeof import('../state/inicializacao'), 'iniciarDepoisDoCartao'>> = () => import('../state/inicializacao'),
): () => void {
  instalarGanchoErros(ctx);
  let ativo = true;
  let parar: (() => void) | null = null;
  let cancelar = () => {};
  const carregar = () => {
    cancelar = depoisEmMomentoOcioso(() => {
      importar().then(
        (m) => {
          if (ativo) parar = m.iniciarDepoisDoCartao(ctx);
        },
        (e: unknown) => {
          ctx.ports.log.erro('Erro ao carregar as ações da partida:', e);
          if (ativo) carregar();
        },
      );
    });
  };
  carregar();
  void carregarMunicipios(ctx);
  return () => {
    ativo = false;
    cancelar();
    parar?.();
  };
}
