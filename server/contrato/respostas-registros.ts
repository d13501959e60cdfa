// Answers of the care records: attendances, exams, future appointments and measurements.
// Empty fields are left out, so every field that may be empty is optional here.
import { Type } from 'typebox';
import { NumeroOuTexto } from './comum.ts';

/**
 * Gives the shape of each kind of care record and of its list, with Texto and Numero shared by the
 * fields that may be absent. Optional means the key may be missing, not that it may be null: a
 * NULL column has to be dropped from the object, because Type.String() refuses null.
 */
const Texto = Type.Optional(Type.String());
/**
 * Measurements may arrive as 72.5 or as "72,5", since the SQLite columns keep each value as it
 * came.
 */
const Numero = Type.Optional(NumeroOuTexto);

export const Atendimento = Type.Object({
  co_seq_atendimento: Type.Integer(),
  tipo_registro: Type.String(),
  nome_pessoa: Type.String(),
  /** DD/MM/AAAA */
  data: Type.String(),
  data_formatada: Type.String(),
  situacao: Texto,
  hora: Texto,
  profissional: Texto,
  cbo_nome: Texto,
  conselho_sigla: Texto,
  conselho_numero: Texto,
  unidade: Texto,
  tipo_atend_profissionais: Texto,
  procedimentos: Texto,
  pratica_saude: Texto,
  tema_saude: Texto,
  desfecho: Texto,
});

export const ListaAtendimentos = Type.Array(Atendimento);

/**
 * Only the AAAA-MM-DD form sorts by date as plain text: 02/01/2025 would come before 31/12/2024.
 */
export const ResultadoExame = Type.Object({
  /** DD/MM/AAAA */
  data_formatada: Type.String(),
  /** AAAA-MM-DD */
  dt_realizacao: Type.String(),
  ds_resultado: Type.String(),
});

export const Exame = Type.Object({
  co_seq_exame: Type.Integer(),
  nome_pessoa: Type.String(),
  no_proced: Type.String(),
  historico_datas: Type.Array(ResultadoExame),
});

export const ListaExames = Type.Array(Exame);

/**
 * Both dates are required, though a stored row may hold only dias_apos_hoje, so the day must be
 * worked out before answering.
 */
export const Agendamento = Type.Object({
  co_seq_agendamento: Type.Integer(),
  /** DD/MM/AAAA */
  data: Type.String(),
  /** AAAA-MM-DD */
  dt_agendamento: Type.String(),
  nome_pessoa: Type.String(),
  nome: Type.String(),
  hora: Texto,
  situacao: Texto,
  profissional: Texto,
  especialidade: Texto,
  unidade: Texto,
  equipe: Texto,
  observacao: Texto,
  procedimento: Texto,
  titulo: Texto,
});

export const ListaAgendamentos = Type.Array(Agendamento);

export const Medicao = Type.Object({
  /** AAAA-MM-DDTHH:MM:SS */
  data_atendimento: Type.String(),
  nome_pessoa: Type.String(),
  no_unidade_saude: Texto,
  peso: Numero,
  altura: Numero,
  imc: Numero,
  /** "sistólica/diastólica" */
  pressao_arterial: Texto,
  frequencia_cardiaca: Numero,
  glicemia: Numero,
  no_tipo_glicemia: Texto,
  circunferencia_abdominal: Numero,
  perimetro_panturrilha: Numero,
});

export const ListaMedicoes = Type.Array(Medicao);
