// Text typed by a citizen may hold line breaks and tabs, and nothing else below the space:
// a NUL is refused by PostgreSQL's text columns and taken by SQLite's, and other control
// characters only ever arrive from a script. Every string of every body, and every key of
// its objects, is looked at before the route's own checks.
import { ErroHttp } from './erros.ts';

// C0 controls but tab, line feed and carriage return; DEL; C1 controls.
const CONTROLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/**
 * No body the app sends goes deeper than three levels; a few dozen leave room for any
 * other client and stop a body of brackets long before it costs anything.
 */
export const PROFUNDIDADE_MAXIMA = 32;

/** A body nested deeper than any the API takes. */
export const PROFUNDO_DEMAIS = Symbol('profundo demais');

/**
 * The path of the first string holding a control character, or null. The walk keeps its
 * own list of what is left to look at rather than calling itself, so a body nested
 * thousands of levels deep (still inside the size limit) cannot exhaust the stack; past
 * PROFUNDIDADE_MAXIMA it stops and answers PROFUNDO_DEMAIS.
 */
export function campoComControle(valor: unknown): string|null|typeof PROFUNDO_DEMAIS {
  const pendentes: { valor: unknown; caminho: string; nivel: number; }[] = [{ valor, caminho: '', nivel: 0 }];
  while (pendentes.length > 0) {
    const atual = pendentes.pop()!;
    const { caminho, nivel } = atual;
    if (typeof atual.valor === 'string') {
      if (CONTROLE.test(atual.valor)) return caminho;
      continue;
    }
    if (!atual.valor || typeof atual.valor !== 'object') continue;
    if (nivel >= PROFUNDIDADE_MAXIMA) return PROFUNDO_DEMAIS;
    // Pushed in reverse so the first field is looked at first, as a reader would.
    const filhos: { valor: unknown; caminho: string; nivel: number; }[] = [];
    if (Array.isArray(atual.valor)) {
      for (const item of atual.valor) filhos.push({ valor: item, caminho, nivel: nivel + 1 });
    } else {
      for (const [chave, v] of Object.entries(atual.valor)) {
        if (CONTROLE.test(chave)) return caminho;
        filhos.push({ valor: v, caminho: caminho ? `${caminho}.${chave}` : chave, nivel: nivel + 1 });
      }
    }
    for (let i = filhos.length - 1; i >= 0; i--) pendentes.push(filhos[i]);
  }
  return null;
}

export const TEXTO_PROFUNDO_DEMAIS = 'Os dados enviados têm níveis demais de listas ou objetos uns dentro dos outros.';

export function recusarCaracteresDeControle(app: import('fastify').FastifyInstance) {
  // A hook with a callback: a request without a body (every read) pays for no promise.
  app.addHook('preValidation', (request, _reply, feito) => {
    if (request.body === undefined) return feito();
    const campo = campoComControle(request.body);
    if (campo === null) return feito();
    if (campo === PROFUNDO_DEMAIS) return feito(new ErroHttp(400, TEXTO_PROFUNDO_DEMAIS));
    feito(new ErroHttp(400, campo ? `O campo "${campo}" contém caracteres de controle, que não são aceitos.` : 'Os dados enviados contêm caracteres de controle, que não são aceitos.'));
  });
}
