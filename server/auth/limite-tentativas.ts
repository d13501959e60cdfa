// Counts attempts per key in fixed windows. The counts live in the database, so every
// server process over it shares them: N processes allow no more attempts than one.
// Expired windows are swept now and then, so a flood of distinct keys cannot grow the
// table without bound.
import type { ConsultasTentativas } from '../db/tentativas.ts';

export interface Limitador {
  /** 0 while attempts remain, else ms until the window closes */
  esperaMs: (chave: string) => Promise<number>;
  /**
   * Counts this attempt and tells whether it was still allowed, in one step, so that
   * attempts arriving together on several processes cannot all slip under the limit.
   * @returns 0 when allowed, else ms until the window closes
   */
  contarEConferir: (chave: string) => Promise<number>;
  contar: (chave: string) => Promise<void>;
  zerar: (chave: string) => Promise<void>;
}

const LIMPEZA_A_CADA = 1000;

export function criarLimitador(
  tentativas: ConsultasTentativas,
  { maximo, janelaMs }: { maximo: number; janelaMs: number; },
  relogio: () => number = Date.now,
): Limitador {
  let operacoes = 0;

  async function contar(chave: string) {
    const agora = relogio();
    if (++operacoes % LIMPEZA_A_CADA === 0) await tentativas.apagarVencidas(agora);
    return { ...(await tentativas.contar(chave, agora, janelaMs)), agora };
  }

  return {
    async esperaMs(chave) {
      const agora = relogio();
      const { contagem, fim } = await tentativas.contagem(chave, agora);
      return contagem < maximo ? 0 : Math.max(1, fim - agora);
    },
    async contarEConferir(chave) {
      const { contagem, fim, agora } = await contar(chave);
      return contagem <= maximo ? 0 : Math.max(1, fim - agora);
    },
    async contar(chave) {
      await contar(chave);
    },
    zerar: (chave) => tentativas.zerar(chave),
  };
}
