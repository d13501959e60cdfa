// A query read on every request is built and compiled by Kysely once per engine, then
// run with each request's values: building and compiling it again cost a read endpoint
// more than the database's own work. Only the values change between runs, never the
// text, so the SQLite statement kept by its text is the same one each time.
import type { Compilable, CompiledQuery } from 'kysely';
import type { Consultas } from './conexao.ts';
import { leitorDireto } from './leitura-direta.ts';

const PREFIXO = '\u0000argumento ';

/** Where each bound value of the compiled text comes from: an argument, or a constant of the query (a limit). */
type Origem = { argumento: number } | { constante: unknown };

interface Modelo<L> {
  compilada: CompiledQuery<L>;
  origens: Origem[];
}

function modeloDe<L>(compilada: CompiledQuery<L>, aridade: number): Modelo<L> {
  const origens: Origem[] = compilada.parameters.map((valor) =>
    typeof valor === 'string' && valor.startsWith(PREFIXO) ? { argumento: Number(valor.slice(PREFIXO.length)) } : { constante: valor },
  );
  // An argument that did not become a bound value (written into the text, or left out) is a fault of the query's code.
  for (let i = 0; i < aridade; i++) {
    if (!origens.some((o) => 'argumento' in o && o.argumento === i)) throw new Error(`o argumento ${i} da consulta não é um valor ligado: ${compilada.sql}`);
  }
  if (compilada.sql.includes(PREFIXO)) throw new Error(`um argumento entrou no texto da consulta: ${compilada.sql}`);
  return { compilada, origens };
}

/**
 * @param montar the query as Kysely builds it, its values taken from its arguments; it
 *   is called once per engine with stand-ins for them, so it must only pass them on as values
 * @returns a function running it with real arguments on the database or transaction given
 */
export function consultaCompilada<A extends unknown[], L>(montar: (db: Consultas, ...args: A) => Compilable<L>): (db: Consultas, ...args: A) => Promise<L[]> {
  const aridade = montar.length - 1;
  const marcas = Array.from({ length: aridade }, (_, i) => `${PREFIXO}${i}`) as A;
  // The text differs by engine (`+?` on SQLite, `$1` on PostgreSQL); a transaction shares its database's.
  const porMotor = new WeakMap<object, Modelo<L>>();
  return async (db, ...args) => {
    const motor = db.getExecutor().adapter;
    let modelo = porMotor.get(motor);
    if (!modelo) {
      modelo = modeloDe(montar(db, ...marcas).compile(), aridade);
      porMotor.set(motor, modelo);
    }
    const parameters = modelo.origens.map((o) => ('argumento' in o ? args[o.argumento] : o.constante));
    const linhas = leitorDireto(db)?.(modelo.compilada.sql, parameters);
    if (linhas) return linhas as L[];
    return (await db.executeQuery<L>({ ...modelo.compilada, parameters })).rows;
  };
}
