// Passkeys and their challenges. Spending a challenge and moving a counter forward are
// single conditional statements, so of two answers racing on two processes only one wins.
import type { Consultas } from './conexao.ts';
import type { Linha, NovaLinha } from './tabelas.ts';

export type ChaveAcesso = Linha<'chaves_acesso'>;
export type DesafioChaveAcesso = Linha<'desafios_chave_acesso'>;

export interface ConsultasChavesAcesso {
  criar: (c: NovaLinha<'chaves_acesso'>) => Promise<void>;
  buscar: (id: string) => Promise<ChaveAcesso|undefined>;
  /** The citizen's passkeys, the one unused longest first. */
  doCidadao: (cidadaoId: number) => Promise<ChaveAcesso[]>;
  /** @returns whether the stored count was still `anterior` (false when another login moved it first) */
  avancarContador: (id: string, anterior: number, novo: number, agora: number) => Promise<boolean>;
  remover: (id: string) => Promise<void>;
  revogarDoCidadao: (cidadaoId: number) => Promise<void>;
  guardarDesafio: (d: NovaLinha<'desafios_chave_acesso'>) => Promise<void>;
  /** Removes the challenge and hands it back; undefined when unknown or spent already. */
  gastarDesafio: (desafio: string) => Promise<DesafioChaveAcesso|undefined>;
  apagarDesafiosVencidos: (agora: number) => Promise<void>;
  /** The citizen a passkey belongs to. */
  cidadao: (cidadaoId: number) => Promise<Linha<'cidadaos'>|undefined>;
}

export function consultasChavesAcesso(db: Consultas): ConsultasChavesAcesso {
  return {
    async criar(c) {
      await db.insertInto('chaves_acesso').values(c).execute();
    },
    buscar: (id) => db.selectFrom('chaves_acesso').selectAll().where('id_credencial', '=', id).executeTakeFirst(),
    doCidadao: (cidadaoId) =>
      db.selectFrom('chaves_acesso').selectAll().where('cidadao_id', '=', cidadaoId).orderBy('usada_em').orderBy('id_credencial').execute(),
    async avancarContador(id, anterior, novo, agora) {
      const r = await db
        .updateTable('chaves_acesso')
        .set({ contador: novo, usada_em: agora })
        .where('id_credencial', '=', id)
        .where('contador', '=', anterior)
        .executeTakeFirst();
      return Number(r.numUpdatedRows) === 1;
    },
    async remover(id) {
      await db.deleteFrom('chaves_acesso').where('id_credencial', '=', id).execute();
    },
    async revogarDoCidadao(cidadaoId) {
      await db.deleteFrom('chaves_acesso').where('cidadao_id', '=', cidadaoId).execute();
      await db.deleteFrom('desafios_chave_acesso').where('cidadao_id', '=', cidadaoId).execute();
    },
    async guardarDesafio(d) {
      await db.insertInto('desafios_chave_acesso').values(d).execute();
    },
    async gastarDesafio(desafio) {
      const achado = await db.selectFrom('desafios_chave_acesso').selectAll().where('desafio', '=', desafio).executeTakeFirst();
      if (!achado) return undefined;
      const r = await db.deleteFrom('desafios_chave_acesso').where('desafio', '=', desafio).executeTakeFirst();
      return Number(r.numDeletedRows) === 1 ? achado : undefined;
    },
    async apagarDesafiosVencidos(agora) {
      await db.deleteFrom('desafios_chave_acesso').where('expira_em', '<', agora).execute();
    },
    cidadao: (cidadaoId) => db.selectFrom('cidadaos').selectAll().where('id', '=', cidadaoId).executeTakeFirst(),
  };
}
