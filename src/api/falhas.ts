// What a failed request tells its loader, and the pure rules that pick the
// server's own words out of a failed answer's body.

export interface Falha {
  /** The HTTP status, only when the server answered. */
  status?: number;
  /** The parsed body of that answer, only when the server answered. */
  corpo?: unknown;
  /** The HTTP client's own message text. */
  mensagem: string;
  url: string;
}

export type Resultado<T = unknown> =
  | {
      ok: true;
      status: number;
      dados: T;
      /** A file's answer headers, by lower-case name; JSON answers carry none. */
      cabecalhos?: Readonly<Record<string, string>>;
    }
  | { ok: false; falha: Falha };

/** Present text: a non-empty string, or a number written out. Objects never reach the screen. */
export function textoPresente(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && valor !== 0 && Number.isFinite(valor)) return String(valor);
  return '';
}

/** The first non-empty text among `campos` of `corpo`, in that order, else empty. */
export function textoDoServidor(corpo: unknown, campos: readonly string[]): string {
  if (!corpo || typeof corpo !== 'object') return '';
  const registro = corpo as Record<string, unknown>;
  for (const campo of campos) {
    const texto = textoPresente(registro[campo]);
    if (texto) return texto;
  }
  return '';
}
