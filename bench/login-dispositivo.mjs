// What a biometric unlock costs the server beside a password login: the latency of
// each, one after another, for the same citizen, the unlocks growing one chain of spent
// credentials as a phone would. SQLite, then PostgreSQL in a throw-away cluster when
// this machine can start one.
//   node --import tsx bench/login-dispositivo.mjs [--vezes 300]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/app.ts';
import { DEMO_LOGINS } from '../server/demo/logins.ts';
import { readSettings } from '../server/settings.ts';
import { novoBancoPostgres } from '../server/testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel } from '../server/testing/pg-temporario.ts';

const indice = process.argv.indexOf('--vezes');
/**
 * `indexOf` gives -1 when the flag is absent, and the default of 300 applies; a found flag can't
 * sit at 0, where Node puts its own path.
 */
const VEZES = indice > 0 ? Number(process.argv[indice + 1]) : 300;
const [TITULAR] = DEMO_LOGINS;

/**
 * Nearest rank over an ascending list: with 300 samples, p99 takes index ceil(297) - 1 = 296, the
 * 297th smallest, and p50 index 149.
 */
const percentil = (ordenados, p) => ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];
const resumo = (ms) => {
  const o = [...ms].sort((a, b) => a - b);
  return `p50 ${percentil(o, 50).toFixed(1)} ms, p99 ${percentil(o, 99).toFixed(1)} ms`;
};

async function medir(nome, databaseUrl) {
  const dataDir = mkdtempSync(join(tmpdir(), 'sanaliv-bench-dispositivo-'));
  // Every login here comes from one CPF and one address, so both limits are raised far above the
  // run's request count.
  const limite = { maximo: 1_000_000, janelaMs: 60_000 };
  const settings = { ...readSettings({}), dataDir, webDir: join(dataDir, 'sem-web'), logLevel: false, databaseUrl, limitePorCpf: limite, limitePorEndereco: limite };
  const app = await buildServer(settings);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const pedir = async (caminho, corpo, token) => {
    const h = { 'content-type': 'application/json', 'x-municipio-id': TITULAR.municipio };
    if (token) h.authorization = `Bearer ${token}`;
    const r = await fetch(url + caminho, { method: 'POST', headers: h, body: JSON.stringify(corpo) });
    const json = await r.json();
    // A refusal ends the run, so a quick error reply never enters the latencies as a login.
    if (!r.ok) throw new Error(`${caminho}: ${r.status} ${JSON.stringify(json)}`);
    return json;
  };
  try {
    const senha = [];
    let token = '';
    for (let i = 0; i < VEZES; i++) {
      const t0 = performance.now();
      token = (await pedir('/api/cidadao/login', { cpf: TITULAR.cpf, senha: TITULAR.senha })).token;
      senha.push(performance.now() - t0);
    }
    // Registers the device with the token of the last password login, so the loop above must have
    // run at least once.
    let { credencial } = await pedir('/api/cidadao/dispositivo', { nome: 'Bancada' }, token);
    const dispositivo = [];
    for (let i = 0; i < VEZES; i++) {
      const t0 = performance.now();
      // Each reply brings the credential for the next request, which keeps this loop strictly
      // sequential; sending them in parallel would break the chain.
      credencial = (await pedir('/api/cidadao/login-dispositivo', { cpf: TITULAR.cpf, credencial })).credencial;
      dispositivo.push(performance.now() - t0);
    }
    console.log(`${nome}: login por senha ${resumo(senha)}; login do aparelho ${resumo(dispositivo)} (${VEZES} de cada, em sequência)`);
  } finally {
    // The server closes before its data folder is deleted, also when a request has thrown.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await medir('SQLite', '');
const motivo = motivoIndisponivel();
if (motivo) {
  console.log(`PostgreSQL: pulado — ${motivo}`);
} else {
  const cluster = await iniciarPostgresTemporario();
  const banco = await novoBancoPostgres(cluster.url);
  try {
    await medir('PostgreSQL', banco.url);
  } finally {
    // The database is dropped while the cluster still runs to accept the command.
    await banco.apagar();
    await cluster.parar();
  }
}
