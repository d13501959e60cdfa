// The server's records as the app reads them. Every field is optional and may
// arrive with another type: readers go through fallback chains, never trust a shape.

export type Escalar = string | number | boolean | null | undefined;

/** One entry of the family list; the silent family load adds `caderneta` and `temAtraso`. */
export interface Familiar {
  cpf?: string;
  nu_cpf?: string;
  nome?: string;
  no_pessoa?: string;
  no_cidadao?: string;
  titular?: boolean;
  idade?: number | string;
  dt_nascimento?: string;
  data_nascimento?: string;
  nascimento?: string;
  dataNascimento?: string;
  dtNasc?: string;
  caderneta?: unknown;
  temAtraso?: unknown;
  atraso?: unknown;
  possuiAtraso?: unknown;
  [campo: string]: unknown;
}

/** One future appointment; `nomeFamiliar` is added per member by the appointment load. */
export interface Agendamento {
  nomeFamiliar?: string;
  nome_pessoa?: string;
  nome?: string;
  data?: string;
  hora?: string;
  unidade?: string;
  situacao?: string;
  [campo: string]: unknown;
}

/** One notice of the municipality's carousel answer. */
export interface AvisoServidor {
  titulo?: string;
  descricao?: string;
  icone_expo?: string;
  [campo: string]: unknown;
}

/** The citizen's registration record (login answer or details request). */
export interface Cidadao {
  nome?: string;
  [campo: string]: unknown;
}

export interface Pergunta {
  id: Escalar;
  pergunta?: string;
}

/** Answer to the first-access question request, kept whole. */
export interface DadosPrimeiroAcesso {
  perguntas?: Pergunta[];
  id_cidadao?: Escalar;
  tokenValidacao?: unknown;
  [campo: string]: unknown;
}

/** Answer to the family-link question request; `gabarito` travels back untouched. */
export interface PerguntasVinculo {
  perguntas?: Pergunta[];
  gabarito?: unknown;
  [campo: string]: unknown;
}

export interface RespostaLogin {
  success?: unknown;
  sucesso?: unknown;
  token?: unknown;
  nome?: unknown;
  cidadao?: Cidadao | null;
  /** this device's value for the CPF's later password logins */
  aparelho?: unknown;
  message?: unknown;
  error?: unknown;
  erro?: unknown;
}

/** The device login answers as the password login does, with the credential that replaces the one spent. */
export interface RespostaLoginDispositivo extends RespostaLogin {
  credencial?: unknown;
}

export interface RespostaVersao {
  versaoAppRecente?: string | number;
  urlDownload?: string;
}

/** A loosely shaped record of a module's list (attendances, exams, vaccines, ...). */
export type Registro = Record<string, unknown>;

/** A JSON object that is not a list: the only shape whose fields can be read. */
export function ehRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The records of a list body; a body that is not a list holds none, and other entries are dropped. */
export function listaDeRegistros<T extends object = Registro>(corpo: unknown): T[] {
  return Array.isArray(corpo) ? (corpo.filter(ehRegistro) as T[]) : [];
}
