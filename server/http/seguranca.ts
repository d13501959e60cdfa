// The headers that keep the web app's pages from being framed, sniffed or fed scripts of
// another origin. The app's bundle is a same-origin script; React Native Web writes its
// styles inline, hence 'unsafe-inline' for styles alone. HSTS goes out only where the
// server is reached over HTTPS (directly or through a trusted proxy): over plain HTTP on
// a developer's machine it would pin the browser to an HTTPS that is not there.
import helmet from '@fastify/helmet';

export const POLITICA_DE_CONTEUDO = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  mediaSrc: ["'self'"],
  // The web app's own service worker, from its origin; no worker from a blob or elsewhere.
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  // Would send a plain-HTTP development server's assets to an HTTPS that is not there.
  upgradeInsecureRequests: null,
};

const HSTS = 'max-age=31536000; includeSubDomains';

export async function registrarCabecalhosDeSeguranca(app: import('fastify').FastifyInstance, { atrasDeProxy }: { atrasDeProxy: boolean }) {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: POLITICA_DE_CONTEUDO },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    hsts: false,
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.protocol === 'https' || atrasDeProxy) reply.header('strict-transport-security', HSTS);
  });
}
