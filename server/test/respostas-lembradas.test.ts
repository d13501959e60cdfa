/*
 * Tests the memory of ready answers from two sides. Two tests go through a temporary server and
 * show that a repeated request never hides a write, a new day, a removed link or an ended session.
 * The last one calls the memory directly with made-up stamps and counts how often an answer is
 * built. In the server tests a request is usually sent twice before the change, so that an answer
 * could have been kept by then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyRequest } from 'fastify';
import { criarRespostasLembradas } from '../http/respostas-lembradas.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

test('a kept answer is given again only while nothing was written, by this process or another connection', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const { db } = await s.abrirBanco();
  // Asks with the same token and path each time, so that only the stored data can make two answers
  // differ.
  const exames = async () => {
    const r = await s.pedir('GET', '/api/cidadao/historico-exames', { token });
    assert.equal(r.status, 200);
    return r.corpo;
  };

  const primeiro = await exames();
  // Equal content is all this shows; whether the second answer was built again is counted in the
  // last test of the file.
  assert.deepEqual(await exames(), primeiro);

  // Another connection (another process, to SQLite) corrects a result.
  const titular = await db.selectFrom('cidadaos').select('id').where('cpf', '=', TITULAR.cpf).where('municipio_id', '=', 'Quintavera').executeTakeFirstOrThrow();
  // Takes the holder's result with the lowest id. The join is needed because a result points to
  // its exam, and only the exam points to the citizen.
  const resultado = await db
    .selectFrom('exame_resultados as r')
    .innerJoin('exames as e', 'e.id', 'r.exame_id')
    .select(['r.id', 'r.ds_resultado'])
    .where('e.cidadao_id', '=', titular.id)
    .orderBy('r.id')
    .executeTakeFirstOrThrow();
  // Written through the test's own connection, so no request tells the server that anything
  // changed; it has to notice the commit by itself.
  await db.updateTable('exame_resultados').set({ ds_resultado: 'Resultado corrigido pelo laboratório' }).where('id', '=', resultado.id).execute();
  const corrigido = await exames();
  assert.ok(corrigido.some((e) => e.historico_datas.some((h) => h.ds_resultado === 'Resultado corrigido pelo laboratório')), 'the correction shows at the next request');

  // The server's own write: a new ombudsman record is in the next list.
  const antes = await s.pedir('GET', '/api/cidadao/ouvidoria', { token });
  // The second read gives the list a chance to be kept before the server writes to it.
  assert.deepEqual((await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo, antes.corpo);
  const criada = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: { tp_ouvidoria: 'ELOGIO', dt_ocorrencia: '01/02/2026', no_localidade: 'UBS Centro', ds_registro_fatos: 'Atendimento atencioso.' } });
  assert.equal(criada.status, 201);
  const depois = await s.pedir('GET', '/api/cidadao/ouvidoria', { token });
  // Exactly one more: a stale list would have the old length, and a record stored twice would add
  // two.
  assert.equal(depois.corpo.length, antes.corpo.length + 1);
  assert.ok(depois.corpo.some((o) => o.co_seq_ouvidoria === criada.corpo.co_seq_ouvidoria));
});

test('a kept answer never outlives the session or the link that opened it, nor its day', async (t) => {
  // The server's clock reads this variable at each call, so assigning to it moves the server's
  // time.
  let agora = Date.UTC(2026, 0, 5, 12);
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  let token = await s.entrar();
  // Day and month come from DD/MM/YYYY and the year is dropped. The month counts from 1 while
  // Date.UTC counts from 0, hence the subtraction below.
  const [dia, mes] = String((await s.pedir('GET', '/api/cidadao/detalhes', { token })).corpo.dt_nascimento).split('/').map(Number);
  // 23:59 in São Paulo (UTC−3), the day before the holder's birthday.
  agora = Date.UTC(2026, mes - 1, dia, 2, 59);
  // The first session was opened on 5 January; a new one is opened at the moved time, so the
  // checks below don't depend on how long a session lasts.
  token = await s.entrar();
  const familia = await s.pedir('GET', '/api/cidadao/familia/listar', { token });
  const parente = familia.corpo[1];
  const cartao = () => s.pedir('GET', `/api/vacinacao/${parente.cpf}`, { token });
  assert.equal((await cartao()).status, 200);
  // Asked twice so that the card may already be kept when the link is removed further down.
  assert.equal((await cartao()).status, 200);

  const idade = async () => (await s.pedir('GET', '/api/cidadao/detalhes', { token })).corpo.idade;
  const naVespera = await idade();
  // Read twice on the eve, so that the old age may be kept when the day turns.
  assert.equal(await idade(), naVespera);
  agora += 2 * 60_000; // 00:01 on the birthday
  // No write happens between the two readings, so the change of day alone must set the kept answer
  // aside.
  assert.equal(await idade(), naVespera + 1, 'the next day builds its own answer');

  assert.equal((await s.pedir('DELETE', `/api/cidadao/familia/remover/${parente.cpf}`, { token })).status, 200);
  // The token is still good, so the refusal is 403 and comes from the missing link; after the
  // logout below it is 401, for the session itself.
  assert.equal((await cartao()).status, 403, 'an unlinked relative is refused though an answer was kept');

  assert.equal((await s.pedir('POST', '/api/cidadao/logout', { token, municipio: null })).status, 204);
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token })).status, 401, 'an ended session is refused though an answer was kept');
  token = await s.entrar();
  assert.equal((await s.pedir('GET', '/api/cidadao/detalhes', { token })).status, 200);
});

test('the memory keeps by stamp and key, forgets the oldest, and keeps nothing without a stamp or on failure', async () => {
  // Keeps the stamp of each made-up request outside the object, where carimboDe looks it up.
  const carimbos = new WeakMap<object, string | null>();
  const pedido = (carimbo: string | null) => {
    // A new object for each call, so a hit can come only from equal stamp and key, not from the
    // request being the same one.
    const r = {} as FastifyRequest;
    carimbos.set(r, carimbo);
    return r;
  };
  // Room for two answers is the smallest size at which a third key has to choose which one to push
  // out.
  const memoria = criarRespostasLembradas({ capacidade: 2, carimboDe: (r) => carimbos.get(r) ?? null });
  let montagens = 0;
  // Returns a function, and the counter rises only when that function runs. A call answered from
  // memory leaves the count as it was.
  const montar = (valor: string) => () => {
    montagens++;
    return valor;
  };
  // The rows share one memory and must run in this order. After 'a3' the memory holds a and b, and
  // b was used longest ago, so c pushes it out. The last look at b goes back to its first stamp,
  // 1.1: a kept 'b1' would match there, so building 'b2' proves it was forgotten and not merely
  // out of date. The value 'outro' must never be returned; it would betray a needless build.
  const casos: { nome: string; carimbo: string | null; chave: string; valor: string; esperado: string; montou: boolean }[] = [
    { nome: 'first answer', carimbo: '1.1', chave: 'a', valor: 'a1', esperado: 'a1', montou: true },
    { nome: 'same stamp, same key', carimbo: '1.1', chave: 'a', valor: 'outro', esperado: 'a1', montou: false },
    { nome: 'same stamp, another key', carimbo: '1.1', chave: 'b', valor: 'b1', esperado: 'b1', montou: true },
    { nome: 'a write came between', carimbo: '2.1', chave: 'a', valor: 'a2', esperado: 'a2', montou: true },
    { nome: 'another connection committed', carimbo: '2.2', chave: 'a', valor: 'a3', esperado: 'a3', montou: true },
    { nome: 'a third key pushes out the one used longest ago (b)', carimbo: '2.2', chave: 'c', valor: 'c1', esperado: 'c1', montou: true },
    { nome: 'a is still kept', carimbo: '2.2', chave: 'a', valor: 'outro', esperado: 'a3', montou: false },
    { nome: 'b was forgotten', carimbo: '1.1', chave: 'b', valor: 'b2', esperado: 'b2', montou: true },
    { nome: 'no stamp: built every time', carimbo: null, chave: 'a', valor: 'sem', esperado: 'sem', montou: true },
    { nome: 'no stamp, again', carimbo: null, chave: 'a', valor: 'sem2', esperado: 'sem2', montou: true },
  ];
  for (const c of casos) {
    // The count is read before the call because it runs on through all the cases; only its growth
    // in this step matters.
    const antes = montagens;
    assert.equal(await memoria.lembrar(pedido(c.carimbo), c.chave, montar(c.valor)), c.esperado, c.nome);
    assert.equal(montagens > antes, c.montou, c.nome);
  }
  // The failure must reach the caller unchanged. Stamp and key are the same in the next call, so
  // 'depois' can come back only if the builder ran again.
  await assert.rejects(memoria.lembrar(pedido('3.3'), 'x', () => Promise.reject(new Error('banco fora'))), /banco fora/);
  assert.equal(await memoria.lembrar(pedido('3.3'), 'x', () => 'depois'), 'depois', 'a failure is not kept');
});
