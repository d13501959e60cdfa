/*
 * Sends one appointment to the calendar port and tells the user how it went. The record first
 * becomes an event, built with the municipality and the server's host; without an event the port
 * is not called. The port's result then selects an alert, or silence for a downloaded file.
 */
import type { Agendamento } from '../api/registros';
import type { Contexto } from '../state/contexto';
import { eventoDoAgendamento } from './eventoAgendamento';

/**
 * `host` keeps the port number. A base URL that cannot be parsed gives an empty host instead of an
 * exception, which the caller's `try` would not catch.
 */
const hostDe = (baseUrl: string) => {
  try {
    return new URL(baseUrl).host;
  } catch {
    return '';
  }
};

const LINHA_ERRO = 'Erro ao adicionar agendamento ao calendário:';

/**
 * Keyed by the port's own results; a new result that should show a message needs an entry here.
 */
const AVISOS = {
  adicionado: 'Consulta adicionada ao calendário do celular, com um lembrete um dia antes.',
  atualizado: 'Esta consulta já estava no calendário do celular e foi atualizada.',
} as const;

/** "📆 Adicionar ao calendário" of one card: the phone's calendar, or an .ics file in the browser. */
export async function adicionarAoCalendario(ctx: Contexto, agendamento: Agendamento): Promise<void> {
  const { alerta, calendario, log } = ctx.ports;
  const evento = eventoDoAgendamento(agendamento, { municipio: ctx.store.get().municipio, host: hostDe(ctx.api.baseUrl) });
  if (!evento) {
    alerta.mostrar('Erro', 'Este agendamento não tem uma data válida para o calendário.');
    return;
  }
  try {
    const resultado = await calendario.adicionar(evento);
    if (resultado === 'sem_permissao') {
      alerta.mostrar('Permissão necessária', 'Permita o acesso ao calendário nas configurações do celular para adicionar a consulta.');
    } else if (resultado !== 'baixado') {
      // "baixado" is passed over in silence and has no entry in `AVISOS`.
      alerta.mostrar('📆 Calendário', AVISOS[resultado]);
    }
  } catch (e) {
    log.erro(LINHA_ERRO, e instanceof Error ? e.message : e);
    alerta.mostrar('Erro', 'Não foi possível adicionar a consulta ao calendário.');
  }
}
