// The web build shares the API's origin: its files are served as they are, and any
// other GET outside /api gets index.html so the app's own router can take over.
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const PAGINA_SEM_BUILD = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Sanaliv</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>Sanaliv</h1>
<p>A versão web do aplicativo ainda não foi gerada, mas a API está no ar em <code>/api/</code>.</p>
<p>Para gerar a versão web, rode <code>npm run web:build</code> na pasta do projeto
(ou <code>npm start</code>, que gera e inicia tudo) e reinicie o servidor.</p>
</body></html>
`;

function pedeApi(request: import('fastify').FastifyRequest) {
  return request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?');
}

export async function registrarWeb(app: import('fastify').FastifyInstance, webDir: string) {
  const temBuild = existsSync(join(webDir, 'index.html'));
  if (temBuild) await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });

  app.setNotFoundHandler((request, reply) => {
    const pagina = (request.method === 'GET' || request.method === 'HEAD') && !pedeApi(request);
    if (!pagina) return reply.code(404).send({ erro: 'Endereço não encontrado.' });
    if (temBuild) return reply.sendFile('index.html');
    return reply.code(503).type('text/html; charset=utf-8').send(PAGINA_SEM_BUILD);
  });
}
