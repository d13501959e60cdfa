// One client's sockets must not keep the server from others: a connection that sends no
// whole request in time is closed, an idle kept-alive one soon after its answer, and a
// flood of idle sockets gives way to a citizen who logs in. Loopback only, short limits.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

const LIMITE_PEDIDO_MS = 600;
const VIDA_OCIOSA_MS = 300;
/** Far above the limits, so only a socket left open fails the test. */
const PRAZO_MS = 8000;

function abrir(url: string, enviar?: string): { socket: Socket; recebido: () => string; fechou: Promise<number>; assentou: Promise<unknown> } {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port) });
  const inicio = Date.now();
  let recebido = '';
  socket.on('data', (d) => (recebido += d));
  socket.on('error', () => undefined);
  if (enviar) socket.once('connect', () => socket.write(enviar));
  const fechou = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - inicio)));
  const assentou = new Promise((resolve) => (socket.once('connect', resolve), socket.once('close', resolve)));
  return { socket, recebido: () => recebido, fechou, assentou };
}

function dentroDoPrazo<T>(p: Promise<T>, oQue: string): Promise<T> {
  return Promise.race([p, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${oQue}: ainda aberto após ${PRAZO_MS} ms`)), PRAZO_MS).unref())]);
}

test('idle, slow-head, stalled-body and kept-alive connections are closed', async (t) => {
  const s = await servidorTemporario({ requestTimeoutMs: LIMITE_PEDIDO_MS, keepAliveTimeoutMs: VIDA_OCIOSA_MS });
  t.after(s.encerrar);
  const casos = [
    { nome: 'nothing sent', enviar: undefined, resposta: /^HTTP\/1\.1 408/ },
    { nome: 'a head never finished', enviar: 'GET /api/versao HTTP/1.1\r\nHost: x\r\n', resposta: /^HTTP\/1\.1 408/ },
    { nome: 'a body that stalls', enviar: 'POST /api/cidadao/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cpf":', resposta: /^HTTP\/1\.1 408/ },
    { nome: 'a kept-alive connection after its answer', enviar: 'GET /api/saude HTTP/1.1\r\nHost: x\r\n\r\n', resposta: /^HTTP\/1\.1 200/ },
  ];
  await Promise.all(
    casos.map(async (c) => {
      const conexao = abrir(s.url, c.enviar);
      await dentroDoPrazo(conexao.fechou, c.nome);
      assert.match(conexao.recebido(), c.resposta, c.nome);
    }),
  );
});

test('logins are served while a flood of idle sockets fills every connection slot', async (t) => {
  const MAXIMO = 40;
  // Long limits: only the cap's own culling can make room here.
  const s = await servidorTemporario({ maxConnections: MAXIMO, requestTimeoutMs: 60_000, keepAliveTimeoutMs: 60_000 });
  const abertos: ReturnType<typeof abrir>[] = [];
  t.after(async () => {
    for (const a of abertos) a.socket.destroy();
    await s.encerrar();
  });
  for (let i = 0; i < MAXIMO * 3; i++) abertos.push(abrir(s.url));
  await Promise.all(abertos.map((a) => a.assentou));

  for (let i = 0; i < 3; i++) {
    const r = await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: TITULAR.senha } });
    assert.equal(r.status, 200);
    // The flood comes back between the logins.
    for (let j = 0; j < MAXIMO; j++) abertos.push(abrir(s.url));
  }
  await Promise.all(abertos.map((a) => a.assentou));
  // The server's closes reach the client a moment after its last connection is taken.
  await new Promise((r) => setTimeout(r, 300));
  const vivos = abertos.filter((a) => !a.socket.destroyed).length;
  assert.ok(vivos <= MAXIMO, `at most the cap stays open (${vivos})`);
});
