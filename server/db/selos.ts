// The record of sealed challenges already used: a seal is accepted once, and refused
// after a few wrong tries, whichever server process it is sent to. Rows outlive their
// seal only until the next sweep.

import type { Consultas } from './conexao.ts';

export interface UsoDeSelo {
  /** wrong tries so far */
  tentativas: number;
  aceito: number;
}

export interface ConsultasSelos {
  uso: (nonce: string) => Promise<UsoDeSelo|undefined>;
  registrarFalha: (nonce: string, expiraEm: number) => Promise<void>;
  /**
   * Marks the seal used, in one statement, so that of two requests racing on two
   * processes only one gets true.
   * @param maximoDeFalhas wrong tries after which the seal is spent
   */
  aceitar: (nonce: string, expiraEm: number, maximoDeFalhas: number) => Promise<boolean>;
  apagarVencidos: (agora: number) => Promise<void>;
}

export function consultasSelos(db: Consultas): ConsultasSelos {
  return {
    uso: (nonce) => db.selectFrom('selos_usados').select(['tentativas', 'aceito']).where('nonce', '=', nonce).executeTakeFirst(),
    async registrarFalha(nonce, expiraEm) {
      await db
        .insertInto('selos_usados')
        .values({ nonce, tentativas: 1, aceito: 0, expira_em: expiraEm })
        .onConflict((oc) => oc.column('nonce').doUpdateSet((eb) => ({ tentativas: eb('selos_usados.tentativas', '+', 1) })))
        .execute();
    },
    async aceitar(nonce, expiraEm, maximoDeFalhas) {
      const r = await db
        .insertInto('selos_usados')
        .values({ nonce, tentativas: 0, aceito: 1, expira_em: expiraEm })
        .onConflict((oc) =>
          oc
            .column('nonce')
            .doUpdateSet({ aceito: 1 })
            .where('selos_usados.aceito', '=', 0)
            .where('selos_usados.tentativas', '<', maximoDeFalhas),
        )
        .executeTakeFirst();
      return Number(r.numInsertedOrUpdatedRows ?? 0) === 1;
    },
    async apagarVencidos(agora) {
      await db.deleteFrom('selos_usados').where('expira_em', '<=', agora).execute();
    },
  };
}
