// Whether the demo is still to be seeded, asked at every start without loading the seed.
import type { Consultas } from '../db/conexao.ts';

export async function bancoVazio(db: Consultas): Promise<boolean> {
  return (await db.selectFrom('municipios').select('id').limit(1).executeTakeFirst()) === undefined;
}
