// What a load balancer and a municipality's own developers ask of the server, beside the
// app's contract: whether the process is up, whether its database answers, and the
// description of the whole API.
import { Type } from 'typebox';
import { endpoint, SemParametros } from './comum.ts';

export const OPERACAO = {
  saude: endpoint({ metodo: 'GET', caminho: '/api/saude', autenticado: false, municipio: false, status: 200, consulta: SemParametros, resposta: Type.Object({ status: Type.Literal('ok') }) }),
  pronto: endpoint({ metodo: 'GET', caminho: '/api/pronto', autenticado: false, municipio: false, status: 200, consulta: SemParametros, resposta: Type.Object({ status: Type.Literal('pronto') }) }),
  openapi: endpoint({ metodo: 'GET', caminho: '/api/openapi.json', autenticado: false, municipio: false, status: 200, consulta: SemParametros, resposta: Type.Object({ openapi: Type.String() }, { additionalProperties: true }) }),
};
