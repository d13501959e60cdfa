// On SQLite a compiled read can run its kept statement at once: the statement runs
// synchronously, so no other request's work can come between its start and its rows,
// and Kysely's executor (connection mutex, promise chain) only adds cost. While a
// transaction is open on the single connection the read goes the ordinary way, waiting
// for the connection like any other query: it must see neither half of another
// request's transaction nor join it. Nothing here streams its rows: an open iterator
// would hold the connection between turns of the loop, and this path would not see it.

/** The rows of a reading statement run at once, or undefined when it must go through Kysely. */
export type LeitorDireto = (texto: string, valores: readonly unknown[]) => unknown[] | undefined;

const leitores = new WeakMap<object, LeitorDireto>();

/** Registered for the database itself only: a transaction's own object keeps Kysely's path. */
export function registrarLeitorDireto(db: object, leitor: LeitorDireto): void {
  leitores.set(db, leitor);
}

export function leitorDireto(db: object): LeitorDireto | undefined {
  return leitores.get(db);
}
