import { useContext, useEffect, useRef } from 'react';
import { ContextoApp } from './useEstado';

// What stands open over the screen (help panels, choosers, windows) registers itself
// while it is open, and the system back action closes the one opened last. Nothing
// keeps a list of them in step: a new overlay that calls `useCamada` is closed too.

export interface PilhaCamadas {
  /** Registers an open layer; the answer removes it (when it closes by itself). */
  abrir(fechar: () => void): () => void;
  /** Closes the layer opened last; whether there was one. */
  fecharUltima(): boolean;
}

export function criarPilhaCamadas(): PilhaCamadas {
  const abertas: { fechar: () => void }[] = [];
  return {
    abrir(fechar) {
      const camada = { fechar };
      abertas.push(camada);
      return () => {
        const i = abertas.indexOf(camada);
        if (i >= 0) abertas.splice(i, 1);
      };
    },
    fecharUltima() {
      const camada = abertas.pop();
      camada?.fechar();
      return camada !== undefined;
    },
  };
}

/**
 * While `aberta`, the system back action closes this layer by `fechar` before anything
 * else of its screen. A window drawn outside the app's context (the alerts) has no back
 * action of its own to join.
 */
export function useCamada(aberta: boolean, fechar: () => void): void {
  const camadas = useContext(ContextoApp)?.camadas;
  const atual = useRef(fechar);
  useEffect(() => {
    atual.current = fechar;
  });
  useEffect(() => (aberta && camadas ? camadas.abrir(() => atual.current()) : undefined), [aberta, camadas]);
}
