// Citizens belong to one municipality: a CPF is looked up only inside the municipality
// the request names, and a family link joins two citizens of the same one.

import { sql } from './kysely.ts';
import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';
import type { Linha } from './tabelas.ts';

/** a row of the citizens table */
export type Cidadao = Linha<'cidadaos'>;

/**
 * What every request of a session needs of its holder (or of the person it names): the
 * session reads only this, and a route that shows or checks more reads the whole record.
 */
export const COLUNAS_DA_PESSOA = ['id', 'municipio_id', 'cpf', 'nome', 'dt_nascimento', 'sexo'] as const satisfies readonly (keyof Cidadao)[];
export type Pessoa = Pick<Cidadao, (typeof COLUNAS_DA_PESSOA)[number]>;

/** What the family list shows of each person. */
export type MembroFamilia = Pick<Cidadao, 'cpf'|'nome'|'dt_nascimento'|'sexo'> & {parentesco: string|null, titular: 0|1};

export interface ConsultasCidadaos {
  porCpf: (municipioId: string, cpf: string) => Promise<Cidadao|undefined>;
  /** the whole record of a person a session already holds */
  porId: (id: number) => Promise<Cidadao|undefined>;
  /**
   * The holder first, then the linked relatives in the order they were linked.
   * @param titular the holder as the session already read it
   */
  familia: (titular: Pessoa) => Promise<MembroFamilia[]>;
  vinculado: (titularId: number, familiarId: number) => Promise<boolean>;
  /** false when they were linked already */
  vincular: (titularId: number, familiarId: number, parentesco: string|null, quando: string) => Promise<boolean>;
  /** false when there was no link */
  desvincular: (titularId: number, familiarId: number) => Promise<boolean>;
  definirSenha: (id: number, hash: string, quando: string) => Promise<void>;
}

// Read on every request that names a relative, and on the family screen.
const porCpf = consultaCompilada((db, municipioId: string, cpf: string) => db.selectFrom('cidadaos').selectAll().where('municipio_id', '=', municipioId).where('cpf', '=', cpf));
const porId = consultaCompilada((db, id: number) => db.selectFrom('cidadaos').selectAll().where('id', '=', id));
const parentes = consultaCompilada((db, titularId: number) =>
  db
    .selectFrom('vinculos as v')
    .innerJoin('cidadaos as c', 'c.id', 'v.familiar_id')
    // Only what the list shows: a relative's whole registration is read where it is asked for.
    .select(['c.cpf', 'c.nome', 'c.dt_nascimento', 'c.sexo', 'v.parentesco'])
    .where('v.titular_id', '=', titularId)
    .orderBy('v.ordem')
    .orderBy('v.familiar_id'),
);
const vinculo = consultaCompilada((db, titularId: number, familiarId: number) =>
  db.selectFrom('vinculos').select('titular_id').where('titular_id', '=', titularId).where('familiar_id', '=', familiarId),
);

/** @param db the database, or a transaction when the change is part of a larger one */
export function consultasCidadaos(db: Consultas): ConsultasCidadaos {
  return {
    porCpf: async (municipioId, cpf) => (await porCpf(db, municipioId, cpf))[0],
    porId: async (id) => (await porId(db, id))[0],
    async familia(titular) {
      const linhas = await parentes(db, titular.id);
      const { cpf, nome, dt_nascimento, sexo } = titular;
      return [{ cpf, nome, dt_nascimento, sexo, parentesco: null, titular: 1 }, ...linhas.map((p) => ({ ...p, titular: 0 as const }))];
    },
    vinculado: async (titularId, familiarId) => (await vinculo(db, titularId, familiarId)).length > 0,
    async vincular(titularId, familiarId, parentesco, quando) {
      const r = await db
        .insertInto('vinculos')
        .values({
          titular_id: titularId,
          familiar_id: familiarId,
          parentesco,
          criado_em: quando,
          ordem: sql<number>`(SELECT COALESCE(MAX(ordem), 0) + 1 FROM vinculos WHERE titular_id = ${titularId})`,
        })
        .onConflict((oc) => oc.columns(['titular_id', 'familiar_id']).doNothing())
        .executeTakeFirst();
      return Number(r.numInsertedOrUpdatedRows ?? 0) > 0;
    },
    desvincular: async (titularId, familiarId) =>
      Number((await db.deleteFrom('vinculos').where('titular_id', '=', titularId).where('familiar_id', '=', familiarId).executeTakeFirst()).numDeletedRows) > 0,
    async definirSenha(id, hash, quando) {
      await db.updateTable('cidadaos').set({ senha_hash: hash, senha_definida_em: quando }).where('id', '=', id).execute();
    },
  };
}
