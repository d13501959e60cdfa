// Ombudsman records: each citizen sees only the ones sent from their own account.

import type { Consultas } from './conexao.ts';

export interface Ouvidoria {
  co_seq_ouvidoria: number;
  tp_ouvidoria: string;
  /** DD/MM/AAAA, as the citizen typed it */
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
  /** AAAA-MM-DDTHH:MM:SS */
  dt_registro: string;
  ds_resposta: string|null;
  dt_resposta: string|null;
}

export interface NovaOuvidoria {
  cidadao_id: number;
  municipio_id: string;
  tp_ouvidoria: string;
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
  dt_registro: string;
}

export interface ConsultasOuvidorias {
  /** newest first */
  listar: (cidadaoId: number, municipioId: string) => Promise<Ouvidoria[]>;
  /** the new record's number, once it is committed */
  criar: (nova: NovaOuvidoria) => Promise<number>;
}

export function consultasOuvidorias(db: Consultas): ConsultasOuvidorias {
  return {
    listar: (cidadaoId, municipioId) =>
      db
        .selectFrom('ouvidorias')
        .select(['co_seq_ouvidoria', 'tp_ouvidoria', 'dt_ocorrencia', 'no_localidade', 'ds_registro_fatos', 'dt_registro', 'ds_resposta', 'dt_resposta'])
        .where('cidadao_id', '=', cidadaoId)
        .where('municipio_id', '=', municipioId)
        .orderBy('dt_registro', 'desc')
        .orderBy('co_seq_ouvidoria', 'desc')
        .execute(),
    criar: async (nova) => (await db.insertInto('ouvidorias').values(nova).returning('co_seq_ouvidoria').executeTakeFirstOrThrow()).co_seq_ouvidoria,
  };
}
