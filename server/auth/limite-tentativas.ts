// Counts attempts per key in fixed windows, in memory: a restart forgets the counts,
// which only ever lets a citizen in sooner. The map is swept so that a flood of
// distinct keys cannot grow it without bound.

export interface Janela {
  /** ms epoch when the window opened */
  inicio: number;
  /** attempts counted in it */
  contagem: number;
}

export interface Limitador {
  /** 0 while attempts remain, else ms until the window closes */
  esperaMs: (chave: string) => number;
  contar: (chave: string) => void;
  zerar: (chave: string) => void;
}

const LIMPEZA_A_CADA = 1000;

export function criarLimitador({ maximo, janelaMs }: { maximo: number; janelaMs: number; }, relogio: () => number = Date.now): Limitador {
  const janelas: Map<string, Janela> = new Map();
  let operacoes = 0;

  function varrer(agora: number) {
    for (const [chave, janela] of janelas) if (agora - janela.inicio >= janelaMs) janelas.delete(chave);
  }

  function janelaAtual(chave: string) {
    const agora = relogio();
    if (++operacoes % LIMPEZA_A_CADA === 0) varrer(agora);
    const janela = janelas.get(chave);
    if (janela && agora - janela.inicio < janelaMs) return { janela, agora };
    janelas.delete(chave);
    return { janela: undefined, agora };
  }

  return {
    esperaMs(chave) {
      const { janela, agora } = janelaAtual(chave);
      if (!janela || janela.contagem < maximo) return 0;
      return Math.max(1, janela.inicio + janelaMs - agora);
    },
    contar(chave) {
      const { janela, agora } = janelaAtual(chave);
      if (janela) janela.contagem++;
      else janelas.set(chave, { inicio: agora, contagem: 1 });
    },
    zerar(chave) {
      janelas.delete(chave);
    },
  };
}
