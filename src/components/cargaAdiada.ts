import { useEffect, useState, useSyncExternalStore } from 'react';

// A module the browser downloads apart, for a component that draws it once it has
// come: nothing is drawn while it travels, and a fetch that failed (the connection
// dropped) is tried again a moment later while it is still wanted, never thrown into
// the drawing, where it would take the whole page down.

const NOVA_TENTATIVA_MS = 3000;

export interface CargaAdiada<M> {
  /** Fetches the module; a failed fetch is tried again at the next ask. */
  pedir(): Promise<M>;
  assinar(ouvinte: () => void): () => void;
  /** The module once it has come, null before. */
  ler(): M | null;
}

export function criarCargaAdiada<M>(importar: () => Promise<M>): CargaAdiada<M> {
  let pronto: M | null = null;
  let carga: Promise<M> | null = null;
  const ouvintes = new Set<() => void>();
  const assinar = (ouvinte: () => void) => {
    ouvintes.add(ouvinte);
    return () => void ouvintes.delete(ouvinte);
  };
  const ler = () => pronto;

  const pedir = () => {
    carga ??= importar().then(
      (m) => {
        pronto = m;
        ouvintes.forEach((o) => o());
        return m;
      },
      (erro: unknown) => {
        carga = null;
        throw erro;
      },
    );
    return carga;
  };

  return { pedir, assinar, ler };
}

/** The module once it has come, null before; while `querer`, it is fetched. */
export function useCargaAdiada<M>(carga: CargaAdiada<M>, querer: boolean): M | null {
  const modulo = useSyncExternalStore(carga.assinar, carga.ler, carga.ler);
  const [tentativa, setTentativa] = useState(0);
  useEffect(() => {
    if (!querer || modulo) return;
    let ativo = true;
    let relogio: ReturnType<typeof setTimeout> | undefined;
    carga.pedir().catch(() => {
      if (ativo) relogio = setTimeout(() => setTentativa((n) => n + 1), NOVA_TENTATIVA_MS);
    });
    return () => {
      ativo = false;
      clearTimeout(relogio);
    };
  }, [carga, querer, modulo, tentativa]);
  return modulo;
}
