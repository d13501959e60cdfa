import { ESTADO_INICIAL, PRESERVADOS_NO_LOGOUT, type Estado } from './estadoInicial';

export type Alteracao = Partial<Estado> | ((atual: Estado) => Partial<Estado>);

/** The one state holder of AppScreen, usable without React. */
export interface Store {
  get(): Estado;
  set(alteracao: Alteracao): void;
  /** Back to the initial table, keeping the municipality chosen and the list loaded. */
  reiniciarSessao(): void;
  assinar(ouvinte: () => void): () => void;
}

export function criarStore(inicial: Partial<Estado> = {}): Store {
  let estado: Estado = { ...ESTADO_INICIAL, ...inicial };
  const ouvintes = new Set<() => void>();

  const set = (alteracao: Alteracao) => {
    const parcial = typeof alteracao === 'function' ? alteracao(estado) : alteracao;
    estado = { ...estado, ...parcial };
    ouvintes.forEach((o) => o());
  };

  return {
    get: () => estado,
    set,
    reiniciarSessao() {
      const preservados: Partial<Estado> = {};
      for (const chave of PRESERVADOS_NO_LOGOUT) (preservados as Record<string, unknown>)[chave] = estado[chave];
      estado = { ...ESTADO_INICIAL, ...preservados };
      ouvintes.forEach((o) => o());
    },
    assinar(ouvinte) {
      ouvintes.add(ouvinte);
      return () => ouvintes.delete(ouvinte);
    },
  };
}
