import { PRESERVADOS_NO_LOGOUT, type Estado } from './estadoInicial';

export type Alteracao = Partial<Estado> | ((atual: Estado) => Partial<Estado>);

/** The one state holder of AppScreen, usable without React. */
export interface Store {
  get(): Estado;
  /** Merges the change; when every value is the same one already held, nothing is replaced or notified. */
  set(alteracao: Alteracao): void;
  /** Back to the initial table, keeping the municipality chosen and the list loaded. */
  reiniciarSessao(): void;
  assinar(ouvinte: () => void): () => void;
}

/** `tabela` is the whole initial-values table the shell composes from every feature's slice. */
export function criarStore(tabela: Readonly<Estado>, sobre: Partial<Estado> = {}): Store {
  let estado: Estado = { ...tabela, ...sobre };
  const ouvintes = new Set<() => void>();
  const avisar = () => ouvintes.forEach((o) => o());

  return {
    get: () => estado,
    set(alteracao) {
      const parcial = typeof alteracao === 'function' ? alteracao(estado) : alteracao;
      const atual = estado as unknown as Record<string, unknown>;
      const mudou = Object.entries(parcial).some(([chave, valor]) => !Object.is(atual[chave], valor));
      if (!mudou) return;
      estado = { ...estado, ...parcial };
      avisar();
    },
    reiniciarSessao() {
      const preservados: Partial<Estado> = {};
      for (const chave of PRESERVADOS_NO_LOGOUT) (preservados as Record<string, unknown>)[chave] = estado[chave];
      estado = { ...tabela, ...preservados };
      avisar();
    },
    assinar(ouvinte) {
      ouvintes.add(ouvinte);
      return () => ouvintes.delete(ouvinte);
    },
  };
}
