// Every refusal answers a JSON object with one Portuguese text under `erro`, the field
// every screen of the app reads. No other text field is sent, because the login reads
// `message` and `error` before `erro` and would show a framework's English instead.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createRequire } from 'node:module';
import type { Socket } from 'node:net';
import { TEXTO_BANCO_INDISPONIVEL, tipoDeFalhaDoBanco, type Avisador } from './falhas-do-banco.ts';

// Required rather than imported: an ESM import of node:http builds its whole namespace, whose
// lazy WebSocket getters load Node's fetch stack (undici) into an idle server's memory.
const { STATUS_CODES } = createRequire(import.meta.url)('node:http') as typeof import('node:http');

export class ErroHttp extends Error {
  readonly status: number;
  readonly erro: string;
  readonly cabecalhos: Record<string, string>;

  /**
   * @param erro text shown to the citizen
   */
  constructor(status: number, erro: string, cabecalhos: Record<string, string> = {}) {
    super(erro);
    this.status = status;
    this.erro = erro;
    this.cabecalhos = cabecalhos;
  }
}

const POR_CABECALHO: Record<string, string> = {
  'x-municipio-id': 'Informe o município no cabeçalho X-Municipio-ID.',
  'x-familiar-cpf': 'O CPF do familiar informado é inválido.',
  authorization: 'Sessão inválida ou expirada. Entre novamente.',
};

function textoDeValidacao(erro: { validation: { instancePath: string; params: Record<string, unknown>; }[]; validationContext?: string; }): string {
  const primeiro = erro.validation[0];
  const campo = String(primeiro?.params?.missingProperty ?? primeiro?.instancePath?.split('/')[1] ?? '');
  switch (erro.validationContext) {
    case 'headers':
      return POR_CABECALHO[campo] ?? 'Cabeçalhos da requisição inválidos.';
    case 'params':
      return 'O CPF informado no endereço é inválido.';
    case 'querystring':
      return 'Calendário vacinal inválido. Use crianca, adolescente, adulto, idoso ou covid.';
    default:
      return campo ? `O campo "${campo}" está ausente ou em formato inválido.` : 'Os dados enviados estão em formato inválido.';
  }
}

const POR_STATUS: Record<number, string> = {
  400: 'Requisição inválida.',
  404: 'Endereço não encontrado.',
  405: 'Método não permitido.',
  413: 'Os dados enviados são grandes demais.',
  415: 'Envie os dados em JSON (Content-Type: application/json).',
};

export function registrarTratamentoDeErros(app: FastifyInstance, avisador: Avisador) {
  app.setErrorHandler((recebido: unknown, request, reply) => {
    if (recebido instanceof ErroHttp) {
      const erro = recebido;
      if (erro.status === 401) reply.header('www-authenticate', 'Bearer');
      return reply.code(erro.status).headers(erro.cabecalhos).send({ erro: erro.erro });
    }
    const erro = (recebido instanceof Error ? recebido : new Error(String(recebido))) as Partial<FastifyError> & Error;
    if (erro.validation) return reply.code(400).send({ erro: textoDeValidacao({ validation: erro.validation, validationContext: erro.validationContext }) });
    const status = erro.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const texto = erro.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || erro instanceof SyntaxError ? 'O corpo da requisição não é um JSON válido.' : POR_STATUS[status];
      return reply.code(status).send({ erro: texto ?? POR_STATUS[400] });
    }
    const falhaDoBanco = tipoDeFalhaDoBanco(erro);
    if (falhaDoBanco) {
      avisador.avisar(falhaDoBanco, `banco de dados indisponível (${falhaDoBanco}): as requisições recebem 503 até ele voltar`);
      return reply.code(503).header('retry-after', '5').send({ erro: TEXTO_BANCO_INDISPONIVEL });
    }
    request.log.error({ err: { type: erro.name, message: erro.message, stack: erro.stack } }, 'falha ao atender a requisição');
    return reply.code(500).send({ erro: 'Erro interno do servidor. Tente novamente mais tarde.' });
  });
}

const POR_FALHA_DE_CONEXAO: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'A requisição demorou demais para chegar. Tente novamente.'],
  HPE_HEADER_OVERFLOW: [431, 'Os cabeçalhos da requisição são grandes demais.'],
};

/**
 * A request the HTTP parser cannot read (a broken Content-Length, a malformed line)
 * never reaches a route; its refusal is written on the socket, in the same shape.
 */
export function recusarPedidoIlegivel(erro: Error & { code?: string }, socket: Socket) {
  if (erro.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, texto] = POR_FALHA_DE_CONEXAO[erro.code ?? ''] ?? [400, 'Requisição malformada.'];
  const corpo = JSON.stringify({ erro: texto });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Length: ${Buffer.byteLength(corpo)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${corpo}`,
    );
  }
  socket.destroy();
}

/** Refusals the router makes before any route: a URL that does not decode. */
export function recusarNoRoteador(erro: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (erro.code === 'FST_ERR_BAD_URL') {
    // No route was matched, so the request line is written here, without the URL.
    request.log.info({ metodo: request.method, status: 400 }, `${request.method} (endereço inválido) 400`);
    return reply.code(400).send({ erro: 'Endereço inválido.' });
  }
  return reply.code(500).send({ erro: 'Erro interno do servidor. Tente novamente mais tarde.' });
}
