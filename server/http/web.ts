// The web build shares the API's origin: its files are served as they are, and any
// other GET outside /api gets index.html so the app's own router can take over.
// Text files go out precompressed (brotli or gzip, by Accept-Encoding); a file whose
// name carries its content hash never changes, so the browser keeps it for a year;
// everything else, index.html first, is revalidated by its ETag on every load.
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { comprimivel, prepararComprimidos } from './comprimidos.ts';

const PAGINA_SEM_BUILD = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Sanaliv</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>Sanaliv</h1>
<p>A versão web do aplicativo ainda não foi gerada, mas a API está no ar em <code>/api/</code>.</p>
<p>Para gerar a versão web, rode <code>npm run web:build</code> na pasta do projeto
(ou <code>npm start</code>, que gera e inicia tudo) e reinicie o servidor.</p>
</body></html>
`;

export const CACHE_IMUTAVEL = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDAR = 'no-cache';

// The export names scripts entry-<hash>.js and assets name.<hash>.png (or name.<hash>@2x.png).
const COM_HASH = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The name the file was asked by, without the compressed variant's suffix. */
const semVariante = (caminho: string) => caminho.replace(/\.(br|gz)$/, '');

export const temHash = (caminho: string) => COM_HASH.test(basename(semVariante(caminho)));

function cabecalhosDoArquivo(res: { setHeader(nome: string, valor: string): void }, caminho: string) {
  const pedido = semVariante(caminho);
  res.setHeader('Cache-Control', temHash(pedido) ? CACHE_IMUTAVEL : CACHE_REVALIDAR);
  if (comprimivel(pedido)) res.setHeader('Vary', 'Accept-Encoding');
}

function pedeApi(request: import('fastify').FastifyRequest) {
  return request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?');
}

export async function registrarWeb(app: import('fastify').FastifyInstance, webDir: string) {
  const temBuild = existsSync(join(webDir, 'index.html'));
  if (temBuild) {
    try {
      const feitos = await prepararComprimidos(webDir);
      if (feitos) app.log.info(`build web: ${feitos} arquivos comprimidos`);
    } catch (e) {
      // A read-only build still works, only uncompressed.
      app.log.warn({ err: e }, 'build web sem versões comprimidas');
    }
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      setHeaders: cabecalhosDoArquivo,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pagina = (request.method === 'GET' || request.method === 'HEAD') && !pedeApi(request);
    if (!pagina) return reply.code(404).send({ erro: 'Endereço não encontrado.' });
    if (temBuild) return reply.sendFile('index.html');
    return reply.code(503).type('text/html; charset=utf-8').send(PAGINA_SEM_BUILD);
  });
}
