// A read answer built from the database is kept beside the database's stamp read as the
// session of the request that built it was checked, and handed again only to a request
// whose own session was checked at the very same stamp. Between the two nothing was
// written by this process or any other, so the kept answer is what building it again
// would give; a write anywhere (a corrected record, a revoked session, a new login)
// changes the stamp, and the next request builds afresh. Each key also names everything
// else the answer is made of (the person, the day, the minute of issue). The session and
// the right to the person are checked before a kept answer is looked up, so keeping never
// opens anything. Where the engine keeps no stamp (PostgreSQL) nothing is kept.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { memoriaRecente } from '../dominio/memoria-recente.ts';
import { sessaoDe } from './sessao.ts';

export interface RespostasLembradas {
  /**
   * The value kept under `chave` for the request's stamp, or the one `montar` builds (and
   * then keeps). A failure is not kept. The key names the answer (its route) and all it is
   * made of besides the database.
   */
  lembrar: <T>(request: FastifyRequest, chave: string, montar: () => Promise<T> | T) => Promise<T>;
  /**
   * Answers with the route's JSON for `montar`'s value, serialised by the route's own
   * serialiser once and sent as the same bytes while the stamp holds.
   */
  responder: (request: FastifyRequest, reply: FastifyReply, chave: string, montar: () => Promise<unknown> | unknown) => Promise<FastifyReply>;
}

interface Guardada {
  carimbo: string;
  valor: unknown;
}

const TIPO_JSON = 'application/json; charset=utf-8';

interface Opcoes {
  /** answers kept at most; the one used longest ago goes first */
  capacidade?: number;
  /** the stamp a request's session was checked at */
  carimboDe?: (request: FastifyRequest) => string | null;
}

export function criarRespostasLembradas({ capacidade = 256, carimboDe = (request) => sessaoDe(request).carimbo }: Opcoes = {}): RespostasLembradas {
  const guardadas = memoriaRecente<Guardada>(capacidade);

  async function lembrar<T>(request: FastifyRequest, chave: string, montar: () => Promise<T> | T): Promise<T> {
    const carimbo = carimboDe(request);
    if (carimbo === null) return montar();
    const guardada = guardadas.ler(chave);
    if (guardada && guardada.carimbo === carimbo) return guardada.valor as T;
    const valor = await montar();
    // A request that began before a write may finish after a newer one and put back an
    // answer of its older stamp: the next request misses it and builds afresh.
    guardadas.guardar(chave, { carimbo, valor });
    return valor;
  }

  return {
    lembrar,
    async responder(request, reply, chave, montar) {
      // Kept as the text Node writes in one piece with the headers.
      const corpo = await lembrar(request, chave, async () => reply.serialize(await montar()) as string);
      return reply.type(TIPO_JSON).send(corpo);
    },
  };
}
