// Attempt counts in fixed windows, kept in the database so that every server process
// counts the same attempts. Each count is one statement, so two processes counting at
// once both land.

import type { Consultas } from './conexao.ts';

export interface ConsultasTentativas {
  /** the count of the open window, 0 when none is open */
  contagem: (chave: string, agora: number) => Promise<{ contagem: number; fim: number; }>;
  /**
   * Counts one attempt, opening a window of `janelaMs` when none is open.
   * @returns the count and the end of the window, after this attempt
   */
  contar: (chave: string, agora: number, janelaMs: number) => Promise<{ contagem: number; fim: number; }>;
  zerar: (chave: string) => Promise<void>;
  apagarVencidas: (agora: number) => Promise<void>;
}

export function consultasTentativas(db: Consultas): ConsultasTentativas {
  return {
    async contagem(chave, agora) {
      const linha = await db.selectFrom('tentativas').select(['contagem', 'fim']).where('chave', '=', chave).where('fim', '>', agora).executeTakeFirst();
      return linha ?? { contagem: 0, fim: agora };
    },
    async contar(chave, agora, janelaMs) {
      const aberta = (eb: import('kysely').ExpressionBuilder<import('./tabelas.ts').Tabelas, 'tentativas'>) => eb('tentativas.fim', '>', agora);
      return db
        .insertInto('tentativas')
        .values({ chave, contagem: 1, fim: agora + janelaMs })
        .onConflict((oc) =>
          oc.column('chave').doUpdateSet((eb) => ({
            contagem: eb.case().when(aberta(eb)).then(eb('tentativas.contagem', '+', 1)).else(1).end(),
            fim: eb.case().when(aberta(eb)).then(eb.ref('tentativas.fim')).else(agora + janelaMs).end(),
          })),
        )
        .returning(['contagem', 'fim'])
        .executeTakeFirstOrThrow();
    },
    async zerar(chave) {
      await db.deleteFrom('tentativas').where('chave', '=', chave).execute();
    },
    async apagarVencidas(agora) {
      await db.deleteFrom('tentativas').where('fim', '<=', agora).execute();
    },
  };
}
