// The request log. Each request is one line: method, the route's pattern (never the URL
// as sent), its status and time, and the CPFs of the path masked. A terminal gets that
// line as it reads; anything else (a file, a log collector) gets JSON lines. No header,
// body, token, password or raw request byte is written at any level.
import { valorMascarado } from '../dominio/texto.ts';
import { LogController, type FastifyError, type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';

export interface DestinoDoLog {
  write: (linha: string) => void;
  /** a terminal, which gets readable lines instead of JSON */
  isTTY?: boolean;
}

/** A CPF in any of the forms people write it: digits only, with dots and dash, with blanks, or percent-encoded. */
const CPF_EM_QUALQUER_FORMA = /(?<![0-9])[0-9]{3}(?:\.|%2[eE]|\s)?[0-9]{3}(?:\.|%2[eE]|\s)?[0-9]{3}(?:-|\.|%2[dDeE]|\s|\/)?([0-9]{2})(?![0-9])/g;

export function mascararCpfs(texto: string): string {
  return texto.replace(CPF_EM_QUALQUER_FORMA, '***.***.***-$1');
}


/**
 * Fastify's own request lines are off (this log writes its own), and a refused
 * connection is not logged with the bytes the client sent.
 */
class RegistroSemDadosDoPedido extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  clientError() {
    // The refusal is answered; the bytes that caused it carry tokens and passwords.
  }
}

const NIVEIS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: '', 40: 'AVISO', 50: 'ERRO', 60: 'FATAL' };

/** One JSON line as a person at a terminal reads it: time, level when not info, message. */
export function linhaLegivel(json: string): string {
  let registro: { time?: number; level?: number; msg?: string; err?: { type?: string; message?: string } };
  try {
    registro = JSON.parse(json);
  } catch {
    return json;
  }
  const hora = new Date(registro.time ?? Date.now()).toTimeString().slice(0, 8);
  const nivel = NIVEIS[registro.level ?? 30] ?? '';
  const erro = registro.err ? ` — ${registro.err.type ?? 'Error'}: ${registro.err.message ?? ''}` : '';
  return `${hora} ${nivel ? `${nivel} ` : ''}${registro.msg ?? ''}${erro}\n`;
}

function saida(destino: DestinoDoLog): DestinoDoLog {
  const legivel = destino.isTTY === true;
  // Masking the finished line catches a CPF that reached any field by any road.
  return { write: (linha) => destino.write(legivel ? linhaLegivel(mascararCpfs(linha)) : mascararCpfs(linha)) };
}

export function opcoesDoRegistro(nivel: string | false, destino: DestinoDoLog = process.stdout): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (!nivel) return { logger: false };
  return {
    logController: new RegistroSemDadosDoPedido(),
    logger: {
      level: nivel,
      stream: saida(destino),
      serializers: {
        req: (req: FastifyRequest) => ({ method: req.method, rota: rotaDe(req) }),
        res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
        // Only what names the failure: an error from the HTTP parser also holds the raw packet.
        err: (e: FastifyError) => ({ type: e.name, message: e.message, code: e.code, stack: e.stack ?? '' }),
      },
      redact: { paths: ['req.headers', 'req.body', 'headers', 'body', 'rawPacket', '*.rawPacket', '*.senha', '*.novaSenha', '*.token', '*.authorization'], censor: '[oculto]' },
    },
  };
}

/** The route's pattern; a request that matched none is told only as such. */
function rotaDe(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(endereço sem rota)';
}

function parametrosMascarados(request: FastifyRequest): string {
  const params = request.params;
  if (!params || typeof params !== 'object') return '';
  const partes = Object.entries(params).map(([nome, valor]) => (nome === '*' ? '' : `${nome} ${valorMascarado(valor)}`)).filter(Boolean);
  return partes.length ? ` (${partes.join(', ')})` : '';
}

export function registrarLinhaPorPedido(app: FastifyInstance) {
  // With the log off (or above info) no line would be written: nor is it put together.
  if (!(app.log as { isLevelEnabled?: (nivel: string) => boolean }).isLevelEnabled?.('info')) return;
  app.addHook('onResponse', async (request, reply) => {
    const rota = rotaDe(request);
    const ms = Math.round(reply.elapsedTime);
    request.log.info(
      { metodo: request.method, rota, status: reply.statusCode, ms },
      `${request.method} ${rota}${parametrosMascarados(request)} ${reply.statusCode} ${ms} ms`,
    );
  });
}
