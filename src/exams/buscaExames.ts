import { textoDe } from '../api/presente';
import { listaDeRegistros, type Registro } from '../api/registros';

// The search that refilters the exam list at every keystroke, ignoring accents
// and letter case on both sides.

const MARCAS_COMBINANTES = /[\u0300-\u036f]/g;

/** Canonical decomposition, combining marks removed, Unicode lower case. */
export const dobrar = (texto: string): string => texto.normalize('NFD').replace(MARCAS_COMBINANTES, '').toLowerCase();

/** The name the search looks at: the first present of the five name fields. */
export const nomeDeBusca = (exame: Registro): string =>
  textoDe([exame.no_proced, exame.nome_exame, exame.nomeExame, exame.dsExame, exame.procedimento]);

// Records are replaced, never changed in place, so a record's folded name can be
// kept for as long as the record lives: a keystroke then folds only the search text.
const nomesDobrados = new WeakMap<object, string>();

function nomeDobrado(exame: Registro): string {
  let nome = nomesDobrados.get(exame);
  if (nome === undefined) {
    nome = dobrar(nomeDeBusca(exame));
    nomesDobrados.set(exame, nome);
  }
  return nome;
}

/** The exams that pass the search, in the server's order; a history that is not a list holds none. */
export function filtrarExames(historico: unknown, busca: string): Registro[] {
  const exames = listaDeRegistros(historico);
  if (busca.trim() === '') return exames;
  const procurado = dobrar(busca);
  return exames.filter((e) => nomeDobrado(e).includes(procurado));
}
