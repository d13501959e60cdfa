// Requests per second and latency percentiles of the reference backend under concurrent
// load on loopback: the attendance history and the login (dominated by scrypt, N=16384,
// on libuv's thread pool), each beside a static file of the same servers in the same
// run, on three set-ups: SQLite with one process, PostgreSQL with one process, and
// PostgreSQL with four processes behind a round-robin balancer (the load generator).
// First, the floor of the platform, as ratios: the idle memory of the server beside a
// bare Fastify process under the same Node, and every read endpoint's rate beside
// `/api/saude` on SQLite with one process.
//   node bench/server-load.mjs [--requests 30000] [--concurrency 64] [--seconds 10] [--geradores 4] [--so-piso]
// Every scenario stops at its request count or its time limit, whichever comes first.
// The load is sent from worker threads, so one client core does not cap the servers.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { Pool } from 'undici';

/** @param {number[]} ordenados @param {number} p */
const percentil = (ordenados, p) => ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];

/**
 * One load generator: its share of the concurrent clients, each sending requests in
 * turn to the servers' URLs, until the shared count or the deadline runs out.
 */
async function gerarCarga({ urls, pedido, total, concorrencia, segundos }, comecar) {
  const pools = urls.map((url) => new Pool(url, { connections: Math.ceil(concorrencia / urls.length) + 1, pipelining: 1 }));
  // Starting threads and opening connections is no part of the measure.
  await comecar();
  const inicio = performance.now();
  const prazo = Date.now() + segundos * 1000;
  const latencias = [];
  let enviados = 0;
  let falhas = 0;
  let vez = 0;
  async function cliente() {
    while (enviados < total && Date.now() < prazo) {
      enviados++;
      const pool = pools[vez++ % pools.length];
      const t0 = performance.now();
      try {
        const r = await pool.request(pedido);
        await r.body.dump();
        if (r.statusCode !== 200) falhas++;
      } catch {
        falhas++;
      }
      latencias.push(performance.now() - t0);
    }
  }
  await Promise.all(Array.from({ length: concorrencia }, cliente));
  const duracao = (performance.now() - inicio) / 1000;
  await Promise.all(pools.map((p) => p.close()));
  return { latencias, falhas, duracao };
}

if (!isMainThread) {
  const comecar = () =>
    new Promise((resolve) => {
      parentPort.once('message', resolve);
      parentPort.postMessage({ pronto: true });
    });
  parentPort.postMessage(await gerarCarga(workerData, comecar));
} else {
  await principal();
}

