import { dataBrasileira } from '../shared/formatos';
import { textoDe } from '../api/presente';
import { listaDeRegistros, type Registro } from '../api/registros';
import type { Tela } from '../state/telas';

// Pure rules of the ombudsman screen: the tabs and what a record card shows.

export const TELA_OUVIDORIA = 'ouvidoria' satisfies Tela;

export const TIPOS_OUVIDORIA = ['RECLAMAÇÃO', 'ELOGIO', 'SUGESTÃO', 'CRÍTICA', 'INFORMAÇÃO', 'DENÚNCIA'] as const;

export type AbaOuvidoria = 'criar' | 'aguardando' | 'respondidas';

export const ABAS_OUVIDORIA: readonly { chave: AbaOuvidoria; rotulo: string }[] = [
  { chave: 'criar', rotulo: '➕ Nova Ouvidoria' },
  { chave: 'aguardando', rotulo: '⏳ Aguardando' },
  { chave: 'respondidas', rotulo: '✅ Respondidas' },
];

/** The date part of a date or date-time text: what stands before the first "T". */
export function parteData(valor: unknown): string {
  const texto = textoDe([valor]);
  const t = texto.indexOf('T');
  return t < 0 ? texto : texto.slice(0, t);
}

/** The date of a record as the card shows it: its date part, an ISO date in the Brazilian form. */
export const dataDoRegistro = (valor: unknown): string => dataBrasileira(parteData(valor));

export const tipoDe = (o: Registro) => textoDe([o.tp_ouvidoria, o.tipo]);
export const localDe = (o: Registro) => textoDe([o.no_localidade, o.localidade]);
export const fatosDe = (o: Registro) => textoDe([o.ds_registro_fatos, o.fatos]);
export const respostaDe = (o: Registro) => textoDe([o.ds_resposta, o.resposta]);

/** The records that suit a list tab, in the server's order; a body that is not a list holds none. */
export function registrosDaAba(ouvidorias: unknown, aba: 'aguardando' | 'respondidas'): Registro[] {
  const respondidas = aba === 'respondidas';
  return listaDeRegistros(ouvidorias).filter((o) => (respostaDe(o) !== '') === respondidas);
}

/** A day that the calendar has, typed DD/MM/AAAA: 31/02 is none. */
export function dataDoCalendario(texto: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return false;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(ano, mes - 1, dia);
  return d.getFullYear() === ano && d.getMonth() === mes - 1 && d.getDate() === dia;
}

/**
 * Whether the error on show is the date's fault, so the date field is the one marked:
 * the words say so (the server's or the app's own), or the date typed is no calendar day.
 */
export function erroDaData(erro: string | null, data: string, camposObrigatorios: string): boolean {
  if (!erro) return false;
  if (erro === camposObrigatorios) return !data;
  return /data da ocorr[eê]ncia/i.test(erro) || !dataDoCalendario(data);
}
