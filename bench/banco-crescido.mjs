// Every read endpoint of the app at the demo's size and again after the database has grown
// to a state's population, side by side in one run: a query that grows with its table
// shows as a column that falls. The growth copies the demo holder's records (attendances,
// exams, measurements, appointments, vaccines, ombudsman posts) and personal change notices
// to every new citizen, in bulk SQL, so the tables grow as a real municipality's would.
//   node --import tsx bench/banco-crescido.mjs [--cidadaos 1000000] [--cidadaos-sqlite 100000]
//        [--segundos 3] [--concorrencia 16] [--motor ambos|sqlite|postgres] [--sem-indice nome]
// --sem-indice drops one index after the growth (notificacoes_por_cidadao, say), to show its worth.
// Growing a million citizens on PostgreSQL takes some minutes; smaller sizes run in seconds.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from '../server/db/kysely.ts';
import { Pool } from 'undici';
import { abrirBanco } from '../server/db/conexao.ts';
import { DEMO_LOGINS } from '../server/demo/logins.ts';
import { novoBancoPostgres } from '../server/testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel } from '../server/testing/pg-temporario.ts';
import { iniciarProcessoServidor } from '../server/testing/processo-servidor.ts';

const args = process.argv.slice(2);
const opcao = (nome, padrao) => {
  const i = args.indexOf(`--${nome}`);
  return i >= 0 ? args[i + 1] : padrao;
};
const CIDADAOS_PG = Number(opcao('cidadaos', 1_000_000));
const CIDADAOS_SQLITE = Number(opcao('cidadaos-sqlite', 100_000));
const SEGUNDOS = Number(opcao('segundos', 3));
const CONCORRENCIA = Number(opcao('concorrencia', 16));
const MOTOR = opcao('motor', 'ambos');
const SEM_INDICE = /^[a-z_]+$/.test(opcao('sem-indice', '')) ? opcao('sem-indice', '') : '';
const LOTE = 100_000;
/** Template rows copied per new citizen and table, so the growth stays proportional. */
const MODELOS_POR_TABELA = 5;

const TITULAR = DEMO_LOGINS[0];
const LEITURAS = [
  ['versao', '/api/versao'],
  ['municipios', '/api/municipios'],
  ['carrossel-avisos', '/api/cidadao/carrossel-avisos'],
  ['notificacoes-mudancas', '/api/cidadao/notificacoes-mudancas'],
  ['familia/listar', '/api/cidadao/familia/listar'],
  ['detalhes', '/api/cidadao/detalhes'],
  ['historico-atendimentos', '/api/cidadao/historico-atendimentos'],
  ['historico-exames', '/api/cidadao/historico-exames'],
  ['agendamentos-futuros', '/api/cidadao/agendamentos-futuros'],
  ['vacinacao/{cpf}', `/api/vacinacao/${TITULAR.cpf}`],
  ['medicoes', '/api/medicoes'],
  ['contatos', '/api/cidadao/contatos'],
  ['ouvidoria', '/api/cidadao/ouvidoria'],
];
const POR_CIDADAO = ['atendimentos', 'exames', 'medicoes', 'agendamentos', 'vacinas_registradas', 'notificacoes_mudancas', 'ouvidorias'];
const CHAVES = new Set(['id', 'co_seq_ouvidoria']);
/**
 * The rows copied to each new citizen: the holder's own, but for the change notices, all
 * of the municipality's in the demo, which become personal notices of every new citizen.
 */
const modelos = (tabela, titular) => (tabela === 'notificacoes_mudancas' ? sql`cidadao_id IS NULL` : sql`cidadao_id = ${titular}`);

const percentil = (ordenados, p) => ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];

