/*
 * Tests a helper that takes a query builder and returns a function to run that query on a database
 * or transaction with new arguments. Against a temporary server's database it checks that each
 * call uses its own values, that an argument which does not end up as a bound value is refused,
 * and that a read outside a transaction does not see its uncommitted change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from '../db/kysely.ts';
import { consultaCompilada } from '../db/consulta-compilada.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

test('a query compiled once answers each call with that call’s values, in a transaction too', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const { db, emTransacao } = await s.abrirBanco();
  const doMunicipio = consultaCompilada((d, municipio: string, limite: number) =>
    d.selectFrom('cidadaos').select('municipio_id').where('municipio_id', '=', municipio).orderBy('id').limit(limite),
  );
  const municipios = (await db.selectFrom('municipios').select('id').orderBy('id').execute()).map((m) => m.id);
  // With fewer than two municipalities the rounds below could not tell one call's values from
  // another's.
  assert.ok(municipios.length >= 2);
  // The third round returns to the first municipality with limit 2 instead of 3, so a value kept
  // from an earlier call would show as a wrong count or a wrong municipality.
  for (const [municipio, limite] of [[municipios[0], 3], [municipios[1], 1], [municipios[0], 2]] as const) {
    const linhas = await doMunicipio(db, municipio, limite);
    assert.equal(linhas.length, limite);
    assert.ok(linhas.every((l) => l.municipio_id === municipio));
  }
  // Whatever the value holds, it is bound, never read as SQL.
  assert.deepEqual(await doMunicipio(db, "x' OR '1'='1", 5), []);
  assert.equal((await emTransacao((trx) => doMunicipio(trx, municipios[1], 2))).length, 2);
});

test('an argument the query does not bind as a value is refused when the query is first run', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const { db } = await s.abrirBanco();
  // The column name goes into the SQL text itself, so a query kept from the first call would go on
  // reading that column whatever came later. Defining it is accepted; running it rejects.
  const noTexto = consultaCompilada((d, coluna: string) => d.selectFrom('cidadaos').select(sql.raw<string>(coluna).as('x')));
  await assert.rejects(noTexto(db, 'id'), /não é um valor ligado/);
  // The builder ignores its argument, so callers would believe they had filtered by municipality
  // when they had not.
  const esquecido = consultaCompilada((d, _municipio: string) => d.selectFrom('cidadaos').select('id').limit(1));
  await assert.rejects(esquecido(db, 'Quintavera'), /não é um valor ligado/);
});

test('a compiled read beside an open transaction never sees what it has not committed', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const { db, emTransacao } = await s.abrirBanco();
  const nomeDe = consultaCompilada((d, id: number) => d.selectFrom('cidadaos').select('nome').where('id', '=', id));
  const { id, nome } = await db.selectFrom('cidadaos').select(['id', 'nome']).orderBy('id').limit(1).executeTakeFirstOrThrow();
  for (const fim of ['commit', 'rollback'] as const) {
    let lida: { nome: string }[] | undefined;
    let leitura: Promise<unknown> | undefined;
    await emTransacao(async (trx) => {
      await trx.updateTable('cidadaos').set({ nome: 'Nome ainda não gravado' }).where('id', '=', id).execute();
      // Started but not awaited here: if the read has to wait for the transaction to end, awaiting
      // it inside the transaction would block both for good.
      leitura = nomeDe(db, id).then((l) => (lida = l));
      // Several turns of the loop: a read that ran on the transaction's connection would be back by now.
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
      // The read may still be waiting, which is fine. If it has answered, it must show the old
      // name.
      if (lida) assert.deepEqual(lida, [{ nome }]);
      // The throw makes emTransacao roll back. The catch below accepts this message alone, so an
      // unexpected error still fails the test.
      if (fim === 'rollback') throw new Error('desfeita');
    }).catch((erro: Error) => assert.equal(erro.message, 'desfeita'));
    await leitura;
    // After a commit the read may have run before or after it, so the old and the new name both
    // pass and any other fails. After a rollback just the old name passes.
    assert.deepEqual(lida, [{ nome: fim === 'commit' && lida?.[0].nome !== nome ? 'Nome ainda não gravado' : nome }]);
    assert.deepEqual(await nomeDe(db, id), [{ nome: fim === 'commit' ? 'Nome ainda não gravado' : nome }]);
    // Puts the name back, so the rollback round starts from the value held in nome.
    if (fim === 'commit') await db.updateTable('cidadaos').set({ nome }).where('id', '=', id).execute();
  }
});
