// Care records of one citizen, read for the history screens.

import { somarDias } from '../dominio/datas.ts';
import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';
import type { Linha } from './tabelas.ts';

export type Atendimento = Linha<'atendimentos'>;

export interface ResultadoExame {
  exame_id: number;
  no_proced: string;
  /** AAAA-MM-DD */
  dt_realizacao: string;
  /** as the laboratory wrote it */
  ds_resultado: string;
}

export type Medicao = Omit<Linha<'medicoes'>, 'id'|'cidadao_id'>;

export type Agendamento = Omit<Linha<'agendamentos'>, 'cidadao_id'|'dias_apos_hoje'|'data'> & {
  /** AAAA-MM-DD, resolved for today when the row holds a day offset */
  data: string;
};

export interface ConsultasRegistros {
  /** newest first */
  atendimentos: (cidadaoId: number, desdeIso: string) => Promise<Atendimento[]>;
  /** by exam, newest result first */
  resultadosExames: (cidadaoId: number) => Promise<ResultadoExame[]>;
  /** oldest first */
  medicoes: (cidadaoId: number) => Promise<Medicao[]>;
  /** soonest first */
  agendamentosFuturos: (cidadaoId: number, hojeIso: string) => Promise<Agendamento[]>;
}

const comparar = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const atendimentos = consultaCompilada((db, cidadaoId: number, desdeIso: string) =>
  db
    .selectFrom('atendimentos')
    .selectAll()
    .where('cidadao_id', '=', cidadaoId)
    .where('data', '>=', desdeIso)
    .orderBy('data', 'desc')
    // SQLite and PostgreSQL disagree on where NULL goes unless told.
    .orderBy('hora', (ob) => ob.desc().nullsLast())
    .orderBy('id', 'desc'),
);

const resultadosExames = consultaCompilada((db, cidadaoId: number) =>
  db
    .selectFrom('exames as e')
    .innerJoin('exame_resultados as r', 'r.exame_id', 'e.id')
    .select(['e.id as exame_id', 'e.no_proced', 'r.dt_realizacao', 'r.ds_resultado'])
    .where('e.cidadao_id', '=', cidadaoId)
    .orderBy((eb) => eb.selectFrom('exame_resultados as u').select((eb2) => eb2.fn.max('u.dt_realizacao').as('ultima')).whereRef('u.exame_id', '=', 'e.id'), 'desc')
    .orderBy('e.id')
    .orderBy('r.dt_realizacao', 'desc')
    .orderBy('r.id', 'desc'),
);

const medicoes = consultaCompilada((db, cidadaoId: number) =>
  db
    .selectFrom('medicoes')
    .select([
      'data_atendimento', 'no_unidade_saude', 'peso', 'altura', 'imc', 'pressao_arterial', 'frequencia_cardiaca',
      'glicemia', 'no_tipo_glicemia', 'circunferencia_abdominal', 'perimetro_panturrilha',
    ])
    .where('cidadao_id', '=', cidadaoId)
    .orderBy('data_atendimento')
    .orderBy('id'),
);

const agendamentos = consultaCompilada((db, cidadaoId: number) =>
  db
    .selectFrom('agendamentos')
    .select(['id', 'data', 'dias_apos_hoje', 'hora', 'situacao', 'profissional', 'especialidade', 'unidade', 'equipe', 'observacao', 'procedimento'])
    .where('cidadao_id', '=', cidadaoId),
);

export function consultasRegistros(db: Consultas): ConsultasRegistros {
  return {
    atendimentos: (cidadaoId, desdeIso) => atendimentos(db, cidadaoId, desdeIso),
    resultadosExames: (cidadaoId) => resultadosExames(db, cidadaoId),
    medicoes: (cidadaoId) => medicoes(db, cidadaoId),
    // A row either holds a calendar date or a number of days from today (the demo's
    // appointments), so future appointments never fall into the past. A citizen has a
    // handful, so the date is worked out here, the same way on both engines.
    async agendamentosFuturos(cidadaoId, hojeIso) {
      const linhas = await agendamentos(db, cidadaoId);
      const comData: Agendamento[] = [];
      for (const { dias_apos_hoje, data, ...resto } of linhas) {
        const dia = data ?? (dias_apos_hoje === null ? null : somarDias(hojeIso, dias_apos_hoje));
        if (dia !== null && dia >= hojeIso) comData.push({ ...resto, data: dia });
      }
      // An appointment without an hour comes first on its day.
      return comData.sort((a, b) => comparar(a.data, b.data) || comparar(a.hora ?? '', b.hora ?? '') || a.id - b.id);
    },
  };
}