async function medir(url, token, segundos = SEGUNDOS) {
  const pool = new Pool(url, { connections: CONCORRENCIA, pipelining: 1 });
  const resultado = {};
  try {
    for (const [nome, caminho] of LEITURAS) {
      const headers = { 'x-municipio-id': TITULAR.municipio, authorization: `Bearer ${token}`, 'x-familiar-cpf': TITULAR.cpf };
      const latencias = [];
      let falhas = 0;
      const prazo = performance.now() + segundos * 1000;
      const inicio = performance.now();
      await Promise.all(
        Array.from({ length: CONCORRENCIA }, async () => {
          while (performance.now() < prazo) {
            const t0 = performance.now();
            const r = await pool.request({ path: caminho, method: 'GET', headers });
            await r.body.dump();
            if (r.statusCode !== 200) falhas++;
            latencias.push(performance.now() - t0);
          }
        }),
      );
      const duracao = (performance.now() - inicio) / 1000;
      latencias.sort((a, b) => a - b);
      resultado[nome] = { rps: latencias.length / duracao, p99: percentil(latencias, 99), falhas };
    }
  } finally {
    await pool.close();
  }
  return resultado;
}

async function entrar(url) {
  const r = await fetch(`${url}/api/cidadao/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-municipio-id': TITULAR.municipio },
    body: JSON.stringify({ cpf: TITULAR.cpf, senha: TITULAR.senha }),
  });
  return (await r.json()).token;
}

/** Adds `quantos` citizens, each with copies of the demo holder's records. */
async function crescer(banco, quantos) {
  const { db, motor } = banco;
  const modelo = await db.selectFrom('cidadaos').selectAll().where('cpf', '=', TITULAR.cpf).executeTakeFirstOrThrow();
  const tabelas = await db.introspection.getTables();
  const colunas = (nome) => tabelas.find((t) => t.name === nome).columns.map((c) => c.name);
  const deCidadao = colunas('cidadaos').filter((c) => !CHAVES.has(c) && c !== 'cpf' && c !== 'nome');
  const primeiroNovo = Number((await db.selectFrom('cidadaos').select((eb) => eb.fn.max('id').as('m')).executeTakeFirstOrThrow()).m) + 1;
  const serie = (de, ate) =>
    motor === 'postgres'
      ? sql`SELECT n FROM generate_series(${de}::int, ${ate}::int) AS n`
      : sql`WITH RECURSIVE s(n) AS (SELECT ${de} UNION ALL SELECT n + 1 FROM s WHERE n < ${ate}) SELECT n FROM s`;
  const cpf = motor === 'postgres' ? sql`'9' || lpad(s.n::text, 10, '0')` : sql`'9' || substr('0000000000' || s.n, -10, 10)`;
  const t0 = performance.now();
  for (let de = 1; de <= quantos; de += LOTE) {
    const ate = Math.min(quantos, de + LOTE - 1);
    const lista = sql.join(deCidadao.map((c) => sql.ref(c)));
    await sql`INSERT INTO cidadaos (cpf, nome, ${lista}) SELECT ${cpf}, ${modelo.nome} || ' ' || s.n, ${sql.join(deCidadao.map((c) => sql`m.${sql.ref(c)}`))}
      FROM (${serie(de, ate)}) AS s CROSS JOIN (SELECT * FROM cidadaos WHERE id = ${modelo.id}) AS m`.execute(db);
  }
  const ultimo = primeiroNovo + quantos - 1;
  for (const tabela of POR_CIDADAO) {
    const cols = colunas(tabela).filter((c) => !CHAVES.has(c) && c !== 'cidadao_id');
    const lista = sql.join(cols.map((c) => sql.ref(c)));
    const deModelo = sql.join(cols.map((c) => sql`t.${sql.ref(c)}`));
    for (let de = primeiroNovo; de <= ultimo; de += LOTE) {
      const ate = Math.min(ultimo, de + LOTE - 1);
      await sql`INSERT INTO ${sql.table(tabela)} (cidadao_id, ${lista}) SELECT c.id, ${deModelo}
        FROM cidadaos AS c CROSS JOIN (SELECT * FROM ${sql.table(tabela)} WHERE ${modelos(tabela, modelo.id)} LIMIT ${MODELOS_POR_TABELA}) AS t
        WHERE c.id BETWEEN ${de} AND ${ate}`.execute(db);
    }
  }
  await sql`ANALYZE`.execute(db);
  let linhas = 0;
  for (const t of ['cidadaos', ...POR_CIDADAO]) linhas += Number((await db.selectFrom(t).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
  return { linhas, segundos: (performance.now() - t0) / 1000 };
}

async function cenario(nome, quantos, ondeGuardar) {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-crescido-'));
  const env = { SANALIV_DATA_DIR: pasta, SANALIV_SEAL_KEY: randomBytes(32).toString('hex'), SANALIV_RATE_LIMIT_CPF_MAX: '100000', SANALIV_RATE_LIMIT_IP_MAX: '100000', ...ondeGuardar.env };
  try {
    let servidor = await iniciarProcessoServidor(env);
    const token = await entrar(servidor.url);
    // A first pass warms the JIT, so the demo column is not the cold start.
    await medir(servidor.url, token, Math.max(0.5, SEGUNDOS / 3));
    const demo = await medir(servidor.url, token);
    await servidor.parar();

    const banco = await abrirBanco({ dataDir: pasta, databaseUrl: ondeGuardar.env.SANALIV_DATABASE_URL ?? '', conexoes: 2 });
    let crescimento;
    try {
      crescimento = await crescer(banco, quantos);
      // To see what an index is worth: the same run without it.
      if (SEM_INDICE) await sql`DROP INDEX ${sql.raw(SEM_INDICE)}`.execute(banco.db);
    } finally {
      await banco.fechar();
    }

    servidor = await iniciarProcessoServidor(env, 600_000);
    const tokenCrescido = await entrar(servidor.url);
    await medir(servidor.url, tokenCrescido, Math.max(0.5, SEGUNDOS / 3));
    const crescido = await medir(servidor.url, tokenCrescido);
    await servidor.parar();

    console.log(`\n${nome}: +${quantos.toLocaleString('pt-BR')} cidadãos, ${crescimento.linhas.toLocaleString('pt-BR')} linhas ao todo (crescido em ${crescimento.segundos.toFixed(0)} s); ${CONCORRENCIA} clientes, ${SEGUNDOS} s por leitura`);
    console.log(`${'leitura'.padEnd(24)} ${'demo req/s'.padStart(11)} ${'p99 ms'.padStart(8)} ${'crescido req/s'.padStart(15)} ${'p99 ms'.padStart(8)} ${'razão'.padStart(7)}`);
    for (const [leitura] of LEITURAS) {
      const a = demo[leitura];
      const b = crescido[leitura];
      const falhas = a.falhas + b.falhas ? `  (${a.falhas + b.falhas} falhas)` : '';
      console.log(`${leitura.padEnd(24)} ${a.rps.toFixed(0).padStart(11)} ${a.p99.toFixed(1).padStart(8)} ${b.rps.toFixed(0).padStart(15)} ${b.p99.toFixed(1).padStart(8)} ${(b.rps / a.rps).toFixed(2).padStart(7)}${falhas}`);
    }
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

if (MOTOR !== 'postgres') await cenario('SQLite', CIDADAOS_SQLITE, { env: {} });
if (MOTOR !== 'sqlite') {
  const motivo = motivoIndisponivel();
  if (motivo) console.log(`\nPostgreSQL: pulado (${motivo})`);
  else {
    const cluster = await iniciarPostgresTemporario();
    try {
      const banco = await novoBancoPostgres(cluster.url);
      try {
        await cenario('PostgreSQL', CIDADAOS_PG, { env: { SANALIV_DATABASE_URL: banco.url } });
      } finally {
        await banco.apagar();
      }
    } finally {
      await cluster.parar();
    }
  }
}
