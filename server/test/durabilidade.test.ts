/*
 * Checks that what the server accepted is still there after a restart and when writes overlap. The
 * restart tests write through the API, call s.reiniciar and read the same data back from the
 * server that comes up on the same storage. The concurrency tests send several posts before
 * waiting for any, first to one server and then to two that share the same settings, and count the
 * records afterwards.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { ARQUIVO_CHAVE } from '../auth/chave-selo.ts';
import { DEMO_LINKABLE, DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { buildServer } from '../app.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

const [PRIMEIRO] = DEMO_PRIMEIRO_ACESSO;
/**
 * The concurrent tests replace ds_registro_fatos with a text of their own, which is how they
 * recognise their records in the list.
 */
const FORMULARIO = { tp_ouvidoria: 'SUGESTÃO', dt_ocorrencia: '10/10/2026', no_localidade: 'UBS Santa Luzia', ds_registro_fatos: 'Mais horários de vacinação à noite.' };

test('an ombudsman record, a family link and a new password survive a restart', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  let token = await s.entrar();

  assert.equal((await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: FORMULARIO })).status, 201);
  const { gabarito } = (await s.pedir('POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } })).corpo;
  const respostas = Object.entries(DEMO_LINKABLE.respostas).map(([id, resposta]) => ({ id, resposta }));
  assert.equal((await s.pedir('POST', '/api/cidadao/familia/vincular', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, respostas, gabarito } })).status, 200);
  const q = (await s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: PRIMEIRO.cpf } })).corpo;
  const fim = await s.pedir('POST', '/api/cidadao/concluir-primeiro-acesso', {
    corpo: { cpf: PRIMEIRO.cpf, id_cidadao: q.id_cidadao, respostas: PRIMEIRO.respostas, tokenValidacao: q.tokenValidacao, novaSenha: 'depois-do-reinicio' },
  });
  assert.equal(fim.status, 200);

  await s.reiniciar();
  // Must use the token from before the restart, so this check comes before the next line replaces
  // it.
  assert.equal((await s.pedir('GET', '/api/cidadao/familia/listar', { token })).status, 200, 'sessions survive too');
  token = await s.entrar();
  const ouvidorias = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  // The list starts with the newest record, so the one just created is at index 0 even if the
  // holder had others.
  assert.equal(ouvidorias[0].ds_registro_fatos, FORMULARIO.ds_registro_fatos);
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  assert.ok(familia.some((m) => m.cpf === DEMO_LINKABLE.cpf));
  assert.equal((await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: PRIMEIRO.cpf, senha: 'depois-do-reinicio' } })).status, 200);
  // The holder, four relatives from the demo data and the one linked above make six.
  assert.equal(familia.length, 6, 'the demo was not seeded a second time');
});

test('a sealed value issued before a restart still opens after it, with the key kept private', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const q = (await s.pedir('POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: PRIMEIRO.cpf } })).corpo;
  // The mode also carries the file type: a regular file gives 0o100600, and the mask leaves 0o600,
  // readable and writable by its owner alone.
  assert.equal(statSync(join(s.dataDir, ARQUIVO_CHAVE)).mode & 0o777, 0o600);
  await s.reiniciar();
  // tokenValidacao was sealed before the restart. If the server had made a new key on starting, it
  // could not open the token and this call would fail.
  const fim = await s.pedir('POST', '/api/cidadao/concluir-primeiro-acesso', {
    corpo: { cpf: PRIMEIRO.cpf, id_cidadao: q.id_cidadao, respostas: PRIMEIRO.respostas, tokenValidacao: q.tokenValidacao, novaSenha: 'chave-mantida' },
  });
  assert.equal(fim.status, 200);
});

test('concurrent ombudsman posts all persist', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // The holder may already have records, so the test compares growth instead of an absolute
  // number.
  const antes = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo.length;
  const envios = await Promise.all(
    [1, 2].map((n) => s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: { ...FORMULARIO, ds_registro_fatos: `Envio simultâneo ${n}` } })),
  );
  assert.deepEqual(envios.map((r) => r.status), [201, 201]);
  assert.notEqual(envios[0].corpo.co_seq_ouvidoria, envios[1].corpo.co_seq_ouvidoria);
  await s.reiniciar();
  const depois = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  assert.equal(depois.length, antes + 2);
  // Either post may have been stored first, so the two newest texts are compared as sets.
  assert.deepEqual(new Set(depois.slice(0, 2).map((o) => o.ds_registro_fatos)), new Set(['Envio simultâneo 1', 'Envio simultâneo 2']));
});

test('two servers over one data folder write side by side without losing a record', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // A second application in the same process, built from the same settings. It opens no port;
  // inject hands requests to it directly.
  const segundo = await buildServer(s.settings);
  t.after(() => segundo.close());
  const envios = await Promise.all(
    Array.from({ length: 10 }, (_, n) => {
      const pedido = { method: 'POST', url: '/api/cidadao/ouvidoria/criar', headers: { 'x-municipio-id': 'Quintavera', authorization: `Bearer ${token}` }, payload: { ...FORMULARIO, ds_registro_fatos: `Envio ${n}` } };
      // Odd n go to the second server and even n to the first, five each, so both write to the
      // shared storage at the same time.
      return n % 2 ? segundo.inject(pedido) : s.pedir('POST', pedido.url, { token, corpo: pedido.payload });
    }),
  );
  // An inject answer has statusCode while one from s.pedir has status, hence the test for which
  // field is present.
  assert.ok(envios.every((r) => ('statusCode' in r ? r.statusCode : r.status) === 201));
  const lista = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  // The numbers run from 0 to 9, so a single digit matches these ten records and leaves out
  // whatever else the holder has.
  assert.equal(lista.filter((o) => /^Envio \d$/.test(o.ds_registro_fatos)).length, 10);
});
