// What the database holds, told by two counters SQLite keeps: the rows this connection
// has changed (total_changes, which also counts its own uncommitted and rolled-back
// changes) and the commits of any other connection or process (data_version). Both only
// grow, so the same pair read twice means nothing was written in between, anywhere.
// PostgreSQL keeps no such counter; there the stamp is null and nothing relies on it.
import { SqliteAdapter, sql, type RawBuilder } from 'kysely';
import type { Consultas } from './conexao.ts';

export function carimboDoBanco(db: Consultas): RawBuilder<string | null> {
  return db.getExecutor().adapter instanceof SqliteAdapter
    ? sql<string>`total_changes() || '.' || (select data_version from pragma_data_version())`
    : sql<null>`null`;
}
