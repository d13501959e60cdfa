// The headers that keep the web app's pages from being framed, sniffed or fed scripts of
// another origin. The app's bundle is a same-origin script; React Native Web writes its
// styles inline, hence 'unsafe-inline' for styles alone. HSTS goes out only where the
// server is reached over HTTPS (directly or through a trusted proxy): over plain HTTP on
// a developer's machine it would pin the browser to an HTTPS that is not there.
import helmet, { type HelmetOptions } from 'helmet';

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

const OPCOES: HelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: POLITICA_DE_CONTEUDO },
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
  hsts: false,
};

/**
 * The headers helmet writes for these options, worked out once: they depend on no
 * request, and building helmet's middleware again for each one (as its Fastify plugin
 * does) cost a read endpoint a sixth of its time.
 */
export function cabecalhosDoHelmet(opcoes: HelmetOptions = OPCOES): Record<string, string> {
  const cabecalhos: Record<string, string> = {};
  const resposta = {
    setHeader: (nome: string, valor: unknown) => void (cabecalhos[nome.toLowerCase()] = String(valor)),
    removeHeader: (nome: string) => void delete cabecalhos[nome.toLowerCase()],
  };
  let falha: unknown;
  helmet(opcoes)({} as never, resposta as never, (erro?: unknown) => void (falha = erro));
  if (falha) throw falha;
  return cabecalhos;
}

export async function registrarCabecalhosDeSeguranca(app: import('fastify').FastifyInstance, { atrasDeProxy }: { atrasDeProxy: boolean }) {
  const fixos = cabecalhosDoHelmet();
  // Hooks with a callback: nothing here waits, and a promise per hook is a cost every request pays.
  app.addHook('onRequest', (_request, reply, feito) => {
    reply.headers(fixos);
    feito();
  });
  app.addHook('onSend', (request, reply, corpo, feito) => {
    if (request.protocol === 'https' || atrasDeProxy) reply.header('strict-transport-security', HSTS);
    feito(null, corpo);
  });
}
