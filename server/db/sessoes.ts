// Sessions are looked up by the hash of the bearer token; the token itself is never
// stored. Every server process over the database sees the same sessions.

import { COLUNAS_DA_PESSOA, type Pessoa } from './cidadaos.ts';
import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';
import type { Linha } from './tabelas.ts';

export type Sessao = Linha<'sessoes'>;

export interface SessaoComTitular {
  expira_em: number;
  municipio_id: string;
  /** lookup key of the session's municipality, to match the request's header */
  municipio_chave: string;
  /** what every request needs of the account holder, read in the same query as the session */
  cidadao: Pessoa;
}

export interface ConsultasSessoes {
  criar: (s: Sessao) => Promise<void>;
  buscar: (tokenHash: string) => Promise<SessaoComTitular|undefined>;
  apagarVencidas: (agora: number) => Promise<void>;
  revogarDoCidadao: (cidadaoId: number) => Promise<void>;
  /** @returns whether a session had that token */
  encerrar: (tokenHash: string) => Promise<boolean>;
  /** Ends every session a phone's credential chain opened. */
  encerrarDaCadeia: (cadeia: string) => Promise<void>;
  /** Ends the citizen's oldest sessions beyond the newest `maximo`. */
  limitarDoCidadao: (cidadaoId: number, maximo: number) => Promise<void>;
}

// An authenticated request whose session is not kept starts here, so the holder and the
// municipality's key come along in one round trip.
const sessaoComTitular = consultaCompilada((db, tokenHash: string) =>
  db
    .selectFrom('sessoes as s')
    .innerJoin('cidadaos as c', 'c.id', 's.cidadao_id')
    .innerJoin('municipios as m', 'm.id', 's.municipio_id')
    .select(COLUNAS_DA_PESSOA.map((c) => `c.${c}` as const))
    .select(['s.expira_em as sessao_expira_em', 's.municipio_id as sessao_municipio_id', 'm.chave as sessao_municipio_chave'])
    .where('s.token_hash', '=', tokenHash),
);

export function consultasSessoes(db: Consultas): ConsultasSessoes {
  return {
    async criar(s) {
      await db.insertInto('sessoes').values(s).execute();
    },
    async buscar(tokenHash) {
      const [linha] = await sessaoComTitular(db, tokenHash);
      if (!linha) return undefined;
      const { sessao_expira_em, sessao_municipio_id, sessao_municipio_chave, ...cidadao } = linha;
      return { expira_em: sessao_expira_em, municipio_id: sessao_municipio_id, municipio_chave: sessao_municipio_chave, cidadao };
    },
    async apagarVencidas(agora) {
      await db.deleteFrom('sessoes').where('expira_em', '<=', agora).execute();
    },
    async revogarDoCidadao(cidadaoId) {
      await db.deleteFrom('sessoes').where('cidadao_id', '=', cidadaoId).execute();
    },
    async encerrar(tokenHash) {
      const r = await db.deleteFrom('sessoes').where('token_hash', '=', tokenHash).executeTakeFirst();
      return Number(r.numDeletedRows) > 0;
    },
    async encerrarDaCadeia(cadeia) {
      await db.deleteFrom('sessoes').where('cadeia', '=', cadeia).execute();
    },
    async limitarDoCidadao(cidadaoId, maximo) {
      // One statement on both engines: the newest sessions are kept by the index on cidadao_id.
      await db
        .deleteFrom('sessoes')
        .where('cidadao_id', '=', cidadaoId)
        .where('token_hash', 'not in', (eb) =>
          eb.selectFrom('sessoes').select('token_hash').where('cidadao_id', '=', cidadaoId).orderBy('criada_em', 'desc').orderBy('token_hash', 'desc').limit(maximo),
        )
        .execute();
    },
  };
}
