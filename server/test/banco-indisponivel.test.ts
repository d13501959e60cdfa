// While PostgreSQL is down every request is answered 503 in Portuguese, the log gets a
// line per kind of failure rather than a stack per request, and the server is back by
// itself when the database is. Runs where a throw-away cluster can be started.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TEXTO_BANCO_INDISPONIVEL } from '../http/falhas-do-banco.ts';
import { novoBancoPostgres } from '../testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel } from '../testing/pg-temporario.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

const motivo = process.env.SANALIV_TEST_ENGINE === 'sqlite' ? 'roda na passada sobre o PostgreSQL' : motivoIndisponivel();

test('a stopped PostgreSQL gives 503 and one log line per kind; the server recovers when it returns', { skip: motivo ?? false }, async (t) => {
  const cluster = await iniciarPostgresTemporario();
  const banco = await novoBancoPostgres(cluster.url);
  const linhas: string[] = [];
  const s = await servidorTemporario({ databaseUrl: banco.url, logLevel: 'info' }, { destinoDoLog: { write: (l) => void linhas.push(l) } });
  t.after(async () => {
    await s.encerrar();
    await banco.apagar().catch(() => undefined);
    await cluster.parar();
  });
  const token = await s.entrar();
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token })).status, 200);

  await cluster.interromper();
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
  assert.ok(avisos.length >= 1 && avisos.length <= 3, `one line per kind, not per request:\n${avisos.join('')}`);
  assert.deepEqual(linhas.filter((l) => l.includes('"stack"')), [], 'no stack in the log');

  await cluster.retomar();
  const depois = await s.pedir('GET', '/api/pronto', { municipio: null });
  assert.equal(depois.status, 200);
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token })).status, 200, 'sessions survive the outage');
});