async function principal() {
  // The demo logins, the process launcher and the throw-away cluster are the backend's
  // TypeScript, which Node runs as it stands.
  const { CONTRATO } = await import('../server/contrato/index.ts');
  const { DEMO_LOGINS } = await import('../server/demo/logins.ts');
  const { iniciarProcessoServidor } = await import('../server/testing/processo-servidor.ts');
  const { iniciarPostgresTemporario, motivoIndisponivel } = await import('../server/testing/pg-temporario.ts');
  const pgLib = (await import('pg')).default;

  const opcao = (nome, padrao) => {
    const i = process.argv.indexOf(`--${nome}`);
    return i > 0 ? Number(process.argv[i + 1]) : padrao;
  };
  const REQUISICOES = opcao('requests', 30000);
  const CONCORRENCIA = opcao('concurrency', 64);
  const SEGUNDOS = opcao('seconds', 10);
  const GERADORES = opcao('geradores', 4);
  const TITULAR = DEMO_LOGINS[0];
  const RAIZ = new URL('..', import.meta.url).pathname;

  const web = mkdtempSync(join(tmpdir(), 'sanaliv-bench-web-'));
  writeFileSync(join(web, 'index.html'), `<!doctype html><html><head><title>Sanaliv</title></head><body>${'<p>Sanaliv</p>'.repeat(120)}</body></html>`);
  const ambiente = {
    SANALIV_WEB_DIR: web,
    SANALIV_LOG_LEVEL: 'off',
    // The load itself would trip the guessing limits; they are measured by the tests instead.
    SANALIV_RATE_LIMIT_IP_MAX: '1000000',
    SANALIV_RATE_LIMIT_CPF_MAX: '1000000',
    SANALIV_SEAL_KEY: randomBytes(32).toString('hex'),
  };

  /** @param {string[]} urls */
  async function carga(cenario, urls, pedido, limite = SEGUNDOS) {
    const porGerador = Math.ceil(CONCORRENCIA / GERADORES);
    const geradores = Array.from({ length: GERADORES }, (_, i) => {
      const total = Math.floor(REQUISICOES / GERADORES) + (i < REQUISICOES % GERADORES ? 1 : 0);
      const w = new Worker(new URL(import.meta.url), { workerData: { urls, pedido, total, concorrencia: porGerador, segundos: limite } });
      const pronto = new Promise((resolve, reject) => {
        w.once('message', resolve);
        w.once('error', reject);
      });
      return { w, pronto };
    });
    await Promise.all(geradores.map((g) => g.pronto));
    const partes = await Promise.all(
      geradores.map(({ w }) => {
        const fim = new Promise((resolve, reject) => {
          w.once('message', resolve);
          w.once('error', reject);
        });
        w.postMessage('comecar');
        return fim;
      }),
    );
    const segundos = Math.max(...partes.map((p) => p.duracao));
    const latencias = partes.flatMap((p) => p.latencias).sort((a, b) => a - b);
    const falhas = partes.reduce((n, p) => n + p.falhas, 0);
    return { cenario, requisicoes: latencias.length, falhas, segundos, rps: latencias.length / segundos, p50: percentil(latencias, 50), p99: percentil(latencias, 99) };
  }

  async function tokenDe(url) {
    const r = await fetch(`${url}/api/cidadao/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-municipio-id': TITULAR.municipio },
      body: JSON.stringify({ cpf: TITULAR.cpf, senha: TITULAR.senha }),
    });
    if (r.status !== 200) throw new Error(`login de preparação falhou: ${r.status}`);
    return (await r.json()).token;
  }

  /** The three scenarios over one set-up; the session opened on one process serves all. */
  async function medir(montagem, urls) {
    const token = await tokenDe(urls[0]);
    const estatico = { method: 'GET', path: '/index.html' };
    const historico = { method: 'GET', path: '/api/cidadao/historico-atendimentos', headers: { authorization: `Bearer ${token}`, 'x-municipio-id': TITULAR.municipio } };
    const login = {
      method: 'POST', path: '/api/cidadao/login', headers: { 'content-type': 'application/json', 'x-municipio-id': TITULAR.municipio },
      body: JSON.stringify({ cpf: TITULAR.cpf, senha: TITULAR.senha }),
    };
    await carga('aquecimento', urls, historico);
    const linhas = [
      await carga('arquivo estático (index.html)', urls, estatico),
      await carga('histórico de atendimentos', urls, historico),
      await carga('login (scrypt N=16384)', urls, login),
    ];
    return linhas.map((l) => ({ montagem, ...l }));
  }

  const SO_PISO = process.argv.includes('--so-piso');
  const SEGUNDOS_PISO = opcao('segundos-piso', 3);
  const rssDe = (pid) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) * 1024;
  /** The RSS once the process is idle: sampled each second until it stops falling (V8's memory reducer runs a few seconds after the last work). */
  async function rssOcioso(pid) {
    const amostras = [];
    for (let i = 0; i < 40; i++) {
      await new Promise((r) => setTimeout(r, 1000));
      amostras.push(rssDe(pid));
      const ultimas = amostras.slice(-5);
      if (i >= 14 && Math.max(...ultimas) - Math.min(...ultimas) < 0.01 * Math.min(...ultimas)) break;
    }
    return amostras.at(-1);
  }

  /** A Fastify instance with one route and nothing else, under this same Node. */
  async function fastifyNu() {
    const codigo = "import Fastify from 'fastify'; const app = Fastify(); app.get('/', async () => ({ ok: true })); " +
      "await app.listen({ host: '127.0.0.1', port: 0 }); console.log('pronto');";
    const processo = spawn(process.execPath, ['--input-type=module', '-e', codigo], { cwd: join(RAIZ, 'server'), stdio: ['ignore', 'pipe', 'inherit'] });
    await new Promise((resolve, reject) => {
      processo.stdout.on('data', (d) => String(d).includes('pronto') && resolve());
      processo.once('exit', (c) => reject(new Error(`o Fastify nu terminou com ${c}`)));
    });
    return { pid: processo.pid, parar: () => new Promise((r) => (processo.once('exit', r), processo.kill('SIGTERM'))) };
  }

  /** Idle RSS beside bare Fastify, and each read endpoint's rate beside `/api/saude`. */
  async function medirPiso() {
    const nu = await fastifyNu();
    const rssNu = await rssOcioso(nu.pid);
    await nu.parar();
    // A server at rest is one started over its existing data: the first start seeds the demo.
    const dados = mkdtempSync(join(tmpdir(), 'sanaliv-bench-dados-'));
    const comDados = { ...ambiente, SANALIV_DATA_DIR: dados };
    await (await iniciarProcessoServidor(comDados)).parar();
    const servidor = await iniciarProcessoServidor(comDados);
    try {
      const rss = await rssOcioso(servidor.processo.pid);
      const token = await tokenDe(servidor.url);
      const cabecalhos = { authorization: `Bearer ${token}`, 'x-municipio-id': TITULAR.municipio };
      const leituras = Object.entries(CONTRATO)
        .filter(([, ep]) => ep.metodo === 'GET')
        .map(([nome, ep]) => ({ nome, path: ep.caminho.replace('{cpf}', TITULAR.cpf), headers: ep.autenticado ? cabecalhos : {} }));
      const rodar = (path, headers = {}) => carga(path, [servidor.url], { method: 'GET', path, headers }, SEGUNDOS_PISO);
      await rodar('/api/saude');
      const saude = await rodar('/api/saude');
      const linhas = [];
      for (const l of leituras) {
        const r = await rodar(l.path, l.headers);
        linhas.push({ ...r, razao: r.rps / saude.rps });
      }
      return { rss, rssNu, saude, linhas };
    } finally {
      await servidor.parar();
      rmSync(dados, { recursive: true, force: true });
    }
  }

  const piso = await medirPiso();
  const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  console.log(`\nPiso da plataforma (Node ${process.version}, SQLite, 1 processo, ${SEGUNDOS_PISO} s por leitura, ${CONCORRENCIA} clientes):`);
  console.log(`| ${'medida'.padEnd(44)} | ${'servidor'.padStart(11)} | ${'referência'.padStart(11)} | ${'razão'.padStart(6)} | alvo`);
  console.log(`|${'-'.repeat(46)}|${'-'.repeat(13)}|${'-'.repeat(13)}|${'-'.repeat(8)}|------`);
  console.log(`| ${'RSS ocioso (Fastify nu)'.padEnd(44)} | ${mib(piso.rss).padStart(11)} | ${mib(piso.rssNu).padStart(11)} | ${`${(piso.rss / piso.rssNu).toFixed(2)}×`.padStart(6)} | ≤ 1.30×`);
  for (const l of piso.linhas) {
    const rotulo = `${l.cenario} req/s (/api/saude)${l.falhas ? `, ${l.falhas} falhas` : ''}`;
    console.log(`| ${rotulo.slice(0, 44).padEnd(44)} | ${l.rps.toFixed(0).padStart(11)} | ${piso.saude.rps.toFixed(0).padStart(11)} | ${`${l.razao.toFixed(2)}×`.padStart(6)} | ≥ 0.30×`);
  }
  if (SO_PISO) {
    rmSync(web, { recursive: true, force: true });
    return;
  }

  const resultados = [];
  const avisos = [];
  const parar = [];
  try {
    const sqlite = await iniciarProcessoServidor(ambiente);
    parar.push(() => sqlite.parar());
    resultados.push(...(await medir('SQLite, 1 processo', [sqlite.url])));
    await parar.pop()();

    const motivo = motivoIndisponivel();
    if (motivo) {
      avisos.push(`PostgreSQL não medido: ${motivo}`);
    } else {
      const cluster = await iniciarPostgresTemporario();
      parar.push(() => cluster.parar());
      const admin = new pgLib.Client({ connectionString: cluster.url });
      await admin.connect();
      await admin.query('CREATE DATABASE sanaliv_bench');
      await admin.end();
      const comPg = { ...ambiente, SANALIV_DATABASE_URL: cluster.urlDoBanco('sanaliv_bench') };
      // The first process migrates and seeds; the others find the database ready.
      const primeiro = await iniciarProcessoServidor(comPg);
      parar.push(() => primeiro.parar());
      resultados.push(...(await medir('PostgreSQL, 1 processo', [primeiro.url])));
      const outros = await Promise.all([1, 2, 3].map(() => iniciarProcessoServidor(comPg)));
      parar.push(() => Promise.all(outros.map((p) => p.parar())));
      resultados.push(...(await medir('PostgreSQL, 4 processos', [primeiro.url, ...outros.map((p) => p.url)])));
    }
  } finally {
    while (parar.length) await parar.pop()();
    rmSync(web, { recursive: true, force: true });
  }

  console.log(
    `\nCarga no loopback: até ${REQUISICOES} requisições ou ${SEGUNDOS} s por cenário, ${CONCORRENCIA} clientes simultâneos em ${GERADORES} geradores, ` +
      `${cpus().length} núcleos, Node ${process.version}, UV_THREADPOOL_SIZE=${process.env.UV_THREADPOOL_SIZE ?? '4 (padrão)'} por processo; ` +
      'PostgreSQL temporário na mesma máquina (fsync=off).\n',
  );
  console.log('montagem                  cenário                          requisições  falhas    req/s    p50 ms   p99 ms');
  for (const r of resultados) {
    console.log(
      `${r.montagem.padEnd(25)} ${r.cenario.padEnd(32)} ${String(r.requisicoes).padStart(11)} ${String(r.falhas).padStart(7)} ${r.rps.toFixed(0).padStart(8)} ${r.p50.toFixed(2).padStart(9)} ${r.p99.toFixed(2).padStart(8)}`,
    );
  }
  const historico = (m) => resultados.find((r) => r.montagem === m && r.cenario.startsWith('histórico'));
  const [um, quatro] = [historico('PostgreSQL, 1 processo'), historico('PostgreSQL, 4 processos')];
  if (um && quatro) console.log(`\nHistórico de atendimentos, 4 processos sobre 1 no PostgreSQL: ${(quatro.rps / um.rps).toFixed(2)}×`);
  for (const a of avisos) console.log(a);
  console.log('O login é limitado pelo custo do scrypt em cada tentativa, de propósito: é o que encarece adivinhar senhas.');
  mkdirSync(join(RAIZ, 'bench/output'), { recursive: true });
  writeFileSync(join(RAIZ, 'bench/output/server-load.json'), JSON.stringify({ requisicoes: REQUISICOES, concorrencia: CONCORRENCIA, geradores: GERADORES, resultados }, null, 2));
}
