// The record of sealed challenges already used: a seal is accepted once, and answers are
// compared against it only a few times, whichever server process they are sent to. Rows
// outlive their seal only until the next sweep.

import type { Consultas } from './conexao.ts';

export interface ConsultasSelos {
  /**
   * Takes one try from the seal in one statement, before any answer is compared, so
   * that guesses racing on one process or on several never get more than their share.
   * @returns false when the seal is accepted already or has no try left
   */
  tomarTentativa: (nonce: string, expiraEm: number, maximo: number) => Promise<boolean>;
  /** Marks the seal used; of two right answers racing, only one gets true. */
  aceitar: (nonce: string) => Promise<boolean>;
  /** Makes an accepted seal usable again, when what it was accepted for could not be saved. */
  devolver: (nonce: string) => Promise<void>;
  apagarVencidos: (agora: number) => Promise<void>;
}

export function consultasSelos(db: Consultas): ConsultasSelos {
  return {
    async tomarTentativa(nonce, expiraEm, maximo) {
      const r = await db
        .insertInto('selos_usados')
        .values({ nonce, tentativas: 1, aceito: 0, expira_em: expiraEm })
        .onConflict((oc) =>
          oc
            .column('nonce')
            .doUpdateSet((eb) => ({ tentativas: eb('selos_usados.tentativas', '+', 1) }))
            .where('selos_usados.aceito', '=', 0)
            .where('selos_usados.tentativas', '<', maximo),
        )
        .executeTakeFirst();
      return Number(r.numInsertedOrUpdatedRows ?? 0) === 1;
    },
    async aceitar(nonce) {
      const r = await db.updateTable('selos_usados').set({ aceito: 1 }).where('nonce', '=', nonce).where('aceito', '=', 0).executeTakeFirst();
      return Number(r.numUpdatedRows) === 1;
    },
    async devolver(nonce) {
      await db.updateTable('selos_usados').set({ aceito: 0 }).where('nonce', '=', nonce).execute();
    },
    async apagarVencidos(agora) {
      await db.deleteFrom('selos_usados').where('expira_em', '<=', agora).execute();
    },
  };
}
