// The credentials of citizens' phones, found by the hash of the credential. Spending one
// is a single conditional statement, so of two uses racing on two processes only one
// wins; the loser is treated as a copy.
import type { Consultas } from './conexao.ts';
import type { Linha, NovaLinha } from './tabelas.ts';

export type CredencialDispositivo = Linha<'credenciais_dispositivo'>;

export interface ConsultasDispositivos {
  criar: (c: NovaLinha<'credenciais_dispositivo'>) => Promise<void>;
  buscar: (hash: string) => Promise<CredencialDispositivo|undefined>;
  /** @returns whether this call spent it (false when it was spent already) */
  gastar: (hash: string, agora: number) => Promise<boolean>;
  /** The chains of a citizen that can still be used, the one unused longest first. */
  cadeiasVivas: (cidadaoId: number) => Promise<{ cadeia: string; criada_em: number; }[]>;
  revogarCadeia: (cadeia: string) => Promise<void>;
  revogarDoCidadao: (cidadaoId: number) => Promise<void>;
  /** Deletes the live credentials issued before `limite`: a phone unused that long must log in again. */
  esquecerParadas: (limite: number) => Promise<void>;
  /** Forgets credentials spent before `limite`; a copy of one is then refused as unknown. */
  esquecerGastas: (limite: number) => Promise<void>;
}

export function consultasDispositivos(db: Consultas): ConsultasDispositivos {
  return {
    async criar(c) {
      await db.insertInto('credenciais_dispositivo').values(c).execute();
    },
    buscar: (hash) => db.selectFrom('credenciais_dispositivo').selectAll().where('hash_credencial', '=', hash).executeTakeFirst(),
    async gastar(hash, agora) {
      const r = await db
        .updateTable('credenciais_dispositivo')
        .set({ gasta_em: agora })
        .where('hash_credencial', '=', hash)
        .where('gasta_em', 'is', null)
        .executeTakeFirst();
      return Number(r.numUpdatedRows) === 1;
    },
    cadeiasVivas: (cidadaoId) =>
      db
        .selectFrom('credenciais_dispositivo')
        .select(['cadeia', 'criada_em'])
        .where('cidadao_id', '=', cidadaoId)
        .where('gasta_em', 'is', null)
        .orderBy('criada_em')
        .orderBy('hash_credencial')
        .execute(),
    async revogarCadeia(cadeia) {
      await db.deleteFrom('credenciais_dispositivo').where('cadeia', '=', cadeia).execute();
    },
    async revogarDoCidadao(cidadaoId) {
      await db.deleteFrom('credenciais_dispositivo').where('cidadao_id', '=', cidadaoId).execute();
    },
    async esquecerParadas(limite) {
      await db.deleteFrom('credenciais_dispositivo').where('gasta_em', 'is', null).where('criada_em', '<', limite).execute();
    },
    async esquecerGastas(limite) {
      await db.deleteFrom('credenciais_dispositivo').where('gasta_em', '<', limite).execute();
    },
  };
}
