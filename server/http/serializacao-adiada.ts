// Each answer's serialiser is compiled from its schema when a route first answers with
// that status, not when the server starts: a server at rest holds no compiled
// serialisers (nor the Ajv copies fast-json-stringify builds beside them), and the
// error shape every route shares is compiled once for all of them. The serialiser is
// Fastify's own, with the options Fastify would give it.
import type { FastifyServerOptions } from 'fastify';
import { createRequire } from 'node:module';

type Fabrica = NonNullable<NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildSerializer']>;
type Serializador = (dados: unknown) => string;

const require = createRequire(import.meta.url);

export const serializadoresAdiados: Fabrica = (externos, opcoes) => {
  let compilar: ReturnType<Fabrica> | undefined;
  const porEsquema = new WeakMap<object, Serializador>();
  return (rota) => {
    let serializar: Serializador | undefined;
    return (dados: unknown) => {
      if (!serializar) {
        serializar = porEsquema.get(rota.schema as object);
        if (!serializar) {
          compilar ??= (require('@fastify/fast-json-stringify-compiler') as { SerializerSelector: () => Fabrica }).SerializerSelector()(externos, opcoes);
          serializar = compilar(rota) as Serializador;
          porEsquema.set(rota.schema as object, serializar);
        }
      }
      return serializar(dados);
    };
  };
};
