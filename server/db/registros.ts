// Care records of one citizen, read for the history screens.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} Atendimento
 * @property {number} id
 * @property {number} cidadao_id
 * @property {string} tipo_registro "Atendimento Clínico", "Agendamento", "Visita Domiciliar" or "Atividade Coletiva"
 * @property {string} data AAAA-MM-DD
 * @property {string|null} hora HH:MM
 * @property {string|null} situacao
 * @property {string|null} profissional
 * @property {string|null} cbo_nome
 * @property {string|null} conselho_sigla
 * @property {string|null} conselho_numero
 * @property {string|null} unidade
 * @property {string|null} tipo_atend_profissionais
 * @property {string|null} procedimentos
 * @property {string|null} pratica_saude
 * @property {string|null} tema_saude
 * @property {string|null} desfecho
 */

/**
 * @typedef {object} ResultadoExame
 * @property {number} exame_id
 * @property {string} no_proced
 * @property {string} dt_realizacao AAAA-MM-DD
 * @property {string} ds_resultado as the laboratory wrote it
 */

/**
 * @typedef {object} Medicao
 * @property {string} data_atendimento AAAA-MM-DDTHH:MM:SS
 * @property {string|null} no_unidade_saude
 * @property {number|string|null} peso
 * @property {number|string|null} altura
 * @property {number|string|null} imc
 * @property {string|null} pressao_arterial "sistólica/diastólica"
 * @property {number|string|null} frequencia_cardiaca
 * @property {number|string|null} glicemia
 * @property {string|null} no_tipo_glicemia
 * @property {number|string|null} circunferencia_abdominal
 * @property {number|string|null} perimetro_panturrilha
 */

/**
 * @typedef {object} Agendamento
 * @property {number} id
 * @property {string} data AAAA-MM-DD, resolved for today when the row holds a day offset
 * @property {string|null} hora
 * @property {string|null} situacao
 * @property {string|null} profissional
 * @property {string|null} especialidade
 * @property {string|null} unidade
 * @property {string|null} equipe
 * @property {string|null} observacao
 * @property {string|null} procedimento
 */

/**
 * @typedef {object} ConsultasRegistros
 * @property {(cidadaoId: number, desdeIso: string) => Atendimento[]} atendimentos newest first
 * @property {(cidadaoId: number) => ResultadoExame[]} resultadosExames by exam, newest result first
 * @property {(cidadaoId: number) => Medicao[]} medicoes oldest first
 * @property {(cidadaoId: number, hojeIso: string) => Agendamento[]} agendamentosFuturos soonest first
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasRegistros}
 */
export function consultasRegistros(db) {
  const atendimentos = db.prepare(`
    SELECT * FROM atendimentos WHERE cidadao_id = ? AND data >= ?
     ORDER BY data DESC, hora DESC, id DESC`);
  const resultados = db.prepare(`
    SELECT e.id AS exame_id, e.no_proced, r.dt_realizacao, r.ds_resultado
      FROM exames e JOIN exame_resultados r ON r.exame_id = e.id
     WHERE e.cidadao_id = ?
     ORDER BY (SELECT MAX(dt_realizacao) FROM exame_resultados WHERE exame_id = e.id) DESC, e.id, r.dt_realizacao DESC, r.id DESC`);
  const medicoes = db.prepare(`
    SELECT data_atendimento, no_unidade_saude, peso, altura, imc, pressao_arterial, frequencia_cardiaca,
           glicemia, no_tipo_glicemia, circunferencia_abdominal, perimetro_panturrilha
      FROM medicoes WHERE cidadao_id = ? ORDER BY data_atendimento, id`);
  // A row either holds a calendar date or a number of days from today (the demo's
  // appointments), so future appointments never fall into the past.
  const agendamentos = db.prepare(`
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
