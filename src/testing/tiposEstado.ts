import type { Estado } from '../state/estadoInicial';
import { ESTADO_INICIAL } from '../shell/estadoInicial';

// The type each state value is declared with, read from its initial value: a
// loader fed any answer must leave every value of the same kind.

/** Values stored as the server sent them, read defensively by their screen. */
const LIVRES: readonly string[] = ['avisosCarrossel', 'historicoAtendimentos'];

const ehRegistro = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

function tipoDe(inicial: unknown): string {
  if (inicial === null) return 'nulo';
  if (Array.isArray(inicial)) return 'lista';
  return typeof inicial;
}

/** Why `valor` does not fit a field whose initial value is `inicial`, or ''. */
function desvio(inicial: unknown, valor: unknown): string {
  switch (tipoDe(inicial)) {
    case 'nulo':
      // Records or none (citizen, question sets), texts or none (sub-calendar, ombudsman error).
      return valor === null || ehRegistro(valor) || typeof valor === 'string' ? '' : 'nem nulo, nem registro, nem texto';
    case 'lista': {
      if (!Array.isArray(valor)) return 'não é lista';
      const todosRegistros = valor.every(ehRegistro);
      const todosTextos = valor.every((v) => typeof v === 'string');
      return todosRegistros || todosTextos ? '' : 'lista com entradas de tipos misturados';
    }
    case 'number':
      return typeof valor === 'number' && Number.isFinite(valor) ? '' : 'não é número finito';
    case 'object':
      return ehRegistro(valor) ? '' : 'não é registro';
    default:
      return typeof valor === typeof inicial ? '' : `não é ${typeof inicial}`;
  }
}

/** Every value whose kind moved away from its declaration, with what it became. */
export function desviosDeTipo(estado: Estado): string[] {
  const inicial = ESTADO_INICIAL as unknown as Record<string, unknown>;
  const atual = estado as unknown as Record<string, unknown>;
  const desvios: string[] = [];
  for (const chave of Object.keys(inicial)) {
    if (LIVRES.includes(chave)) continue;
    const motivo = desvio(inicial[chave], atual[chave]);
    if (motivo) desvios.push(`${chave}: ${motivo} (${JSON.stringify(atual[chave])?.slice(0, 80)})`);
  }
  for (const chave of Object.keys(atual)) if (!(chave in inicial)) desvios.push(`${chave}: campo fora da tabela`);
  return desvios;
}
