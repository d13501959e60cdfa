// The page a certificate's QR code opens: plain files, no login, no inline script or
// style, so it works under a strict Content-Security-Policy. The check itself runs in
// the visitor's browser; the address's fragment, which holds the certificate, is never
// sent here.
import { readFileSync } from 'node:fs';

export const CAMINHO_VERIFICACAO = '/verificar';

const PASTA = new URL('../verificacao/', import.meta.url);

const ARQUIVOS = [
  { rota: CAMINHO_VERIFICACAO, arquivo: 'pagina.html', tipo: 'text/html; charset=utf-8' },
  { rota: `${CAMINHO_VERIFICACAO}/verificar.js`, arquivo: 'verificar.js', tipo: 'text/javascript; charset=utf-8' },
  { rota: `${CAMINHO_VERIFICACAO}/conferir-comprovante.js`, arquivo: 'conferir-comprovante.js', tipo: 'text/javascript; charset=utf-8' },
  { rota: `${CAMINHO_VERIFICACAO}/comprovante-compacto.js`, arquivo: 'comprovante-compacto.js', tipo: 'text/javascript; charset=utf-8' },
  { rota: `${CAMINHO_VERIFICACAO}/verificar.css`, arquivo: 'verificar.css', tipo: 'text/css; charset=utf-8' },
];

export function registrarPaginaVerificacao(app: import('fastify').FastifyInstance) {
  for (const { rota, arquivo, tipo } of ARQUIVOS) {
    const conteudo = readFileSync(new URL(arquivo, PASTA));
    app.get(rota, async (_request, reply) => reply.type(tipo).header('cache-control', 'no-cache').send(conteudo));
  }
}
