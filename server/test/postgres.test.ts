// What only PostgreSQL can show: both engines seed the same demo, and several server
// processes over one database behave as one server (seals, attempt limits, sessions,
// records), even when one of them is killed mid-load.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { abrirBanco, type Banco } from '../db/conexao.ts';
import type { Tabelas } from '../db/tabelas.ts';
import { DEMO_LINKABLE, DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { semearDemo } from '../demo/semear.ts';
import { FUSO_PADRAO } from '../dominio/datas.ts';
import { TEXTO_VALIDACAO_INVALIDA } from '../routes/primeiro-acesso.ts';
import { novoBancoPostgres } from '../testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel, pastaBinarios, type PostgresTemporario } from '../testing/pg-temporario.ts';
import { iniciarProcessoServidor, type ProcessoServidor } from '../testing/processo-servidor.ts';
import { TITULAR } from '../testing/servidor-temporario.ts';

/**
 * Returns the reason to skip, or null to run. The order matters: a SQLite pass skips even when a
 * PostgreSQL URL is set, and a given URL is accepted without asking whether a throw-away cluster
 * could be started, since none is needed then.
 */
function motivoParaPular(): string|null {
  if (process.env.SANALIV_TEST_ENGINE === 'sqlite') return 'roda na passada sobre o PostgreSQL';
  if (process.env.SANALIV_TEST_PG_URL) return null;
  const motivo = motivoIndisponivel();
  return motivo ? `PostgreSQL indisponível: ${motivo}` : null;
}
/**
 * Worked out while the module loads, because `describe` takes its skip option at registration,
 * before any hook runs.
 */
const PULAR = motivoParaPular();
if (PULAR) console.log(`# testes sobre PostgreSQL pulados: ${PULAR}`);

/**
 * Stays null when the URL came from the environment, so the `after` hook stops only a cluster that
 * this run started.
 */
let cluster: PostgresTemporario|null = null;
let urlCluster = process.env.SANALIV_TEST_PG_URL ?? '';
before(async () => {
  if (PULAR || urlCluster) return;
  cluster = await iniciarPostgresTemporario();
  urlCluster = cluster.url;
});
after(async () => {
  await cluster?.parar();
});

/**
 * Resolves for any HTTP status and leaves the check to the caller, but rejects when the connection
 * fails. The SIGKILL test relies on that rejection to count requests sent to the dead process.
 */
async function pedir(url: string, metodo: string, caminho: string, { token, corpo }: { token?: string; corpo?: unknown; } = {}) {
  const h: Record<string, string> = { 'x-municipio-id': 'Quintavera' };
  if (token) h.authorization = `Bearer ${token}`;
  if (corpo !== undefined) h['content-type'] = 'application/json';
  const r = await fetch(url + caminho, { method: metodo, headers: h, body: corpo === undefined ? undefined : JSON.stringify(corpo) });
  const texto = await r.text();
  let lido: unknown = texto;
  try {
    lido = JSON.parse(texto);
  } catch {
    // not JSON: keep the text
  }
  return { status: r.status, corpo: lido as Record<string, never> & Record<string, unknown> };
}

/**
 * Also serves as an assertion: it fails unless the login answers 200, so calling it with a given
 * password proves that this password is the one in force.
 */
async function entrar(url: string, login: { cpf: string; senha: string | null; } = TITULAR): Promise<string> {
  const r = await pedir(url, 'POST', '/api/cidadao/login', { corpo: { cpf: login.cpf, senha: login.senha } });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  return String(r.corpo.token);
}

/** Several server processes over one fresh database, sharing its URL and one seal key. */
async function processosSobreUmBanco(quantos: number, env: Record<string, string> = {}) {
  const banco = await novoBancoPostgres(urlCluster);
  // All processes get the same random 32-byte key, written as 64 hex digits. With a key of its
  // own, a process could not accept a seal made by another. `env` is spread last, so a test can
  // override either value.
  const comum = { SANALIV_DATABASE_URL: banco.url, SANALIV_SEAL_KEY: randomBytes(32).toString('hex'), ...env };
  // Started together, so they migrate and seed side by side.
  const processos = await Promise.all(Array.from({ length: quantos }, () => iniciarProcessoServidor(comum)));
  return {
    banco,
    processos,
    comum,
    // The processes stop first, because PostgreSQL refuses a plain DROP DATABASE while sessions
    // are connected to it.
    async parar() {
      await Promise.all(processos.map((p) => p.parar()));
      await banco.apagar();
    },
  };
}

/**
 * 24 hours back, written day first as in 09/03/2030, in the time zone of the test process.
 */
const ontem = () => new Date(Date.now() - 86_400_000).toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** Every table's rows in key order; password hashes differ by their random salt. */
const ORDEM: { [T in keyof Tabelas]?: (keyof Tabelas[T] & string)[] } = {
  municipios: ['id'], cidadaos: ['id'], vinculos: ['titular_id', 'familiar_id'], atendimentos: ['id'], exames: ['id'], exame_resultados: ['id'],
  medicoes: ['id'], agendamentos: ['id'], vacinas_registradas: ['id'], contatos: ['co_seq_contatos'], avisos: ['id'],
  notificacoes_mudancas: ['id'], ouvidorias: ['co_seq_ouvidoria'],
};

/**
 * Reads the tables named in `ORDEM` and no others, so a new seeded table is compared only once it
 * is added there. The explicit order is needed because SQL promises none without ORDER BY, and the
 * lists are compared position by position.
 */
async function conteudo(banco: Banco) {
  const tudo: Record<string, unknown[]> = {};
  for (const [tabela, chaves] of Object.entries(ORDEM)) {
    let q = banco.db.selectFrom(tabela as keyof Tabelas).selectAll();
    for (const c of chaves ?? []) q = q.orderBy(c as never);
    // Replaces a hash with a fixed word but keeps null as null, so a citizen who has a password on
    // one engine and none on the other still shows as a difference.
    tudo[tabela] = (await q.execute()).map((linha) => ('senha_hash' in linha ? { ...linha, senha_hash: linha.senha_hash === null ? null : 'hash' } : linha));
  }
  return tudo;
}

describe('PostgreSQL', { skip: PULAR ?? false }, () => {
  test('the demo seeded on PostgreSQL holds exactly what SQLite holds', async (t) => {
    // One fixed moment for both engines, so that dates the seed derives from it cannot differ
    // between the two runs.
    const agora = new Date('2030-06-15T10:00:00');
    const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-motores-'));
    const vazio = await novoBancoPostgres(urlCluster);
    const sqlite = await abrirBanco({ dataDir: pasta, databaseUrl: '' });
    const postgres = await abrirBanco({ dataDir: pasta, databaseUrl: vazio.url });
    // Both connections close before the database is dropped and the folder removed.
    t.after(async () => {
      await sqlite.fechar();
      await postgres.fechar();
      await vazio.apagar();
      rmSync(pasta, { recursive: true, force: true });
    });
    assert.equal(await semearDemo(sqlite, agora, FUSO_PADRAO), true);
    assert.equal(await semearDemo(postgres, agora, FUSO_PADRAO), true);
    // The contents are read after this second call, so the comparison below would also show rows
    // it had added or changed.
    assert.equal(await semearDemo(postgres, agora, FUSO_PADRAO), false, 'a seeded database is left as it is');
    const [a, b] = [await conteudo(sqlite), await conteudo(postgres)];
    for (const tabela of Object.keys(a)) {
      // Two empty tables would compare as equal, so emptiness is ruled out first.
      assert.ok(a[tabela].length > 0, `${tabela} is seeded`);
      assert.deepEqual(b[tabela], a[tabela], tabela);
    }
  });

  describe('two server processes over one database', () => {
    let par: Awaited<ReturnType<typeof processosSobreUmBanco>>;
    let A: ProcessoServidor;
    let B: ProcessoServidor;
    before(async () => {
      par = await processosSobreUmBanco(2);
      [A, B] = par.processos;
    });
    // `par` is still undefined if the `before` hook failed; the optional call keeps that first
    // error from being joined by a TypeError here.
    after(() => par?.parar());

    test('starting together, they seed the demo once', async () => {
      const banco = await abrirBanco({ dataDir: '', databaseUrl: par.banco.url, conexoes: 1 });
      try {
        const r = await banco.db.selectFrom('cidadaos').select((eb) => eb.fn.countAll<number>().as('n')).where('cpf', '=', TITULAR.cpf).executeTakeFirstOrThrow();
        // The pg driver returns a bigint count as a string, so '1' has to become 1 before the
        // strict comparison.
        assert.equal(Number(r.n), 1);
      } finally {
        await banco.fechar();
      }
    });

    test('a first-access seal used through one is refused by the other, and two sent at once link one password', async () => {
      const [antonio, fernanda] = DEMO_PRIMEIRO_ACESSO;
      const concluir = (url: string, p: typeof antonio, q: Record<string, unknown>, novaSenha: string) =>
        pedir(url, 'POST', '/api/cidadao/concluir-primeiro-acesso', { corpo: { cpf: p.cpf, id_cidadao: q.id_cidadao, respostas: p.respostas, tokenValidacao: q.tokenValidacao, novaSenha } });

      // A makes the questions and their seal, B accepts them on the next line, and then A is
      // offered the same seal again. The refusal therefore depends on A learning of a use that
      // happened in another process.
      const q1 = (await pedir(A.url, 'POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: fernanda.cpf, forcarReset: true } })).corpo;
      assert.equal((await concluir(B.url, fernanda, q1, 'nova-pelo-b')).status, 200);
      const reuso = await concluir(A.url, fernanda, q1, 'outra-pelo-a');
      assert.equal(reuso.status, 400);
      // The text is compared as well as the status, so a 400 given for some other invalid field
      // would not pass as a refused seal.
      assert.equal(reuso.corpo.erro, TEXTO_VALIDACAO_INVALIDA);
      // The password set through B still opens a session, which shows that the refused attempt did
      // not replace it.
      await entrar(A.url, { cpf: fernanda.cpf, senha: 'nova-pelo-b' });

      const q2 = (await pedir(B.url, 'POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: antonio.cpf } })).corpo;
      const juntos = await Promise.all([concluir(A.url, antonio, q2, 'senha-do-a'), concluir(B.url, antonio, q2, 'senha-do-b')]);
      // Either process may win the race, so the statuses are sorted before comparing: [400, 200]
      // and [200, 400] both become [200, 400].
      assert.deepEqual(juntos.map((r) => r.status).sort(), [200, 400]);
      const vencedora = juntos[0].status === 200 ? 'senha-do-a' : 'senha-do-b';
      await entrar(B.url, { cpf: antonio.cpf, senha: vencedora });
    });

    test('a session opened on one works on the other; a relative linked through it shows on both', async () => {
      const token = await entrar(A.url);
      const q = (await pedir(B.url, 'POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } })).corpo;
      // Turns the map of answers into the list the endpoint is sent: an entry `a: 'x'` becomes `{
      // id: 'a', resposta: 'x' }`.
      const respostas = Object.entries(DEMO_LINKABLE.respostas).map(([id, resposta]) => ({ id, resposta }));
      // The `gabarito` issued by B is handed to A along with a token that A issued, so both cross
      // the process boundary in this exchange.
      const vinculo = await pedir(A.url, 'POST', '/api/cidadao/familia/vincular', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, respostas, gabarito: q.gabarito } });
      assert.equal(vinculo.status, 200, JSON.stringify(vinculo.corpo));
      for (const url of [A.url, B.url]) {
        const familia = (await pedir(url, 'GET', '/api/cidadao/familia/listar', { token })).corpo as unknown as { cpf: string }[];
        assert.equal(familia.at(-1)?.cpf, DEMO_LINKABLE.cpf, 'the new relative comes last, on either process');
      }
    });

    test('an ombudsman record written through one is read through the other', async () => {
      const token = await entrar(B.url);
      // Eight random hex digits make the text unique, so the search below cannot find a seeded
      // record or one from another test.
      const fatos = `Registro entre processos ${randomBytes(4).toString('hex')}`;
      const criado = await pedir(A.url, 'POST', '/api/cidadao/ouvidoria/criar', { token, corpo: { tp_ouvidoria: 'SUGESTÃO', dt_ocorrencia: ontem(), no_localidade: 'UBS Centro', ds_registro_fatos: fatos } });
      assert.equal(criado.status, 201);
      const lista = (await pedir(B.url, 'GET', '/api/cidadao/ouvidoria', { token })).corpo as unknown as { co_seq_ouvidoria: number; ds_registro_fatos: string }[];
      assert.deepEqual(lista.find((o) => o.ds_registro_fatos === fatos)?.co_seq_ouvidoria, criado.corpo.co_seq_ouvidoria);
    });
  });

  test('the attempt limits count what is sent to either process', async (t) => {
    const CPF_MAX = 3;
    const IP_MAX = 10;
    const par = await processosSobreUmBanco(2, { SANALIV_RATE_LIMIT_CPF_MAX: String(CPF_MAX), SANALIV_RATE_LIMIT_IP_MAX: String(IP_MAX) });
    t.after(() => par.parar());
    const urls = par.processos.map((p) => p.url);
    // Even attempts go to the first process and odd ones to the second.
    const login = (i: number, cpf: string, senha: string) => pedir(urls[i % 2], 'POST', '/api/cidadao/login', { corpo: { cpf, senha } });

    const porCpf = [];
    // Attempts 0, 1 and 2 go to A, B and A and use up the limit of 3. The next goes to B, which
    // has seen one of them itself; with counters kept per process it would answer 401, not 429.
    for (let i = 0; i < CPF_MAX; i++) porCpf.push((await login(i, TITULAR.cpf, 'errada')).status);
    porCpf.push((await login(CPF_MAX, TITULAR.cpf, 'errada')).status);
    porCpf.push((await login(CPF_MAX + 1, TITULAR.cpf, String(TITULAR.senha))).status);
    assert.deepEqual(porCpf, [401, 401, 401, 429, 429], 'per CPF, the right password included once the limit is spent');

    // Three of the address's attempts went above; the two refused by the CPF limit were not counted.
    const porEndereco = [];
    // 10 - 3 + 2 makes 9 attempts: 7 use up what the address has left and 2 are refused. Each has
    // its own 11-digit CPF, 00000001000 to 00000001008, so the limit per CPF plays no part.
    for (let i = 0; i < IP_MAX - 3 + 2; i++) porEndereco.push((await login(i, `0000000${String(1000 + i)}`, 'x')).status);
    assert.deepEqual(porEndereco, [...Array(IP_MAX - 3).fill(401), 429, 429], 'per address, across CPFs');
  });

  test("a throw-away cluster's log never waits on the process that started it, even while that process is blocked", async (t) => {
    // The suite runner sits in spawnSync for a whole test pass, reading nothing; a
    // cluster whose log it had to read stalled at the next line once a pipe's worth
    // was written, and every DROP DATABASE with it.
    const proprio = await iniciarPostgresTemporario();
    t.after(() => proprio.parar());
    // 5000 messages of about 20 bytes are over 100 kB of log, more than the 64 KiB a Linux pipe
    // holds by default. RAISE LOG writes to the server's log at its default level.
    const muitasLinhas = "DO $$ BEGIN FOR i IN 1..5000 LOOP RAISE LOG 'linha % do registro', i; END LOOP; END $$";
    // spawnSync blocks this process's event loop until psql ends, which is the very condition
    // under test. ON_ERROR_STOP makes a failed statement show as a non-zero exit status.
    const r = spawnSync(join(pastaBinarios() ?? '', 'psql'), [proprio.url, '-v', 'ON_ERROR_STOP=1', '-c', muitasLinhas, '-c', 'CHECKPOINT'], { encoding: 'utf8', timeout: 60_000 });
    // Checked before the status: after a timeout `error` is set and the status is null, which
    // alone would say little.
    assert.equal(r.error, undefined, 'psql finished in time');
    assert.equal(r.status, 0, r.stderr);
  });

  test('a process killed with SIGKILL mid-load loses no record it acknowledged', async (t) => {
    const par = await processosSobreUmBanco(2);
    t.after(() => par.parar());
    // Writes go only to the victim. The session is opened on the other process, which survives to
    // list what was stored.
    const [vitima, leitor] = par.processos;
    const token = await entrar(leitor.url);
    const confirmados = new Map<string, unknown>();
    let falhas = 0;
    let enviados = 0;
    const TOTAL = 400;
    const MATAR_APOS = 60;

    async function trabalhador() {
      while (enviados < TOTAL) {
        // No await stands between the loop's test and this increment, so the 16 workers sharing
        // the counter send at most 400 requests and no two use the same text.
        const fatos = `Carga ${enviados++}`;
        try {
          const r = await pedir(vitima.url, 'POST', '/api/cidadao/ouvidoria/criar', { token, corpo: { tp_ouvidoria: 'RECLAMAÇÃO', dt_ocorrencia: ontem(), no_localidade: 'UBS Centro', ds_registro_fatos: fatos } });
          // Recorded only once the 201 has arrived, with the number it carried. A request cut off
          // by the kill may have been stored or not, and counts as a failure either way.
          if (r.status === 201) confirmados.set(fatos, r.corpo.co_seq_ouvidoria);
          else falhas++;
        } catch {
          falhas++;
        }
        // Whichever worker sees 60 acknowledged records sends the signal. Both fields are null
        // while the process runs; once its exit is noticed one is set and no further signal is
        // sent.
        if (confirmados.size >= MATAR_APOS && vitima.processo.exitCode === null && vitima.processo.signalCode === null) vitima.processo.kill('SIGKILL');
      }
    }
    await Promise.all(Array.from({ length: 16 }, trabalhador));
    assert.equal(vitima.processo.signalCode, 'SIGKILL');
    // Without a failure the load would have finished before the kill, and the test would have
    // shown nothing about a crash.
    assert.ok(falhas > 0, 'the kill landed while requests were still being sent');

    const lista = (await pedir(leitor.url, 'GET', '/api/cidadao/ouvidoria', { token })).corpo as unknown as { co_seq_ouvidoria: number; ds_registro_fatos: string; no_localidade: string }[];
    const guardados = new Map(lista.map((o) => [o.ds_registro_fatos, o]));
    // The number must match as well as the text. A lost record gives undefined, which differs from
    // any number that was acknowledged.
    const perdidos = [...confirmados].filter(([fatos, numero]) => guardados.get(fatos)?.co_seq_ouvidoria !== numero);
    assert.deepEqual(perdidos, []);
    // Covers all stored load records, including those whose answer never arrived: they may exist,
    // but not with a wrong place.
    assert.ok(lista.filter((o) => o.ds_registro_fatos.startsWith('Carga ')).every((o) => o.no_localidade === 'UBS Centro'), 'no record half written');
  });
});
