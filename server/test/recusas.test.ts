/*
 * Drives one temporary server through a table of broken or unroutable requests and holds each
 * answer to the same shape. Requests that a client can build go through `s.pedir`, while those
 * whose bytes break HTTP or clash with their own headers go through a raw socket; both routes end
 * in a status and a parsed body. The cases run one after another against the same server, so one
 * that brought it down would fail those behind it too.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test } from 'node:test';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

/** Bytes as they are, for requests no HTTP client would write; answers status and body. */
function enviarCru(url: string, bytes: string): Promise<{ status: number; corpo: unknown }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // `end` closes only the sending half once the bytes are out, so the answer can still arrive
    // before `close`.
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let resposta = '';
    socket.on('data', (d) => (resposta += d));
    socket.on('error', reject);
    socket.on('close', () => {
      // Cuts at the first blank line and puts any later ones back into the body. From `HTTP/1.1
      // 400 ...` the second word gives the status, 400.
      const [cabeca, ...corpo] = resposta.split('\r\n\r\n');
      resolve({ status: Number(cabeca.split(' ')[1]), corpo: JSON.parse(corpo.join('\r\n\r\n')) });
    });
  });
}

/**
 * Stops after a header line, without the blank line, so that each case can add headers of its own
 * and then end the head itself.
 */
const LOGIN = 'POST /api/cidadao/login HTTP/1.1\r\nHost: x\r\nX-Municipio-ID: Quintavera\r\n';

test('every refusal the framework makes answers one Portuguese `erro` and nothing else', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const casos: [string, () => Promise<{ status: number; corpo: unknown }>, number][] = [
    ['a URL that does not decode', () => s.pedir('GET', '/api/vacinacao/%'), 400],
    ['a broken Content-Length', () => enviarCru(s.url, `${LOGIN}Content-Type: application/json\r\nContent-Length: 12x\r\n\r\n{}`), 400],
    ['a malformed request line', () => enviarCru(s.url, 'GET /api/municipios HTTP/9\r\n\r\n'), 400],
    ['headers too large', () => enviarCru(s.url, `GET /api/municipios HTTP/1.1\r\nHost: x\r\nX-Grande: ${'a'.repeat(20_000)}\r\n\r\n`), 431],
    ['a body that is not JSON', () => enviarCru(s.url, `${LOGIN}Content-Type: application/xml\r\nContent-Length: 6\r\n\r\n<cpf/>`), 415],
    ['JSON that does not parse', () => s.pedir('POST', '/api/cidadao/login', { corpo: '{"cpf":' }), 400],
    ['an empty JSON body', () => enviarCru(s.url, `${LOGIN}Content-Type: application/json\r\nContent-Length: 0\r\n\r\n`), 400],
    ['a body too big', () => s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: '1', senha: 'x'.repeat(70_000) } }), 413],
    ['a prototype in the body', () => s.pedir('POST', '/api/cidadao/login', { corpo: '{"__proto__":{"a":1},"cpf":"1","senha":"x"}' }), 400],
    ['an unknown route', () => s.pedir('GET', '/api/nao-existe'), 404],
    ['a method the route does not take', () => s.pedir('DELETE', '/api/versao', { municipio: null }), 404],
  ];
  for (const [nome, pedir, status] of casos) {
    await t.test(nome, async () => {
      const r = await pedir();
      assert.equal(r.status, status);
      assert.ok(r.corpo && typeof r.corpo === 'object', JSON.stringify(r.corpo));
      // The list of keys must match exactly, so a status code or a `message` next to `erro` would
      // fail here.
      assert.deepEqual(Object.keys(r.corpo), ['erro']);
      const { erro } = r.corpo as { erro: unknown };
      assert.equal(typeof erro, 'string');
      assert.doesNotMatch(String(erro), /Bad Request|Client Error|Not Found|Payload|Unsupported|Error/);
    });
  }
});
