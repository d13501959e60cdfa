// Pieces every endpoint of the API shares: how a CPF may be written, the headers of the
// public and of the session requests, and the one shape of every refusal.
import { Type, type Static, type TSchema } from 'typebox';

/** A CPF as a citizen may type it: digits, dots, dashes and blanks. */
export const CpfEmTexto = Type.String({ maxLength: 20, pattern: '^[0-9.\\-\\s]*$' });

const Municipio = Type.String({ minLength: 1, maxLength: 60 });

/** Header names are lower case because Node delivers them so. */
export const CabecalhosPublicos = Type.Object({ 'x-municipio-id': Municipio });

/** The password login also takes the value a device got from its last login to that CPF. */
export const CabecalhosDoLogin = Type.Object({
  'x-municipio-id': Municipio,
  'x-aparelho': Type.Optional(Type.String({ maxLength: 1024, description: 'o valor "aparelho" do último login por senha deste aparelho com este CPF e município' })),
});

/** The token is not required here: a missing one must answer 401, not 400. */
export const CabecalhosDaSessao = Type.Object({
  'x-municipio-id': Municipio,
  authorization: Type.Optional(Type.String({ maxLength: 512 })),
});

/** The app writes the family header in three spellings; they arrive as this one name. */
export const CabecalhosDaSessaoComFamiliar = Type.Object({
  'x-municipio-id': Municipio,
  authorization: Type.Optional(Type.String({ maxLength: 512 })),
  'x-familiar-cpf': Type.Optional(CpfEmTexto),
});

export const ParametroCpf = Type.Object({ cpf: Type.String({ minLength: 1, maxLength: 20, pattern: '^[0-9.\\-]+$' }) });

export const SemParametros = Type.Object({}, { additionalProperties: false });

/** Every refusal: one Portuguese text, the field every screen of the app reads. */
export const ErroApi = Type.Object({ erro: Type.String() });
export type RespostaDeErro = Static<typeof ErroApi>;

/** The answer of a 204: no body at all. */
export const SemConteudo = Type.Null({ description: 'sem corpo' });

export const Confirmacao = Type.Object({ sucesso: Type.Literal(true), mensagem: Type.String() });

// The few choices of a field are written as a list of types, or as a text with an enum,
// rather than as a union: the same values are valid, and the answer's serialiser writes
// them as they come instead of testing each member of the union with a validator.

export const TextoOuNulo = Type.Unsafe<string | null>({ type: ['string', 'null'] });

/** Values typed by a health unit arrive as numbers or as text with a decimal comma. */
export const NumeroOuTexto = Type.Unsafe<number | string>({ type: ['number', 'string'] });

/** One of a fixed set of texts. */
export const UmDosTextos = <const T extends readonly string[]>(valores: T) => Type.Unsafe<T[number]>({ type: 'string', enum: [...valores] });

/** One of a fixed set of texts, or null. */
export const UmDosTextosOuNulo = <const T extends readonly string[]>(valores: T) => Type.Unsafe<T[number] | null>({ type: ['string', 'null'], enum: [...valores, null] });

export type Metodo = 'GET' | 'POST' | 'DELETE';

/** How the app spells the family header for each endpoint that takes it. */
export type CabecalhoFamiliar = 'X-Familiar-Cpf' | 'X-Familiar-CPF' | 'x-familiar-cpf';

export interface DefinicaoEndpoint {
  metodo: Metodo;
  /** as the app writes it, with {cpf} where a CPF goes */
  caminho: string;
  autenticado: boolean;
  /** whether X-Municipio-ID is sent */
  municipio: boolean;
  familiar?: CabecalhoFamiliar;
  /** the header in which a device sends back the value its last login answered */
  aparelho?: 'X-Aparelho';
  /** the status of a success */
  status: 200 | 201 | 204;
  parametros?: TSchema;
  consulta?: TSchema;
  corpo?: TSchema;
  resposta: TSchema;
  /** the media type of a success, when it is a file rather than JSON */
  tipo?: 'application/pdf';
}

/** The path in the router's own notation. */
export type Rota<C extends string> = C extends `${infer A}{cpf}${infer B}` ? `${A}:cpf${B}` : C;

function cabecalhosDe(d: DefinicaoEndpoint) {
  if (!d.municipio) return undefined;
  if (!d.autenticado) return d.aparelho ? CabecalhosDoLogin : CabecalhosPublicos;
  return d.familiar ? CabecalhosDaSessaoComFamiliar : CabecalhosDaSessao;
}

type CabecalhosDe<D extends DefinicaoEndpoint> = D['municipio'] extends false
  ? undefined
  : D['autenticado'] extends false
    ? D['aparelho'] extends 'X-Aparelho' ? typeof CabecalhosDoLogin : typeof CabecalhosPublicos
    : D['familiar'] extends CabecalhoFamiliar
      ? typeof CabecalhosDaSessaoComFamiliar
      : typeof CabecalhosDaSessao;

export type Endpoint<D extends DefinicaoEndpoint> = D & { rota: Rota<D['caminho']>; cabecalhos: CabecalhosDe<D> };

/** Completes a definition with its router path and its header schema, keeping every literal type. */
export function endpoint<const D extends DefinicaoEndpoint>(d: D): Endpoint<D> {
  return { ...d, rota: d.caminho.replace('{cpf}', ':cpf') as Rota<D['caminho']>, cabecalhos: cabecalhosDe(d) as CabecalhosDe<D> };
}
