import { CARGAS } from '../state/cargas';
import type { ModuloApp } from '../state/modulo';
import { carregarTelaFamilia, TELA_MINHA_FAMILIA } from './familia';
import { TelaMinhaFamilia } from './TelaMinhaFamilia';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    minha_familia: true;
  }
}

export const MODULO_FAMILIA: ModuloApp = {
  telas: { [TELA_MINHA_FAMILIA]: TelaMinhaFamilia },
  menu: [
    // The family emoji is one joined glyph; its faces alone would crowd a small card.
    { posicao: 2, titulo: 'MINHA FAMÍLIA', icone: '👨\u200d👩\u200d👧\u200d👦', acao: (ctx) => void carregarTelaFamilia(ctx), carga: CARGAS.familia },
  ],
};
