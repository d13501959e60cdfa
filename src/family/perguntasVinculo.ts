import { textoDe } from '../api/presente';
import { ehRegistro, listaDeRegistros, type Escalar, type PerguntasVinculo } from '../api/registros';

// The questions of the family link as the step shows them, and the answers the
// link request carries, built in question order.

export interface PerguntaVinculo {
  /** Sent back exactly as received. */
  id: Escalar;
  /** Where its answer is kept in `respostasVinculo`. */
  chave: string;
  rotulo: string;
}

export interface RespostaVinculo {
  id: Escalar;
  resposta: string;
}

export function chaveDaPergunta(id: unknown): string {
  return typeof id === 'string' ? id : (JSON.stringify(id) ?? '');
}

/** The questions in order, or null when the payload holds no question list. */
export function perguntasDoPayload(payload: PerguntasVinculo | null | undefined): PerguntaVinculo[] | null {
  const lista = ehRegistro(payload) ? payload.perguntas : undefined;
  if (!Array.isArray(lista)) return null;
  return listaDeRegistros<{ id?: Escalar; pergunta?: unknown }>(lista).map((q, i) => ({ id: q.id, chave: chaveDaPergunta(q.id), rotulo: `${i + 1}. ${textoDe([q.pergunta])}` }));
}

/** One answer per question, as typed (not trimmed); a question left blank is sent as the empty text. */
export function montarRespostas(perguntas: readonly PerguntaVinculo[], respostas: Readonly<Record<string, string>>): RespostaVinculo[] {
  return perguntas.map((p) => ({ id: p.id, resposta: typeof respostas[p.chave] === 'string' ? respostas[p.chave] : '' }));
}
