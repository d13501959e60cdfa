// A PostgreSQL that goes away under load (a restart, a failover) and comes back: the
// server processes stay up, answer 503 meanwhile, and serve again on their own, with
// every write they acknowledged kept. Runs where a throw-away cluster can be started.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';
import pg from 'pg';
import { novoBancoPostgres } from '../testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel } from '../testing/pg-temporario.ts';
import { iniciarProcessoServidor } from '../testing/processo-servidor.ts';
import { TITULAR } from '../testing/servidor-temporario.ts';

/**
 * SANALIV_TEST_PG_URL is not considered here, since the test has to stop and start the database
 * server itself.
 */
const motivo = process.env.SANALIV_TEST_ENGINE === 'sqlite' ? 'roda na passada sobre o PostgreSQL' : motivoIndisponivel();

const CLIENTES = 16;
const QUEDAS = 3;

/**
 * Turns failures into a value instead of rejecting, so a client loop survives the outage. Status 0
 * covers a refused or cut connection, 20 s without a full answer, and a body that is not JSON.
 */
async function pedir(url: string, metodo: string, caminho: string, corpo?: unknown, token?: string) {
  const h: Record<string, string> = { 'x-municipio-id': TITULAR.municipio };
  if (corpo !== undefined) h['content-type'] = 'application/json';
  if (token) h.authorization = `Bearer ${token}`;
  try {
    const r = await fetch(url + caminho, { method: metodo, headers: h, body: corpo === undefined ? undefined : JSON.stringify(corpo), signal: AbortSignal.timeout(20_000) });
    const texto = await r.text();
    return { status: r.status, corpo: texto ? JSON.parse(texto) : null };
  } catch (erro) {
    // No answer at all: the process is gone or stuck.
    return { status: 0, corpo: String(erro) };
  }
}

