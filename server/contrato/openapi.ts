// The API described in OpenAPI 3.1, built from the same schemas the reference backend
// validates and serialises by, so a municipality building its own backend reads exactly
// what the app sends and reads. 3.1 takes JSON Schema as it is: type lists included.
import type { TSchema } from 'typebox';
import { ErroApi, type DefinicaoEndpoint } from './comum.ts';
import { CONTRATO } from './index.ts';
import { OPERACAO } from './operacao.ts';
import { RESUMOS } from './resumos.ts';

type EndpointCompleto = DefinicaoEndpoint & { cabecalhos: TSchema | undefined };

/** A schema as plain JSON: TypeBox keeps its own marks under symbols, which JSON leaves out. */
const json = (s: TSchema): Record<string, unknown> => JSON.parse(JSON.stringify(s));

function parametros(onde: 'header'|'path'|'query', esquema: TSchema | undefined) {
  if (!esquema) return [];
  const { properties = {}, required = [] } = json(esquema) as { properties?: Record<string, Record<string, unknown>>; required?: string[] };
  return Object.entries(properties).map(([nome, s]) => ({ name: nome, in: onde, required: onde === 'path' || required.includes(nome), schema: s }));
}

const DESCRICOES: Record<number, string> = { 200: 'sucesso', 201: 'criado', 204: 'sem corpo' };

function operacao(nome: string, ep: EndpointCompleto) {
  const cabecalhos = parametros('header', ep.cabecalhos).filter((p) => p.name !== 'authorization');
  const respostas: Record<string, unknown> = {
    [ep.status]: ep.status === 204 ? { description: DESCRICOES[204] } : { description: DESCRICOES[ep.status], content: { [ep.tipo ?? 'application/json']: { schema: json(ep.resposta) } } },
    '4XX': { description: 'recusa, com o texto para o cidadão em "erro"', content: { 'application/json': { schema: json(ErroApi) } } },
    '5XX': { description: 'falha do servidor ou banco indisponível (503)', content: { 'application/json': { schema: json(ErroApi) } } },
  };
  return {
    operationId: nome,
    summary: RESUMOS[nome as keyof typeof RESUMOS],
    // An empty list says outright that the operation takes no token.
    security: ep.autenticado ? [{ token: [] }] : [],
    parameters: [...cabecalhos, ...parametros('path', ep.parametros), ...parametros('query', ep.consulta)],
    ...(ep.corpo ? { requestBody: { required: true, content: { 'application/json': { schema: json(ep.corpo) } } } } : {}),
    responses: respostas,
  };
}

/**
 * `servidor`: where the API answers; the server passes its public address when it has
 * one, and "/" (the origin the document was read from) otherwise.
 */
export function documentoOpenApi(versao: string = '1.0.0', servidor: string = '/') {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const [nome, ep] of Object.entries({ ...CONTRATO, ...OPERACAO }) as [string, EndpointCompleto][]) {
    (paths[ep.caminho] ??= {})[ep.metodo.toLowerCase()] = operacao(nome, ep);
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Sanaliv — API municipal',
      version: versao,
      description:
        'O que o aplicativo Sanaliv envia e lê. O município escolhido vai em X-Municipio-ID; o token do login, em Authorization: Bearer. Toda recusa responde um objeto JSON com o texto para o cidadão em "erro".',
    },
    servers: [{ url: servidor }],
    components: { securitySchemes: { token: { type: 'http', scheme: 'bearer' } } },
    paths,
  };
}
