// The web build is served from this same origin and needs no CORS. Other origins (a
// development server on another port) are let in only when listed in the settings.

const CABECALHOS_PERMITIDOS = 'Authorization, Content-Type, X-Municipio-ID, X-Familiar-CPF, X-Aparelho';
const METODOS_PERMITIDOS = 'GET, POST, DELETE, OPTIONS';

export function registrarCors(app: import('fastify').FastifyInstance, origens: string[]) {
  if (origens.length === 0) return;
  const permitidas = new Set(origens);
  app.addHook('onRequest', async (request, reply) => {
    const origem = request.headers.origin;
    if (typeof origem !== 'string' || !permitidas.has(origem)) return;
    reply.header('access-control-allow-origin', origem);
    reply.header('vary', 'Origin');
    // The certificate's issue time names its file in a browser of another origin too.
    reply.header('access-control-expose-headers', 'X-Emitido-Em');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('access-control-allow-methods', METODOS_PERMITIDOS)
        .header('access-control-allow-headers', CABECALHOS_PERMITIDOS)
        .header('access-control-max-age', '600');
      return reply.send();
    }
  });
}
