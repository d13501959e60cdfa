// Requests per second and latency percentiles of the reference backend under concurrent
// load on loopback: login (dominated by scrypt, N=16384, on libuv's thread pool) and the
// attendance history, beside a static file of the same server in the same run.
//   node bench/server-load.mjs [--requests 2000] [--concurrency 32] [--seconds 20]
// Every scenario stops at its request count or its time limit, whichever comes first.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Pool } from 'undici';
import { register } from 'tsx/esm/api';
import { iniciarServidor } from '../e2e/servidor.mjs';

// The demo logins live in the backend's TypeScript sources.
register();
const { DEMO_LOGINS } = await import('../server/demo/logins.ts');

const RAIZ = new URL('..', import.meta.url).pathname;
const opcao = (nome, padrao) => {
  const i = process.argv.indexOf(`--${nome}`);
  return i > 0 ? Number(process.argv[i + 1]) : padrao;
};
const REQUISICOES = opcao('requests', 2000);
const CONCORRENCIA = opcao('concurrency', 32);
const SEGUNDOS = opcao('seconds', 20);
const TITULAR = DEMO_LOGINS[0];

/** The backend over a throw-away database, serving a small static page of its own. */
async function iniciarServidorDeCarga() {
  const web = mkdtempSync(join(tmpdir(), 'sanaliv-bench-web-'));
  writeFileSync(join(web, 'index.html'), `<!doctype html><html><head><title>Sanaliv</title></head><body>${'<p>Sanaliv</p>'.repeat(120)}</body></html>`);
  const servidor = await iniciarServidor({
    webDir: web,
    env: {
      SANALIV_LOG_LEVEL: 'off',
      // The load itself would trip the guessing limits; they are measured by the tests instead.
      SANALIV_RATE_LIMIT_IP_MAX: '100000000',
      SANALIV_RATE_LIMIT_CPF_MAX: '100000000',
    },
  });
  return {
    url: servidor.url,
    async parar() {
      await servidor.parar();
      rmSync(web, { recursive: true, force: true });
    },
  };
}

/** @param {number[]} ordenados @param {number} p */
const percentil = (ordenados, p) => ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];

/**
 * @param {Pool} pool
 * @param {string} nome
 * @param {import('undici').Dispatcher.RequestOptions} pedido
 * @param {number} total
 */
async function carga(pool, nome, pedido, total) {
  const latencias = [];
  let enviados = 0;
  let falhas = 0;
  const inicio = performance.now();
  const prazo = inicio + SEGUNDOS * 1000;
  async function trabalhador() {
    while (enviados < total && performance.now() < prazo) {
      enviados++;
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
  await Promise.all(Array.from({ length: CONCORRENCIA }, trabalhador));
  const duracao = (performance.now() - inicio) / 1000;
  latencias.sort((a, b) => a - b);
  return { cenario: nome, requisicoes: latencias.length, falhas, segundos: duracao, rps: latencias.length / duracao, p50: percentil(latencias, 50), p99: percentil(latencias, 99) };
}

const servidor = await iniciarServidorDeCarga();
const pool = new Pool(servidor.url, { connections: CONCORRENCIA, pipelining: 1 });
try {
  const cabecalhosLogin = { 'content-type': 'application/json', 'x-municipio-id': TITULAR.municipio };
  const corpoLogin = JSON.stringify({ cpf: TITULAR.cpf, senha: TITULAR.senha });
  const entrada = await pool.request({ method: 'POST', path: '/api/cidadao/login', headers: cabecalhosLogin, body: corpoLogin });
  const { token } = /** @type {{token: string}} */ (await entrada.body.json());

  await carga(pool, 'aquecimento', { method: 'GET', path: '/index.html' }, 200);
  const resultados = [
    await carga(pool, 'arquivo estático (index.html)', { method: 'GET', path: '/index.html' }, REQUISICOES),
    await carga(pool, 'histórico de atendimentos', { method: 'GET', path: '/api/cidadao/historico-atendimentos', headers: { authorization: `Bearer ${token}`, 'x-municipio-id': TITULAR.municipio } }, REQUISICOES),
    await carga(pool, 'login (scrypt N=16384)', { method: 'POST', path: '/api/cidadao/login', headers: cabecalhosLogin, body: corpoLogin }, REQUISICOES),
  ];

  console.log(`\nCarga no loopback: até ${REQUISICOES} requisições ou ${SEGUNDOS} s por cenário, concorrência ${CONCORRENCIA}, ${cpus().length} núcleos, Node ${process.version}, UV_THREADPOOL_SIZE=${process.env.UV_THREADPOOL_SIZE ?? '4 (padrão)'}\n`);
  console.log('cenário                          requisições  falhas   req/s     p50 ms   p99 ms');
  for (const r of resultados) {
    console.log(
      `${r.cenario.padEnd(32)} ${String(r.requisicoes).padStart(11)} ${String(r.falhas).padStart(7)} ${r.rps.toFixed(0).padStart(8)} ${r.p50.toFixed(2).padStart(9)} ${r.p99.toFixed(2).padStart(8)}`,
    );
  }
  console.log('\nO login é limitado pelo custo do scrypt em cada tentativa, de propósito: é o que encarece adivinhar senhas.');
  mkdirSync(join(RAIZ, 'bench/output'), { recursive: true });
  writeFileSync(join(RAIZ, 'bench/output/server-load.json'), JSON.stringify({ requisicoes: REQUISICOES, concorrencia: CONCORRENCIA, resultados }, null, 2));
} finally {
  await pool.close();
  await servidor.parar();
}
