// A seeded generator, so the demo database is the same on every machine and every run.

export interface Sorteio {
  /** in [0, 1) */
  proximo: () => number;
  /** both ends included */
  inteiro: (min: number, max: number) => number;
  escolher: <T>(lista: readonly T[]) => T;
  chance: (probabilidade: number) => boolean;
}

/**
 * mulberry32: small, fast and good enough for demo data.
 */
export function criarSorteio(semente: number): Sorteio {
  let estado = semente >>> 0;
  const proximo = () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    proximo,
    inteiro: (min, max) => min + Math.floor(proximo() * (max - min + 1)),
    escolher: (lista) => lista[Math.floor(proximo() * lista.length)],
    chance: (p) => proximo() < p,
  };
}
