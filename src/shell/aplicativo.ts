import type { OrigemBackend } from '../api/baseUrl';
import type { Contexto } from '../state/contexto';
import { iniciarAplicativo } from '../state/inicializacao';

/** AppScreen for one run: its context, made once, and its start-up actions, run once. */
export interface Aplicativo {
  origem: OrigemBackend;
  /** The run's context, or null when the build's backend origin is refused. */
  contexto(): Contexto | null;
  /**
   * Starts the start-up actions now; later calls do nothing. The listener they
   * install lives as long as AppScreen, that is, the whole run.
   */
  iniciarAgora(): void;
}

export function criarAplicativo(origem: OrigemBackend, criarContexto: (baseUrl: string) => Contexto): Aplicativo {
  let contexto: Contexto | null = null;
  let iniciado = false;
  const app: Aplicativo = {
    origem,
    contexto() {
      if (!origem.ok) return null;
      contexto ??= criarContexto(origem.baseUrl);
      return contexto;
    },
    iniciarAgora() {
      const ctx = app.contexto();
      if (!ctx || iniciado) return;
      iniciado = true;
      iniciarAplicativo(ctx);
    },
  };
  return app;
}
