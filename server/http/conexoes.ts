// One client must not make the server unreachable for everyone else. A connection has a
// few seconds to send a whole request, an idle kept-alive one is closed soon, and the
// process holds no more connections than its share of open files. Near that cap the
// connections that carry no request are closed, so a flood of idle sockets leaves room
// for the citizens who send one.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface LimitesDeConexao {
  maxConnections: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
}

/** The part of the cap at which idle connections are culled. */
const FRACAO_DE_LIMPEZA = 0.9;
/** Culling walks every connection, so a flood triggers it at most this often. */
const INTERVALO_DE_LIMPEZA_MS = 100;
/** A connection that has waited this long without a request is culled first. */
const OCIOSA_APOS_MS = 1000;

/** What Node's HTTP server takes at creation; the rest is set on the instance. */
export function opcoesDoServidorHttp(l: LimitesDeConexao) {
  return {
    headersTimeout: l.requestTimeoutMs,
    requestTimeout: l.requestTimeoutMs,
    // Node looks for late requests on this beat; its default (30 s) would triple the limit.
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(l.requestTimeoutMs / 4))),
  };
}

/**
 * The cap is kept here rather than by Node's maxConnections, which drops a new
 * connection before anyone can make room for it: here the new one stays and idle ones go.
 */
export function limitarConexoes(server: Server, l: LimitesDeConexao) {
  server.keepAliveTimeout = l.keepAliveTimeoutMs;
  const limiar = Math.max(1, Math.floor(l.maxConnections * FRACAO_DE_LIMPEZA));
  // Per connection: requests in flight, and since when it has had none.
  const conexoes = new Map<Socket, { emCurso: number; desde: number }>();
  let ultimaLimpeza = 0;

  function limpar(agora: number, nova: Socket, idadeMinima: number) {
    for (const [socket, estado] of conexoes) {
      if (socket !== nova && estado.emCurso === 0 && agora - estado.desde >= idadeMinima) {
        socket.destroy();
        conexoes.delete(socket);
      }
    }
  }

  server.on('connection', (socket: Socket) => {
    const agora = Date.now();
    conexoes.set(socket, { emCurso: 0, desde: agora });
    socket.once('close', () => conexoes.delete(socket));
    if (conexoes.size >= limiar && agora - ultimaLimpeza >= INTERVALO_DE_LIMPEZA_MS) {
      ultimaLimpeza = agora;
      limpar(agora, socket, OCIOSA_APOS_MS);
    }
    // At the cap even connections opened a moment ago give way, if they carry nothing;
    // only when every one carries a request is the new one refused.
    if (conexoes.size > l.maxConnections) limpar(agora, socket, 0);
    if (conexoes.size > l.maxConnections) socket.destroy();
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const estado = conexoes.get(req.socket);
    if (!estado) return;
    estado.emCurso += 1;
    res.once('close', () => {
      estado.emCurso -= 1;
      estado.desde = Date.now();
    });
  });
}
