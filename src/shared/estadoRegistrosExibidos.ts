import type { TelaComSeletor } from './seletor';

// The slice of the state behind the chips' "whose records are on screen", apart from
// its rules (registrosExibidos.ts), so the initial-values table does not carry them
// into the web's first load.

/** The person whose records a screen shows, as the chip row names it. */
export interface PessoaExibida {
  /** The value `cpfSelecionado` takes to highlight this person's chip; empty when the person has none. */
  cpf: string;
  /** Asked for as the holder (no family header). */
  titular: boolean;
}

export interface ExibicaoTela {
  /** Number of the latest load started for the screen. */
  ultimoPedido: number;
  /** Absent until a load has filled the screen in this session. */
  exibida?: PessoaExibida;
}

declare module '../state/estadoInicial' {
  interface Estado {
    exibicaoRegistros: Partial<Record<TelaComSeletor, ExibicaoTela>>;
  }
}

export const ESTADO_REGISTROS_EXIBIDOS = {
  exibicaoRegistros: {} as Partial<Record<TelaComSeletor, ExibicaoTela>>,
};
