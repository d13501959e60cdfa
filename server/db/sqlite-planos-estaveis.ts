// The SQLite that better-sqlite3 builds plans with the values of bound parameters
// (STAT4), so a statement whose parameter meets an index is prepared again at every
// run, which costs a join five times its reading. A parameter written `+?` reads the
// same value (unary plus changes nothing, not even the affinity) but is not looked at
// by the planner: each kept statement is prepared once and keeps its index plan.
import type { QueryCompiler } from 'kysely';
import { SqliteDialect, SqliteQueryCompiler } from './kysely.ts';

class CompiladorDePlanoEstavel extends SqliteQueryCompiler {
  protected override getCurrentParameterPlaceholder(): string {
    return '+?';
  }
}

export class DialetoSqliteDePlanoEstavel extends SqliteDialect {
  override createQueryCompiler(): QueryCompiler {
    return new CompiladorDePlanoEstavel();
  }
}
