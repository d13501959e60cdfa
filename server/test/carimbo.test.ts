// The stamp answers kept sessions and kept answers rely on: it must change with every
// commit of any connection and stay put while only reads happen.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { sql } from '../db/kysely.ts';
import { abrirBanco } from '../db/conexao.ts';
import { carimbadorDoWal } from '../db/carimbo.ts';
import { motorDeTeste } from '../testing/motor-de-teste.ts';

// Runs on SQLite only, as the stamp comes from the index of its write-ahead log.
test('the SQLite stamp moves with each commit, from this connection or another, and with nothing else', { skip: motorDeTeste() !== 'sqlite' }, async (t) => {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-carimbo-'));
  t.after(() => rmSync(pasta, { recursive: true, force: true }));
  // Two connections to the same database file. The stamp is always read from proprio, while the
  // steps run on either one, so commits made elsewhere have to be noticed too.
  const proprio = await abrirBanco({ dataDir: pasta, databaseUrl: '' });
  const outro = await abrirBanco({ dataDir: pasta, databaseUrl: '' });
  t.after(() => Promise.all([proprio.fechar(), outro.fechar()]));
  const contar = (b: typeof proprio) => sql`select count(*) as n from municipios`.execute(b.db);
  // The key is the id in lower case, and each step inserts an id of its own, so that no insert
  // fails on a duplicate and leaves the stamp still for the wrong reason.
  const inserir = (b: typeof proprio, id: string) => sql`insert into municipios (id, chave, ordem) values (${id}, ${id.toLowerCase()}, 99)`.execute(b.db);

  // The steps share one database and run in this order. In the last, TRUNCATE empties the log
  // before the commit, so the new commit is written from the start again: a stamp that was merely
  // a position in the log could return to a value already seen.
  const casos: { passo: string; fazer: () => Promise<unknown>; muda: boolean }[] = [
    { passo: 'a read of its own', fazer: () => contar(proprio), muda: false },
    { passo: "another connection's read", fazer: () => contar(outro), muda: false },
    { passo: "another connection's commit", fazer: () => inserir(outro, 'Teste1'), muda: true },
    { passo: 'its own commit', fazer: () => inserir(proprio, 'Teste2'), muda: true },
    {
      passo: 'a transaction rolled back',
      // The throw after the insert is what makes the transaction roll back. The catch swallows it,
      // so the step itself succeeds and only the stamp is judged.
      fazer: () => proprio.emTransacao(async (trx) => {
        await sql`insert into municipios (id, chave, ordem) values ('Teste3', 'teste3', 99)`.execute(trx);
        throw new Error('desfeita');
      }).catch(() => undefined),
      muda: false,
    },
    { passo: 'a checkpoint that keeps the log', fazer: () => sql`pragma wal_checkpoint(PASSIVE)`.execute(outro.db), muda: false },
    { passo: 'a commit after the log started over', fazer: async () => { await sql`pragma wal_checkpoint(TRUNCATE)`.execute(outro.db); await inserir(outro, 'Teste4'); }, muda: true },
  ];
  await contar(proprio);
  for (const c of casos) {
    // Taken again before each step, so a change made by one step is not counted for the next.
    const antes = proprio.carimbo();
    // Without this check, two null stamps would compare equal and every step that expects no
    // change would pass with no stamp at all.
    assert.ok(antes, `${c.passo}: SQLite has a stamp`);
    await c.fazer();
    assert.equal(proprio.carimbo() !== antes, c.muda, c.passo);
  }
});

test('without its WAL index there is no stamp, and a closed one gives none', () => {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-carimbo-'));
  try {
    // The folder is empty, so the index file does not exist. The stamp is then null rather than an
    // error, and closing must work even though there was no file to open.
    const sem = carimbadorDoWal(join(pasta, 'nenhum.db-shm'));
    assert.equal(sem.carimbo(), null);
    sem.fechar();
    assert.equal(sem.carimbo(), null);
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
});

test('PostgreSQL keeps no stamp', { skip: motorDeTeste() !== 'postgres' }, async (t) => {
  const { novoBancoPostgres } = await import('../testing/motor-de-teste.ts');
  const vazio = await novoBancoPostgres();
  const banco = await abrirBanco({ dataDir: '', databaseUrl: vazio.url, conexoes: 1 });
  // The connection closes before the database is removed, since PostgreSQL by default refuses to
  // drop a database that is still in use.
  t.after(async () => {
    await banco.fechar();
    await vazio.apagar();
  });
  assert.equal(banco.carimbo(), null);
});
