// Counts attempts per key in fixed windows, in memory: a restart forgets the counts,
// which only ever lets a citizen in sooner. The map is swept so that a flood of
// distinct keys cannot grow it without bound.

/**
 * @typedef {object} Janela
 * @property {number} inicio  ms epoch when the window opened
 * @property {number} contagem attempts counted in it
 */

/**
 * @typedef {object} Limitador
 * @property {(chave: string) => number} esperaMs  0 while attempts remain, else ms until the window closes
 * @property {(chave: string) => void} contar
 * @property {(chave: string) => void} zerar
 */

const LIMPEZA_A_CADA = 1000;

/**
 * @param {{maximo: number, janelaMs: number}} limite
 * @param {() => number} [relogio]
 * @returns {Limitador}
 */
export function criarLimitador({ maximo, janelaMs }, relogio = Date.now) {
  /** @type {Map<string, Janela>} */
  const janelas = new Map();
  let operacoes = 0;

  function varrer(agora) {
    for (const [chave, janela] of janelas) if (agora - janela.inicio >= janelaMs) janelas.delete(chave);
  }

  /** @param {string} chave */
  function janelaAtual(chave) {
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
