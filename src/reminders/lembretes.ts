import { fnv1a } from '../shared/resumo';
import { textoPresente } from '../api/falhas';
import { ehRegistro } from '../api/registros';
import { MARCA_NOTIFICACAO, tipoDaNotificacao, type TipoNotificacao } from '../state/toqueNotificacao';
import { formatarHorario, instanteDoAgendamento } from './datas';
import type { AntecedenciasLembrete, EntradaAlarme } from './estado';

// Which reminders the appointments give, and how the app recognises its own
// notifications among those the service holds.

export type ChaveAntecedencia = keyof AntecedenciasLembrete;

export interface Antecedencia {
  chave: ChaveAntecedencia;
  /** The toggle's label on screen. */
  rotuloTela: string;
  /** The label inside the reminder. */
  rotulo: string;
  /** The reminder instants for an appointment at `consulta`, each with its part of the identifier. */
  instantes(consulta: Date): { sufixo: string; instante: Date }[];
}

const horasAntes = (horas: number) => (consulta: Date) => [
  { sufixo: `${horas}h`, instante: new Date(consulta.getTime() - horas * 3_600_000) },
];

// 09:00 and 21:00 local time of the day N days before the appointment's date.
const diasAntes = (dias: number) => (consulta: Date) =>
  [9, 21].map((hora) => ({
    sufixo: `${dias}d${hora}`,
    instante: new Date(consulta.getFullYear(), consulta.getMonth(), consulta.getDate() - dias, hora, 0, 0),
  }));

export const ANTECEDENCIAS: readonly Antecedencia[] = [
  { chave: 'h1', rotuloTela: '1 hora antes da consulta', rotulo: '1 hora antes', instantes: horasAntes(1) },
  { chave: 'h2', rotuloTela: '2 horas antes da consulta', rotulo: '2 horas antes', instantes: horasAntes(2) },
  { chave: 'h3', rotuloTela: '3 horas antes da consulta', rotulo: '3 horas antes', instantes: horasAntes(3) },
  { chave: 'd1', rotuloTela: '1 dia antes (às 09:00 e 21:00)', rotulo: '1 dia antes', instantes: diasAntes(1) },
  { chave: 'd2', rotuloTela: '2 dias antes (às 09:00 e 21:00)', rotulo: '2 dias antes', instantes: diasAntes(2) },
  { chave: 'd7', rotuloTela: '7 dias antes (às 09:00 e 21:00)', rotulo: '7 dias antes', instantes: diasAntes(7) },
];

/** What the system shows as a reminder's body when the appointment names nothing. */
const CORPO_PADRAO = 'Você tem uma consulta agendada em breve.';

/** A custom alarm's title, as scheduled, starts with the clock sign. */
const SINAL = '⏰ ';

export interface LembretePlanejado {
  id: string;
  instante: Date;
  /** Without the sign: scheduling puts "⏰ " in front once. */
  titulo: string;
  corpo: string;
  dados: Record<string, unknown>;
}

const primeiro = (...valores: unknown[]) => valores.map(textoPresente).find(Boolean) ?? '';

/** A short, stable digest so an identifier stays the same across generations. */
const resumo = (texto: string) => fnv1a(texto).toString(36);

/**
 * One reminder per lead time switched on, for every appointment still ahead, and
 * only those later than `agora`. The identifier follows the appointment (its
 * record id, instant and text) and the lead time, so the same reminder keeps it.
 */
export function planejarLembretes(agendamentos: readonly unknown[], flags: AntecedenciasLembrete, agora: number): LembretePlanejado[] {
  const plano: LembretePlanejado[] = [];
  const vistos = new Set<string>();
  for (const a of agendamentos) {
    if (!ehRegistro(a)) continue;
    const consulta = instanteDoAgendamento(a);
    if (!consulta || consulta.getTime() <= agora) continue;
    const texto = primeiro(a.titulo, a.procedimento);
    const chave = resumo(`${textoPresente(a.co_seq_agendamento)}|${consulta.getTime()}|${texto}`);
    ANTECEDENCIAS.forEach((ant, posicao) => {
      if (!flags[ant.chave]) return;
      for (const { sufixo, instante } of ant.instantes(consulta)) {
        const id = `lembrete-${chave}-${sufixo}`;
        if (instante.getTime() <= agora || vistos.has(id)) continue;
        vistos.add(id);
        const horario = formatarHorario(instante);
        plano.push({
          id,
          instante,
          titulo: `Consulta (${ant.rotulo})`,
          corpo: texto || CORPO_PADRAO,
          // The row is read back from the visible title and body; the data holds only
          // the kind, the lead time's label and times, nothing of the appointment's text.
          dados: {
            [MARCA_NOTIFICACAO]: 'lembrete' satisfies TipoNotificacao,
            antecedencia: ant.rotulo,
            horario,
            consulta: consulta.getTime(),
            posicao: posicao * 2 + (sufixo.endsWith('21') ? 1 : 0),
          },
        });
      }
    });
  }
  return plano;
}

const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface PendenteDoApp {
  id: string;
  tipo: TipoNotificacao;
  entrada: EntradaAlarme;
  /** Custom alarms: newest first; then reminders by appointment and lead time. */
  ordem: [number, number, number];
}

/** A notification the service holds: its visible title and body and its data. */
export interface Pendente {
  id: string;
  titulo: string;
  corpo: string;
  dados: Record<string, unknown>;
}

/** The custom alarm's data: its kind, the date and time as typed, and when it was made (to list the newest first). */
export function dadosDoAlarme(horario: string, criado: number): Record<string, unknown> {
  return { [MARCA_NOTIFICACAO]: 'alarme' satisfies TipoNotificacao, horario, criado };
}

/** The app's reminder or custom alarm behind a held notification; null for anything else (the test alarm). */
export function lerPendente(p: Pendente): PendenteDoApp | null {
  const tipo = tipoDaNotificacao(p.dados);
  if (!tipo) return null;
  const d = p.dados;
  const horario = primeiro(d.horario);
  if (tipo === 'alarme') {
    const titulo = p.titulo.startsWith(SINAL) ? p.titulo.slice(SINAL.length) : p.titulo;
    return {
      id: p.id,
      tipo,
      entrada: { id: p.id, titulo: primeiro(titulo, 'Alarme'), descricao: primeiro(p.corpo), horario },
      ordem: [0, -numero(d.criado), 0],
    };
  }
  const texto = p.corpo === CORPO_PADRAO ? '' : primeiro(p.corpo);
  const rotulo = primeiro(d.antecedencia);
  return {
    id: p.id,
    tipo,
    entrada: { id: p.id, titulo: rotulo ? `${texto || 'Consulta'} (${rotulo})` : texto || 'Consulta', descricao: horario ? `Agendado para ${horario}` : '', horario },
    ordem: [1, numero(d.consulta), numero(d.posicao)],
  };
}

/** The list on screen: every reminder and custom alarm the service holds. */
export function alarmesDaLista(pendentes: readonly Pendente[]): EntradaAlarme[] {
  return pendentes
    .map(lerPendente)
    .filter((p): p is PendenteDoApp => p !== null)
    .sort((a, b) => a.ordem[0] - b.ordem[0] || a.ordem[1] - b.ordem[1] || a.ordem[2] - b.ordem[2])
    .map((p) => p.entrada);
}
