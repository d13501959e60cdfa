// Each route's validators are compiled when a request first needs them, not when the
// server starts: a server at rest holds neither Ajv nor the validators of routes nobody
// called. The validator is Fastify's own Ajv compiler, with the options Fastify would
// give it; what the route accepts and refuses is the same. (Fastify lower-cases the
// header schemas of its own compiler only; the contract writes them in lower case.)
import type { FastifyServerOptions } from 'fastify';
import { createRequire } from 'node:module';

type Fabrica = NonNullable<NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildValidator']>;
interface Validador {
  (dados: unknown, contexto?: unknown): unknown;
  errors?: unknown;
  schemaEnv?: unknown;
}

const require = createRequire(import.meta.url);

export const validadoresAdiados: Fabrica = (externos, opcoes) => {
  let compilar: ReturnType<Fabrica> | undefined;
  return (rota) => {
    let validar: Validador | undefined;
    const adiado: Validador = (dados, contexto) => {
      if (!validar) {
        compilar ??= (require('@fastify/ajv-compiler') as () => Fabrica)()(externos, opcoes);
        validar = compilar(rota) as Validador;
      }
      const resultado = validar(dados, contexto);
      adiado.errors = validar.errors;
      return resultado;
    };
    // Fastify hands an Ajv validator the request as the value's parent, so a coerced
    // value (the querystring's) is written back; this one is always Ajv's.
    adiado.schemaEnv = true;
    return adiado as unknown as ReturnType<ReturnType<Fabrica>>;
  };
};
