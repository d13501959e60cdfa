// While PostgreSQL is down every request is answered 503 in Portuguese, the log gets a
// line per kind of failure rather than a stack per request, and the server is back by
// itself when the database is. Runs where a throw-away cluster can be started.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { criarAvisador, TEXTO_BANCO_INDISPONIVEL, tipoDeFalhaDoBanco } from '../http/falhas-do-banco.ts';
import { novoBancoPostgres } from '../testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel } from '../testing/pg-temporario.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

/**
 * A text here becomes the reason for skipping, and a null or undefined from the helper lets the
 * test run. The engine variable is looked at first, so the helper is not called on a SQLite pass.
 */
const motivo = process.env.SANALIV_TEST_ENGINE === 'sqlite' ? 'roda na passada sobre o PostgreSQL' : motivoIndisponivel();

test('a stopped PostgreSQL gives 503 and one log line per kind; the server recovers when it returns', { skip: motivo ?? false }, async (t) => {
  const cluster = await iniciarPostgresTemporario();
  const banco = await novoBancoPostgres(cluster.url);
  const linhas: string[] = [];
  // The log goes into an array so that its lines can be counted below.
  const s = await servidorTemporario({ databaseUrl: banco.url, logLevel: 'info' }, { destinoDoLog: { write: (l) => void linhas.push(l) } });
  // The order matters: the server lets go of the database before it is dropped, and the cluster
  // stops last. A failed drop is swallowed, because the cluster may still be down when the test
  // fails halfway, and it has to be stopped even then.
  t.after(async () => {
    await s.encerrar();
    await banco.apagar().catch(() => undefined);
    await cluster.parar();
  });
  // The session is opened before the outage, so the same token can be tried again once the
  // database is back.
  const token = await s.entrar();
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token })).status, 200);

  await cluster.interromper();
  // A function and not a list, so each call sends four new requests; the three calls below put
  // twelve in flight at once.
  const pedidos = () => [
    s.pedir('GET', '/api/cidadao/detalhes', { token }),
    s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: '31857496264', senha: 'x' } }),
    s.pedir('GET', '/api/municipios', { municipio: null }),
    s.pedir('GET', '/api/pronto', { municipio: null }),
  ];
  const durante = (await Promise.all([...pedidos(), ...pedidos(), ...pedidos()])).map((r) => [r.status, r.corpo]);
  assert.deepEqual(durante, durante.map(() => [503, { erro: TEXTO_BANCO_INDISPONIVEL }]));
  assert.equal((await s.pedir('GET', '/api/saude', { municipio: null })).status, 200, 'the process itself is up');

  const avisos = linhas.filter((l) => /banco de dados/.test(l));
  // Twelve requests fail together, but they may fail in different ways, such as a connection cut
  // off and a new one refused. Up to three kinds are allowed for; one line per request would give
  // twelve.
  assert.ok(avisos.length >= 1 && avisos.length <= 3, `one line per kind, not per request:\n${avisos.join('')}`);
  assert.deepEqual(linhas.filter((l) => l.includes('"stack"')), [], 'no stack in the log');

  // The server is not restarted: the same instance has to find its way back to the database.
  await cluster.retomar();
  const depois = await s.pedir('GET', '/api/pronto', { municipio: null });
  assert.equal(depois.status, 200);
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token })).status, 200, 'sessions survive the outage');
});

test('database failures are told from other errors, by kind', () => {
  const comCodigo = (code: string, message = 'x') => Object.assign(new Error(message), { code });
  // A code decides before the message does, as with 57P01; without a code the known message is
  // itself the kind, and an AggregateError is told by the errors inside it. Null means that the
  // database did answer, as with a broken unique constraint, or that the error has nothing to do
  // with it.
  const casos: [unknown, string | null][] = [
    [comCodigo('ECONNREFUSED'), 'ECONNREFUSED'],
    [Object.assign(new AggregateError([comCodigo('ECONNREFUSED'), comCodigo('ECONNREFUSED')]), {}), 'ECONNREFUSED'],
    [comCodigo('57P01', 'terminating connection due to administrator command'), '57P01'],
    [comCodigo('08006'), '08006'],
    [comCodigo('53300'), '53300'],
    [comCodigo('SQLITE_BUSY'), 'SQLITE_BUSY'],
    [comCodigo('SQLITE_IOERR_WRITE'), 'SQLITE_IOERR_WRITE'],
    [new Error('Connection terminated unexpectedly'), 'Connection terminated unexpectedly'],
    [new Error('timeout exceeded when trying to connect'), 'timeout exceeded when trying to connect'],
    [comCodigo('23505', 'duplicate key'), null],
    [comCodigo('SQLITE_CONSTRAINT_UNIQUE'), null],
    [new TypeError('x is undefined'), null],
    ['texto', null],
  ];
  for (const [erro, tipo] of casos) assert.equal(tipoDeFalhaDoBanco(erro), tipo, String((erro as Error)?.message ?? erro));
});

test('one line per kind of failure and minute', () => {
  // Time stands still until the test moves it, so the fifty calls in the loop fall in the same
  // instant and leave one line.
  let agora = 0;
  const linhas: string[] = [];
  const a = criarAvisador((l) => void linhas.push(l), () => agora);
  for (let i = 0; i < 50; i++) a.avisar('ECONNREFUSED', 'recusada');
  a.avisar('57P01', 'encerrada');
  // 61 seconds is just over the minute, so the same kind is written a second time; a different
  // kind did not have to wait.
  agora += 61_000;
  a.avisar('ECONNREFUSED', 'recusada');
  assert.deepEqual(linhas, ['recusada', 'encerrada', 'recusada']);
});
