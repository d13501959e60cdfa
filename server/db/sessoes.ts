// Sessions are looked up by the hash of the bearer token; the token itself is never
// stored. Every server process over the database sees the same sessions.

import type { Consultas } from './conexao.ts';
import type { Linha } from './tabelas.ts';

export type Sessao = Linha<'sessoes'>;

export interface ConsultasSessoes {
  criar: (s: Sessao) => Promise<void>;
  buscar: (tokenHash: string) => Promise<Sessao|undefined>;
  apagarVencidas: (agora: number) => Promise<void>;
  revogarDoCidadao: (cidadaoId: number) => Promise<void>;
}

export function consultasSessoes(db: Consultas): ConsultasSessoes {
  return {
    async criar(s) {
      await db.insertInto('sessoes').values(s).execute();
    },
    buscar: (tokenHash) => db.selectFrom('sessoes').selectAll().where('token_hash', '=', tokenHash).executeTakeFirst(),
    async apagarVencidas(agora) {
      await db.deleteFrom('sessoes').where('expira_em', '<=', agora).execute();
    },
    async revogarDoCidadao(cidadaoId) {
      await db.deleteFrom('sessoes').where('cidadao_id', '=', cidadaoId).execute();
    },
  };
}
