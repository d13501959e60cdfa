import { fnv1a } from '../shared/resumo';
import { textoDe } from '../api/presente';
import type { Agendamento } from '../api/registros';
import type { EventoCalendario } from '../platform/tipos';

// An appointment as a calendar event: "Consulta — <unit>", one hour from its date and
// time, or the whole day when it has no time, with a reminder the day before.

const DURACAO_MINUTOS = 60;
const LEMBRETE_MINUTOS = 24 * 60;

/** DD/MM/AAAA or AAAA-MM-DD (perhaps followed by a time) as AAAA-MM-DD, when it names a real day. */
export function dataIsoDoAgendamento(texto: string): string | null {
  const br = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(texto);
  const iso = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(texto);
  const [a, m, d] = br ? [Number(br[3]), Number(br[2]), Number(br[1])] : iso ? [Number(iso[1]), Number(iso[2]), Number(iso[3])] : [NaN, NaN, NaN];
  const dia = new Date(Date.UTC(a, m - 1, d));
  if (!Number.isFinite(a) || dia.getUTCFullYear() !== a || dia.getUTCMonth() !== m - 1 || dia.getUTCDate() !== d) return null;
  return `${a}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** "8:30", "08:30" or "08:30:00" as HH:MM; "-", none or anything else gives none. */
export function horaDoAgendamento(texto: string): string | null {
  const h = /^\s*(\d{1,2})[:h](\d{2})(?::\d{2})?\s*$/.exec(texto);
  if (!h || Number(h[1]) > 23 || Number(h[2]) > 59) return null;
  return `${h[1].padStart(2, '0')}:${h[2]}`;
}

/** A short, stable digest of the fields that name an appointment without a code. */
const resumo = (texto: string) => fnv1a(texto).toString(16).padStart(8, '0');

/** A cancelled appointment is not offered to the calendar. */
export function agendamentoCancelado(a: Agendamento): boolean {
  return /CANCELAD/.test(textoDe([a.situacao]).toUpperCase());
}

/** Where an appointment's code is unique: one municipality of one backend. */
export interface OrigemAgendamento {
  municipio: string;
  /** the backend's host (and port), as the app reaches it */
  host: string;
}

/** The day of a card, or null when it has no readable date. */
export function dataDoAgendamento(a: Agendamento): string | null {
  return dataIsoDoAgendamento(textoDe([a.data, a.dt_agendamento, a.data_atendimento]));
}

/**
 * The event of a card, or null when the card has no readable date. Two backends, or two
 * municipalities of one backend, may number their appointments alike: the UID names
 * both, so their events never merge in one calendar.
 */
export function eventoDoAgendamento(a: Agendamento, origem: OrigemAgendamento): EventoCalendario | null {
  const data = dataDoAgendamento(a);
  if (!data) return null;
  const hora = horaDoAgendamento(textoDe([a.hora]));
  const unidade = textoDe([a.unidade, a.no_unidade_saude]);
  const paciente = textoDe([a.nome_pessoa, a.no_cidadao, a.noCidadao, a.nomeFamiliar, a.nome]);
  const profissional = textoDe([a.profissional, a.no_profissional]);
  const especialidade = textoDe([a.especialidade, a.cbo_nome]);
  const observacao = textoDe([a.observacao, a.ds_observacao]);
  const codigo = textoDe([a.co_seq_agendamento]);
  // The server's code names the appointment even when it moves to another day or unit.
  const chave = codigo || resumo([data, hora ?? '', unidade, paciente, profissional].join('|'));
  const uid = `agendamento-${chave}.${encodeURIComponent(origem.municipio.trim().toLowerCase()) || 'municipio'}@${origem.host.toLowerCase() || 'sanaliv'}`;
  const notas = [
    paciente && `Paciente: ${paciente}`,
    profissional && `Profissional: ${profissional}`,
    especialidade && `Especialidade: ${especialidade}`,
    observacao && `Obs: ${observacao}`,
  ].filter(Boolean);
  return {
    uid,
    titulo: unidade ? `Consulta — ${unidade}` : 'Consulta',
    data,
    hora,
    duracaoMinutos: DURACAO_MINUTOS,
    local: unidade,
    notas: notas.join('\n'),
    lembreteMinutosAntes: LEMBRETE_MINUTOS,
    nomeArquivo: `consulta-${data}.ics`,
  };
}
