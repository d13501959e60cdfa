// Ombudsman records: each citizen sees only the ones sent from their own account.

import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';
import type { Linha } from './tabelas.ts';

/**
 * Reads and inserts rows of one table through whichever connection or transaction it is given. The
 * listing filters by citizen and municipality and leaves both columns out of its rows, as the
 * caller already holds them.
 */
export type Ouvidoria = Omit<Linha<'ouvidorias'>, 'cidadao_id'|'municipio_id'>;

export type NovaOuvidoria = Omit<Linha<'ouvidorias'>, 'co_seq_ouvidoria'|'ds_resposta'|'dt_resposta'>;

export interface ConsultasOuvidorias {
  /** newest first */
  listar: (cidadaoId: number, municipioId: string) => Promise<Ouvidoria[]>;
  /** the new record's number, once it is committed */
  criar: (nova: NovaOuvidoria) => Promise<number>;
}

/**
 * dt_registro is text from year down to seconds, so sorting it as text sorts by time; records of
 * the same second fall back to the higher number first.
 */
const listar = consultaCompilada((db, cidadaoId: number, municipioId: string) =>
  db
    .selectFrom('ouvidorias')
    .select(['co_seq_ouvidoria', 'tp_ouvidoria', 'dt_ocorrencia', 'no_localidade', 'ds_registro_fatos', 'dt_registro', 'ds_resposta', 'dt_resposta'])
    .where('cidadao_id', '=', cidadaoId)
    .where('municipio_id', '=', municipioId)
    .orderBy('dt_registro', 'desc')
    .orderBy('co_seq_ouvidoria', 'desc'),
);

export function consultasOuvidorias(db: Consultas): ConsultasOuvidorias {
  return {
    listar: (cidadaoId, municipioId) => listar(db, cidadaoId, municipioId),
    // The insert itself returns the generated key, and a missing row throws instead of giving
    // undefined.
    criar: async (nova) => (await db.insertInto('ouvidorias').values(nova).returning('co_seq_ouvidoria').executeTakeFirstOrThrow()).co_seq_ouvidoria,
  };
}
