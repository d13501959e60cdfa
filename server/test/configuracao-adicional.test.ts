// The settings added for proxies, phone credentials and worker processes, and the data
// folder's mode: each refused value stops the start with one line, and what is accepted
// here is what the framework and the proxy library accept later.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Fastify from 'fastify';
import { abrirBanco } from '../db/conexao.ts';
import { ErroDeConfiguracao, readSettings } from '../settings.ts';

/**
 * The folder two levels above this file. It is the child process's working folder below, so
 * server/main.ts is found from wherever the tests are started.
 */
const RAIZ = new URL('../..', import.meta.url).pathname;

/**
 * Gives the refusal's message, or null when readSettings accepts the value. Callers wrap the
 * result in String, so a value wrongly accepted becomes the text "null", which fails their
 * patterns instead of passing unnoticed.
 */
const recusa = (env: Record<string, string>) => {
  try {
    readSettings(env);
  } catch (e) {
    assert.ok(e instanceof ErroDeConfiguracao, String(e));
    assert.ok(!e.message.includes('\n'));
    return e.message;
  }
  return null;
};

test('trusted proxies are read as the proxy library reads them', async (t) => {
  const recusados = ['abc', '1.2.3.999', ',,,', '10.0.0.1,', '10.0.0.0/33', 'fe80::1/129', 'loopback,abc', '10.0.0.1; rm'];
  for (const valor of recusados) {
    await t.test(`refused: ${valor}`, () => {
      assert.match(String(recusa({ SANALIV_TRUST_PROXY: valor })), new RegExp(`^SANALIV_TRUST_PROXY aceita .+ \\(recebido: ${JSON.stringify(valor).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\)\\.$`));
    });
  }
  for (const valor of ['0.0.0.0/0', '::/0', '10.0.0.1, 0.0.0.0/0', '::ffff:0:0/0', '1.2.3.4/0.0.0.0']) {
    await t.test(`refused with its reason: ${valor}`, () => {
      const texto = String(recusa({ SANALIV_TRUST_PROXY: valor }));
      assert.match(texto, /^SANALIV_TRUST_PROXY não aceita ".+": essa faixa cobre todos os endereços/);
    });
  }
  for (const valor of ['127.0.0.1', '10.0.0.5, 192.168.0.0/24', '::1', 'fd00::/8', 'loopback', 'loopback, uniquelocal', '10.0.0.0/255.0.0.0']) {
    await t.test(`accepted, and the framework takes it: ${valor}`, async () => {
      const lido = readSettings({ SANALIV_TRUST_PROXY: valor }).trustProxy;
      assert.equal(lido, valor);
      // The string goes to the framework exactly as it was read. A value that passed the settings
      // but that the proxy library could not parse would fail here or at the request below.
      const app = Fastify({ trustProxy: lido as string });
      app.get('/', async (request) => ({ ip: request.ip }));
      const r = await app.inject({ method: 'GET', url: '/', headers: { 'x-forwarded-for': '200.1.2.3' } });
      assert.equal(r.statusCode, 200);
      await app.close();
    });
  }
});

test('the phone credential\'s days and the worker count are whole numbers in range', () => {
  assert.equal(readSettings({}).credencialDias, 90);
  assert.equal(readSettings({ SANALIV_CREDENCIAL_DIAS: '7' }).credencialDias, 7);
  assert.equal(readSettings({}).processos, 1);
  assert.equal(readSettings({ SANALIV_PROCESSOS: '4' }).processos, 4);
  // The cases cover a value below the range, a fraction, one above the range and a word. The
  // pattern takes any limits, so changing a range does not break it while these values stay
  // outside.
  for (const [variavel, valor] of [['SANALIV_CREDENCIAL_DIAS', '0'], ['SANALIV_CREDENCIAL_DIAS', '1.5'], ['SANALIV_PROCESSOS', '0'], ['SANALIV_PROCESSOS', '1000'], ['SANALIV_PROCESSOS', 'dois']]) {
    assert.match(String(recusa({ [variavel]: valor })), new RegExp(`^${variavel} aceita um número inteiro de \\d+ a \\d+ \\(recebido: "${valor}"\\)\\.$`));
  }
});

test('an existing data folder open to others is tightened to the server\'s user alone', async (t) => {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-modo-'));
  t.after(() => rmSync(pasta, { recursive: true, force: true }));
  // mkdtemp creates the folder with mode 700 already. Without opening it first, the check below
  // would pass even if abrirBanco changed nothing.
  chmodSync(pasta, 0o755);
  const banco = await abrirBanco({ dataDir: pasta, databaseUrl: '' });
  await banco.fechar();
  // The mask drops the file-type bits that stat returns with the permissions: 0o40755 would give
  // 0o755 and fail.
  assert.equal(statSync(pasta).mode & 0o777, 0o700);
});

test('a proxy value the library cannot read stops the start with one line, no stack', () => {
  const r = spawnSync(process.execPath, ['server/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, SANALIV_TRUST_PROXY: 'abc', SANALIV_LOG_LEVEL: 'off', SANALIV_PORT: '0' },
    encoding: 'utf8',
    timeout: 30_000,
  });
  assert.equal(r.status, 1);
  assert.equal(r.stdout, '');
  // The dot does not match a line break and the pattern is anchored at both ends, so a stack trace
  // after the message fails the test.
  assert.match(r.stderr, /^Configuração inválida: SANALIV_TRUST_PROXY aceita .+ \(recebido: "abc"\)\.\n$/);
});
