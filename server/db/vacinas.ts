// Doses recorded for a citizen; the card itself is worked out from the calendar.
import type { RegistroVacina } from '../dominio/caderneta.ts';

import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';

const registros = consultaCompilada((db, cidadaoId: number) =>
  db.selectFrom('vacinas_registradas').select(['vacina', 'dose', 'tipo', 'data_aplicacao']).where('cidadao_id', '=', cidadaoId).orderBy('id'),
);

export function consultasVacinas(db: Consultas): { registros: (cidadaoId: number) => Promise<RegistroVacina[]>; } {
  return {
    registros: (cidadaoId) => registros(db, cidadaoId),
  };
}
