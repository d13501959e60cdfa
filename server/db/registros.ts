// Care records of one citizen, read for the history screens.

import type { BancoDeDados } from './conexao.ts';

export interface Atendimento {
  id: number;
  cidadao_id: number;
  /** "Atendimento Clínico", "Agendamento", "Visita Domiciliar" or "Atividade Coletiva" */
  tipo_registro: string;
  /** AAAA-MM-DD */
  data: string;
  /** HH:MM */
  hora: string|null;
  situacao: string|null;
  profissional: string|null;
  cbo_nome: string|null;
  conselho_sigla: string|null;
  conselho_numero: string|null;
  unidade: string|null;
  tipo_atend_profissionais: string|null;
  procedimentos: string|null;
  pratica_saude: string|null;
  tema_saude: string|null;
  desfecho: string|null;
}

export interface ResultadoExame {
  exame_id: number;
  no_proced: string;
  /** AAAA-MM-DD */
  dt_realizacao: string;
  /** as the laboratory wrote it */
  ds_resultado: string;
}

export interface Medicao {
  /** AAAA-MM-DDTHH:MM:SS */
  data_atendimento: string;
  no_unidade_saude: string|null;
  peso: number|string|null;
  altura: number|string|null;
  imc: number|string|null;
  /** "sistólica/diastólica" */
  pressao_arterial: string|null;
  frequencia_cardiaca: number|string|null;
  glicemia: number|string|null;
  no_tipo_glicemia: string|null;
  circunferencia_abdominal: number|string|null;
  perimetro_panturrilha: number|string|null;
}

export interface Agendamento {
  id: number;
  /** AAAA-MM-DD, resolved for today when the row holds a day offset */
  data: string;
  hora: string|null;
  situacao: string|null;
  profissional: string|null;
  especialidade: string|null;
  unidade: string|null;
  equipe: string|null;
  observacao: string|null;
  procedimento: string|null;
}

export interface ConsultasRegistros {
  /** newest first */
  atendimentos: (cidadaoId: number, desdeIso: string) => Atendimento[];
  /** by exam, newest result first */
  resultadosExames: (cidadaoId: number) => ResultadoExame[];
  /** oldest first */
  medicoes: (cidadaoId: number) => Medicao[];
  /** soonest first */
  agendamentosFuturos: (cidadaoId: number, hojeIso: string) => Agendamento[];
}

export function consultasRegistros(db: BancoDeDados): ConsultasRegistros {
  const atendimentos = db.prepare<[number, string], Atendimento>(`
    SELECT * FROM atendimentos WHERE cidadao_id = ? AND data >= ?
     ORDER BY data DESC, hora DESC, id DESC`);
  const resultados = db.prepare<[number], ResultadoExame>(`
    SELECT e.id AS exame_id, e.no_proced, r.dt_realizacao, r.ds_resultado
      FROM exames e JOIN exame_resultados r ON r.exame_id = e.id
     WHERE e.cidadao_id = ?
     ORDER BY (SELECT MAX(dt_realizacao) FROM exame_resultados WHERE exame_id = e.id) DESC, e.id, r.dt_realizacao DESC, r.id DESC`);
  const medicoes = db.prepare<[number], Medicao>(`
    SELECT data_atendimento, no_unidade_saude, peso, altura, imc, pressao_arterial, frequencia_cardiaca,
           glicemia, no_tipo_glicemia, circunferencia_abdominal, perimetro_panturrilha
      FROM medicoes WHERE cidadao_id = ? ORDER BY data_atendimento, id`);
  // A row either holds a calendar date or a number of days from today (the demo's
  // appointments), so future appointments never fall into the past.
  const agendamentos = db.prepare<{ cidadao: number; hoje: string }, Agendamento>(`
    SELECT * FROM (
      SELECT id, COALESCE(data, date(@hoje, printf('%+d days', dias_apos_hoje))) AS data, hora, situacao,
             profissional, especialidade, unidade, equipe, observacao, procedimento
        FROM agendamentos WHERE cidadao_id = @cidadao)
     WHERE data >= @hoje ORDER BY data, hora, id`);
  return {
    atendimentos: (cidadaoId, desdeIso) => atendimentos.all(cidadaoId, desdeIso),
    resultadosExames: (cidadaoId) => resultados.all(cidadaoId),
    medicoes: (cidadaoId) => medicoes.all(cidadaoId),
    agendamentosFuturos: (cidadaoId, hojeIso) => agendamentos.all({ cidadao: cidadaoId, hoje: hojeIso }),
  };
}
