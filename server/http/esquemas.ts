// Route schemas come from the API contract: headers, path, query and body are validated
// by it, and every answer is serialised by it, so the reference backend cannot drift
// from what the app reads.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TSchema } from 'typebox';
import type { DefinicaoEndpoint } from '../contrato/comum.ts';
import { ErroApi } from '../contrato/comum.ts';

/** The server instance whose routes take their request and answer types from the schemas. */
export type App = FastifyInstance<RawServerDefault, IncomingMessage, ServerResponse, FastifyBaseLogger, TypeBoxTypeProvider>;

type EndpointCompleto = DefinicaoEndpoint & { rota: string; cabecalhos: TSchema | undefined };

type Campo<E, K extends string> = E extends { [C in K]: infer S } ? S : undefined;

export interface EsquemaDaRota<E extends EndpointCompleto> {
  headers: E['cabecalhos'];
  params: Campo<E, 'parametros'>;
  querystring: Campo<E, 'consulta'>;
  body: Campo<E, 'corpo'>;
  response: (E['tipo'] extends string ? unknown : { [S in E['status']]: E['resposta'] }) & { '4xx': typeof ErroApi; '5xx': typeof ErroApi };
}

export function esquemaDaRota<E extends EndpointCompleto>(ep: E): EsquemaDaRota<E> {
  const partes = { headers: ep.cabecalhos, params: ep.parametros, querystring: ep.consulta, body: ep.corpo };
  // A part the endpoint does not have is left out rather than set to nothing.
  const presentes = Object.fromEntries(Object.entries(partes).filter(([, esquema]) => esquema !== undefined));
  // A file is sent as it is; only JSON answers pass through the serialiser.
  const sucesso = ep.tipo ? {} : { [ep.status]: ep.resposta };
  return { ...presentes, response: { ...sucesso, '4xx': ErroApi, '5xx': ErroApi } } as EsquemaDaRota<E>;
}

