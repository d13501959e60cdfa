/*
 * Merges the link form's fields into the shared `Estado` type and gives their starting values;
 * both lists must name the same fields.
 */
import type { PerguntasVinculo } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
    vinculoEmPerguntas: boolean;
    cpfVinculo: string;
    perguntasVinculo: PerguntasVinculo | null;
    respostasVinculo: Record<string, string>;
  }
}

export const ESTADO_FAMILIA = {
  vinculoEmPerguntas: false,
  cpfVinculo: '',
  perguntasVinculo: null as PerguntasVinculo | null,
  respostasVinculo: {} as Record<string, string>,
};
