// Text typed by a citizen may hold line breaks and tabs, and nothing else below the space:
// a NUL is refused by PostgreSQL's text columns and taken by SQLite's, and other control
// characters only ever arrive from a script. Every string of every body, and every key of
// its objects, is looked at before the route's own checks.
import { ErroHttp } from './erros.ts';

// C0 controls but tab, line feed and carriage return; DEL; C1 controls.
const CONTROLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/** The path of the first string holding a control character, or null. */
export function campoComControle(valor: unknown, caminho: string = ''): string|null {
  if (typeof valor === 'string') return CONTROLE.test(valor) ? caminho : null;
  if (Array.isArray(valor)) {
    for (let i = 0; i < valor.length; i++) {
      const achado = campoComControle(valor[i], caminho);
      if (achado !== null) return achado;
    }
    return null;
  }
  if (valor && typeof valor === 'object') {
    for (const [chave, v] of Object.entries(valor)) {
      const aqui = caminho ? `${caminho}.${chave}` : chave;
      if (CONTROLE.test(chave)) return caminho;
      const achado = campoComControle(v, aqui);
      if (achado !== null) return achado;
    }
  }
  return null;
}

export function recusarCaracteresDeControle(app: import('fastify').FastifyInstance) {
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) return;
    const campo = campoComControle(request.body);
    if (campo === null) return;
    throw new ErroHttp(400, campo ? `O campo "${campo}" contém caracteres de controle, que não são aceitos.` : 'Os dados enviados contêm caracteres de controle, que não são aceitos.');
  });
}
