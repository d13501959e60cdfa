// While the database cannot be reached every request fails the same way. Each is answered
// 503 with a Portuguese text, and the log gets one line per kind of failure and minute,
// not a stack per request; the pool reconnects by itself when the database returns.

export const TEXTO_BANCO_INDISPONIVEL = 'O serviço está temporariamente indisponível. Tente novamente em alguns instantes.';

/** Codes of a connection that failed or broke, from the socket or from PostgreSQL itself. */
const CODIGOS_DE_CONEXAO = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);
// 08: connection exception; 57P01-03: the server shutting down or starting; 53300: no connection slot left.
const ESTADOS_PG = /^(08...|57P0[123]|53300)$/;
// SQLite: the file locked for too long by another process, or the disk failing.
const CODIGOS_SQLITE = /^SQLITE_(BUSY|LOCKED|IOERR|CANTOPEN|FULL|PROTOCOL)/;
// pg's own texts when a connection dies or cannot be made in time; they carry no code.
const MENSAGENS_DE_CONEXAO = /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Connection ended unexpectedly/i;

/** The kind of database failure, or null when the error is something else. */
export function tipoDeFalhaDoBanco(erro: unknown): string|null {
  if (!erro || typeof erro !== 'object') return null;
  const { code, message, errors } = erro as { code?: unknown; message?: unknown; errors?: unknown };
  if (typeof code === 'string' && (CODIGOS_DE_CONEXAO.has(code) || ESTADOS_PG.test(code) || CODIGOS_SQLITE.test(code))) return code;
  // Connecting to a name with several addresses fails with one error per address.
  if (Array.isArray(errors)) for (const e of errors) {
    const tipo = tipoDeFalhaDoBanco(e);
    if (tipo) return tipo;
  }
  if (typeof message === 'string' && MENSAGENS_DE_CONEXAO.test(message)) return message.replace(/\s+/g, ' ').slice(0, 60);
  return null;
}

const UMA_LINHA_A_CADA_MS = 60_000;

export interface Avisador {
  /** logs one line for this kind unless one was logged within the minute */
  avisar: (tipo: string, texto: string) => void;
}

export function criarAvisador(escrever: (linha: string) => void, relogio: () => number = Date.now): Avisador {
  const ultimos = new Map<string, number>();
  return {
    avisar(tipo, texto) {
      const agora = relogio();
      const antes = ultimos.get(tipo);
      if (antes !== undefined && agora - antes < UMA_LINHA_A_CADA_MS) return;
      ultimos.set(tipo, agora);
      escrever(texto);
    },
  };
}
