// What an operator and a load balancer see: the health routes, the API's description,
// the security headers of every answer, and files only the server's user can read.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
import { ARQUIVO_CHAVE } from '../auth/chave-selo.ts';
import { CONTRATO } from '../contrato/index.ts';
import { documentoOpenApi } from '../contrato/openapi.ts';
import { NOME_ARQUIVO } from '../db/conexao.ts';
import { motorDeTeste } from '../testing/motor-de-teste.ts';
import { iniciarProcessoServidor } from '../testing/processo-servidor.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

/**
 * Two levels up from server/test, with a trailing slash. The generator script below is named by a
 * relative path, so it is found only when this folder is the child's working directory.
 */
const RAIZ = new URL('../..', import.meta.url).pathname;

test('health: the process and its database answer, with no token or municipality', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const saude = await s.pedir('GET', '/api/saude', { municipio: null });
  assert.equal(saude.status, 200);
  assert.deepEqual(saude.corpo, { status: 'ok' });
  const pronto = await s.pedir('GET', '/api/pronto', { municipio: null });
  assert.equal(pronto.status, 200);
  assert.deepEqual(pronto.corpo, { status: 'pronto' });
});

test('the OpenAPI document describes every endpoint of the contract, served and written alike', async (t) => {
  const s = await servidorTemporario();
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-openapi-'));
  t.after(async () => {
    await s.encerrar();
    rmSync(pasta, { recursive: true, force: true });
  });
  const servido = (await s.pedir('GET', '/api/openapi.json', { municipio: null })).corpo as ReturnType<typeof documentoOpenApi>;
  assert.equal(servido.openapi, '3.1.0');
  for (const ep of Object.values(CONTRATO)) {
    // OpenAPI keys an operation by path and then by lower-case method, so an endpoint with 'POST'
    // is looked up as 'post'. The optional chaining turns a missing path into undefined, which the
    // next assertion reports with method and path instead of a TypeError.
    const op = servido.paths[ep.caminho]?.[ep.metodo.toLowerCase()] as { security?: unknown[]; summary?: string; responses: Record<string, unknown>; parameters: { name: string; in: string }[] } | undefined;
    assert.ok(op, `${ep.metodo} ${ep.caminho}`);
    assert.ok(String(ep.status) in op.responses);
    assert.equal(op.security?.length === 1, ep.autenticado, `${ep.caminho}: bearer token`);
    // Not the same check as the one above. If a public endpoint left `security` out, its length
    // would be undefined: `undefined === 1` is false and matches `autenticado`, but `undefined ===
    // 0` is false too and fails here. The list has to be present and empty.
    assert.deepEqual(op.security?.length === 0, !ep.autenticado, `${ep.caminho}: says it takes no token`);
    assert.ok(op.summary, `${ep.caminho}: summary`);
    // Holds in both directions: an endpoint that needs the municipality must declare the header,
    // and one that doesn't must not.
    assert.equal(op.parameters.some((p) => p.in === 'header' && p.name === 'x-municipio-id'), ep.municipio, `${ep.caminho}: municipality header`);
  }
  const login = servido.paths['/api/cidadao/login'].post as { requestBody: { content: Record<string, { schema: { required: string[] } }> } };
  assert.deepEqual(login.requestBody.content['application/json'].schema.required, ['cpf', 'senha']);

  const arquivo = join(pasta, 'openapi.json');
  const r = spawnSync(process.execPath, ['server/contrato/gerar-openapi.ts', arquivo], { cwd: RAIZ, encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  const escrito = JSON.parse(readFileSync(arquivo, 'utf8'));
  // Only `paths` is compared, so a difference elsewhere in the two documents would not fail this
  // test.
  assert.deepEqual(escrito.paths, servido.paths);
});

test('security headers on API answers and pages; HSTS only over HTTPS or behind a trusted proxy', async (t) => {
  const s = await servidorTemporario();
  const atras = await servidorTemporario({ trustProxy: '127.0.0.1' });
  t.after(async () => {
    await s.encerrar();
    await atras.encerrar();
  });
  // A known API route, an unknown one, the root and an app page. The status is left unchecked on
  // purpose of coverage: the headers have to be there on error answers as well.
  for (const caminho of ['/api/versao', '/api/nao-existe', '/', '/qualquer/pagina']) {
    const h = (await s.pedir('GET', caminho, { municipio: null })).cabecalhos;
    const csp = h.get('content-security-policy') ?? '';
    assert.match(csp, /frame-ancestors 'none'/, caminho);
    assert.match(csp, /default-src 'self'/, caminho);
    // The `(;|$)` makes 'self' the last source of the directive. A policy with `script-src 'self'
    // 'unsafe-inline'` would not match.
    assert.match(csp, /script-src 'self'(;|$)/, caminho);
    assert.equal(h.get('x-frame-options'), 'DENY', caminho);
    assert.equal(h.get('x-content-type-options'), 'nosniff', caminho);
    assert.equal(h.get('referrer-policy'), 'no-referrer', caminho);
    assert.equal(h.get('strict-transport-security'), null, `${caminho}: not over plain HTTP`);
  }
  const hsts = (await atras.pedir('GET', '/api/versao', { municipio: null, cabecalhos: { 'X-Forwarded-Proto': 'https' } })).cabecalhos.get('strict-transport-security');
  assert.match(String(hsts), /^max-age=\d+/);
});

test('the data folder is created 0700, the database and key files 0600', async (t) => {
  const base = mkdtempSync(join(tmpdir(), 'sanaliv-modos-'));
  // Two levels that don't exist yet, so the mode read below comes from the server's own creation
  // of the folder and not from mkdtemp, which already makes its folder private.
  const dataDir = join(base, 'dados', 'sanaliv');
  const s = await servidorTemporario({ dataDir });
  t.after(async () => {
    await s.encerrar();
    rmSync(base, { recursive: true, force: true });
  });
  await s.entrar();
  // The mask drops the file type bits that stat returns with the permissions: 0o100600 & 0o777 is
  // 0o600.
  const modo = (caminho: string) => statSync(caminho).mode & 0o777;
  assert.equal(modo(dataDir), 0o700);
  assert.equal(modo(join(dataDir, ARQUIVO_CHAVE)), 0o600);
  if (motorDeTeste() === 'sqlite') {
    for (const sufixo of ['', '-wal', '-shm']) {
      const arquivo = join(dataDir, NOME_ARQUIVO + sufixo);
      // SQLite creates the -wal and -shm files as it needs them, so they may be absent. The main
      // file is checked without that excuse, and statSync throws if it is missing.
      if (sufixo === '' || existsSync(arquivo)) assert.equal(modo(arquivo), 0o600, NOME_ARQUIVO + sufixo);
    }
  }
});

test('a stop waits for requests in flight only up to its deadline', async (t) => {
  // The request timeout is far above the 8 s this test waits, so it cannot be what frees the stuck
  // request; only the 1 s shutdown deadline can end the process in time.
  const p = await iniciarProcessoServidor({ SANALIV_SHUTDOWN_SECONDS: '1', SANALIV_REQUEST_TIMEOUT_SECONDS: '120' });
  t.after(p.parar);
  const { hostname, port } = new URL(p.url);
  // A body that never finishes keeps its request in flight.
  const preso = connect({ host: hostname, port: Number(port) }, () => preso.write('POST /api/cidadao/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{'));
  // The server's exit can reset this socket, and an 'error' event without a listener would be
  // thrown and fail the test.
  preso.on('error', () => undefined);
  preso.resume();
  await new Promise((r) => preso.once('connect', r));
  // Gives the server time to read the headers. 50 bytes are announced and one is sent, so the
  // request stays open with 49 to come.
  await new Promise((r) => setTimeout(r, 200));
  const inicio = Date.now();
  // Listens before the signal is sent, so the exit cannot be missed.
  const saiu = new Promise<number>((r) => p.processo.once('exit', () => r(Date.now() - inicio)));
  p.processo.kill('SIGTERM');
  // If the process outlives 8 s the race yields Infinity, which fails the assertion below. `unref`
  // keeps the unused timer from holding the test process open.
  const ms = await Promise.race([saiu, new Promise<number>((r) => setTimeout(() => r(Infinity), 8000).unref())]);
  preso.destroy();
  assert.ok(ms < 8000, 'the process ended by its deadline');
});
