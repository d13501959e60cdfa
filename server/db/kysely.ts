// Kysely's values come from its CommonJS build, loaded here. Its ES build is the same
// code as some 260 ES modules, and the records V8 keeps for each module, for the life
// of the process, hold about 1.5 MB more at rest than the CommonJS files. Every module
// of the server takes Kysely's values from here, so the process never holds both
// builds, whose classes would not be the same; types still come from the package.
import { createRequire } from 'node:module';
import type * as K from 'kysely';

const kysely = createRequire(import.meta.url)('kysely') as typeof K;

export const { Kysely, Migrator, PostgresDialect, SqliteDialect, SqliteQueryCompiler, sql } = kysely;
// The class's type beside its value, as the package's own export gives both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Kysely<DB> = K.Kysely<DB>;
