import { textoDe } from '../api/presente';
import { ehRegistro, type DadosPrimeiroAcesso } from '../api/registros';

// Reading the server's security questions and the answers typed for them. The
// answer arrives from outside: nothing here trusts its shape.

export interface PerguntaExibida {
  /** The member name of the answer in `respostas`. */
  id: string;
  /** "1. " followed by the question's text, counted over the questions shown. */
  rotulo: string;
}

function idDaPergunta(id: unknown): string | null {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * The questions to draw, in the answer's order. An entry without a usable `id` is left
 * out: its answer could not be named in the completion body.
 */
export function perguntasExibidas(dados: DadosPrimeiroAcesso | null): PerguntaExibida[] {
  const lista = dados?.perguntas;
  if (!Array.isArray(lista)) return [];
  const exibidas: PerguntaExibida[] = [];
  for (const entrada of lista) {
    if (!ehRegistro(entrada)) continue;
    const id = idDaPergunta(entrada.id);
    if (id === null) continue;
    const texto = textoDe([entrada.pergunta], 'Pergunta sem texto');
    exibidas.push({ id, rotulo: `${exibidas.length + 1}. ${texto}` });
  }
  return exibidas;
}

/** The text typed for a question; own members only, so an id such as "constructor" reads empty. */
export function respostaDe(respostas: Record<string, string>, id: string): string {
  if (!Object.prototype.hasOwnProperty.call(respostas, id)) return '';
  const valor = respostas[id];
  return typeof valor === 'string' ? valor : '';
}

/** `respostas` with the whole text of one field stored under its question's id. */
export function comResposta(respostas: Record<string, string>, id: string, texto: string): Record<string, string> {
  // Defined, not assigned or spread: an id such as "__proto__" must stay a member and never touch the prototype.
  const nova: Record<string, string> = {};
  const definir = (chave: string, valor: string) =>
    Object.defineProperty(nova, chave, { value: valor, enumerable: true, writable: true, configurable: true });
  for (const chave of Object.keys(respostas)) definir(chave, respostas[chave]);
  definir(id, texto);
  return nova;
}

/** The answer of the question request as kept in the state: an object, else an empty record. */
export function dadosDaResposta(dados: unknown): DadosPrimeiroAcesso {
  return ehRegistro(dados) ? (dados as DadosPrimeiroAcesso) : {};
}