// Registers the test twice: with a single worker, and with two.
for (const processos of [1, 2]) {
  test(`PostgreSQL stopped and started ${QUEDAS} times under writes and logins, ${processos} worker(s): no process exits and no acknowledged write is lost`, { skip: motivo ?? false, timeout: 240_000 }, async (t) => {
    const cluster = await iniciarPostgresTemporario();
    const banco = await novoBancoPostgres(cluster.url);
    // The clients log in over and over with one CPF from one address, so the attempt and session
    // limits are raised until they cannot turn answers into 429 or end the token in use.
    const servidor = await iniciarProcessoServidor({
      SANALIV_DATABASE_URL: banco.url,
      SANALIV_PROCESSOS: String(processos),
      SANALIV_SEAL_KEY: randomBytes(32).toString('hex'),
      SANALIV_RATE_LIMIT_IP_MAX: '1000000',
      SANALIV_RATE_LIMIT_CPF_MAX: '1000000',
      SANALIV_RATE_LIMIT_CPF_TOTAL_MAX: '1000000',
      SANALIV_SESSIONS_PER_CITIZEN: '10000',
      SANALIV_LOG_LEVEL: 'warn',
    });
    // The server stops before its database is dropped, and the cluster goes last. A failed drop is
    // ignored so that the cluster is still stopped.
    t.after(async () => {
      await servidor.parar();
      await banco.apagar().catch(() => undefined);
      await cluster.parar();
    });
    const entrar = () => pedir(servidor.url, 'POST', '/api/cidadao/login', { cpf: TITULAR.cpf, senha: TITULAR.senha });
    const primeiro = await entrar();
    assert.equal(primeiro.status, 200);
    const token = primeiro.corpo.token as string;

    const confirmados: string[] = [];
    const semResposta: string[] = [];
    const statusVistos = new Map<number, number>();
    let parar = false;
    let n = 0;
    async function cliente(i: number) {
      while (!parar) {
        // Clients 0, 4, 8 and 12 log in and the other twelve write, so both kinds of request meet
        // each outage.
        const escrever = i % 4 !== 0;
        // The shared counter makes each text unique, which lets the final check look records up by
        // text alone.
        const texto = `queda ${processos} ${i} ${n++}`;
        const r = escrever
          ? await pedir(servidor.url, 'POST', '/api/cidadao/ouvidoria/criar', { tp_ouvidoria: 'SUGESTÃO', dt_ocorrencia: '10/10/2026', no_localidade: 'UBS Centro', ds_registro_fatos: texto }, token)
          : await entrar();
        statusVistos.set(r.status, (statusVistos.get(r.status) ?? 0) + 1);
        if (r.status === 0) semResposta.push(String(r.corpo));
        if (escrever && r.status === 201) confirmados.push(texto);
        // A short pause after a failure, so that refused requests don't become a tight loop while
        // the database is down.
        if (r.status === 503 || r.status === 0) await new Promise((ok) => setTimeout(ok, 50));
      }
    }
    // Started but not awaited: the clients run alongside the outages below until `parar` is set.
    const clientes = Array.from({ length: CLIENTES }, (_, i) => cliente(i));
    // A failed check must not leave the clients looping after the test.
    t.after(() => void (parar = true));

    const voltas: number[] = [];
    for (let q = 0; q < QUEDAS; q++) {
      // Each round is 1.5 s of load, 4 s without the database, and then up to 10 s for the service
      // to return.
      await new Promise((ok) => setTimeout(ok, 1500));
      await cluster.interromper();
      await new Promise((ok) => setTimeout(ok, 4000));
      await cluster.retomar();
      const inicio = Date.now();
      for (;;) {
        // Uses the token issued before the first outage, so a 200 shows that the old session is
        // still accepted as well as that reads work.
        const r = await pedir(servidor.url, 'GET', '/api/cidadao/ouvidoria', undefined, token);
        if (r.status === 200) break;
        assert.ok(Date.now() - inicio < 10_000, `still ${r.status} 10 s after the database returned:\n${servidor.saida().slice(-3000)}`);
        await new Promise((ok) => setTimeout(ok, 100));
      }
      voltas.push(Date.now() - inicio);
    }
    await new Promise((ok) => setTimeout(ok, 1000));
    // Each client finishes its current request before it sees the flag. Waiting for them all means
    // the last answers are counted before the checks.
    parar = true;
    await Promise.all(clientes);

    const saida = servidor.saida();
    assert.equal(servidor.processo.exitCode, null, `the server exited:\n${saida.slice(-3000)}`);
    // The exit code above speaks only for the process started here. A worker that died and was
    // replaced would leave it null, so the log is searched as well.
    assert.doesNotMatch(saida, /falha inesperada|processo de trabalho .* terminou/, 'no process exited');
    assert.doesNotMatch(saida, /"stack"/, 'no stack logged');
    assert.deepEqual(semResposta, [], 'every request got an answer');
    // Guards against a test that passes because no request met the outage.
    assert.ok((statusVistos.get(503) ?? 0) > 0, `the outage was seen: ${JSON.stringify([...statusVistos])}`);
    assert.ok(confirmados.length > 0);

    // Reads the table directly, so the result does not depend on the server under test.
    const leitor = new pg.Client({ connectionString: banco.url });
    await leitor.connect();
    try {
      const { rows } = await leitor.query<{ ds_registro_fatos: string }>('select ds_registro_fatos from ouvidorias');
      const guardados = new Set(rows.map((r) => r.ds_registro_fatos));
      // Checked in one direction only: a write that was stored but got no 201, because the
      // database stopped in between, is allowed.
      assert.deepEqual(confirmados.filter((c) => !guardados.has(c)), [], 'every acknowledged write is stored');
    } finally {
      await leitor.end();
    }
    t.diagnostic(`answers ${JSON.stringify(Object.fromEntries(statusVistos))}; back to 200 after ${voltas.join(', ')} ms`);
  });
}
