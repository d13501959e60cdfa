/*
 * Checks that the demo data holds what the documented logins promise. The first test reads the
 * seeded tables straight from the database, and the second plays the listed logins and answers
 * through the HTTP routes. Each test starts its own temporary server and closes it with t.after,
 * so passwords and links made by one do not reach the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { cpfValido } from '../demo/cpf.ts';
import { DEMO_LINKABLE, DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

test('the demo population: valid CPFs, a few dozen citizens per municipality, several families', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const { db } = await s.abrirBanco();
  const cidadaos = await db.selectFrom('cidadaos').select(['municipio_id', 'cpf']).execute();
  assert.ok(cidadaos.every((c) => cpfValido(c.cpf)));
  for (const m of ['Quintavera', 'Monte Aurora']) assert.ok(cidadaos.filter((c) => c.municipio_id === m).length >= 24, m);
  // The table holds one row per link, so the Set counts holders: one with four relatives counts
  // once.
  const familias = new Set((await db.selectFrom('vinculos').select('titular_id').execute()).map((v) => v.titular_id));
  assert.ok(familias.size >= 6);
  // A null hash is a citizen without a password; left in, String(null) would give 'null' and fail
  // the pattern below.
  const senhas = (await db.selectFrom('cidadaos').select('senha_hash').where('senha_hash', 'is not', null).execute()).map((c) => String(c.senha_hash));
  assert.ok(senhas.every((h) => /^scrypt\$16384\$8\$1\$/.test(h)));
  // Split at '$', the hash gives scrypt, 16384, 8 and 1 at indexes 0 to 3, which puts the salt at
  // index 4.
  assert.equal(new Set(senhas.map((h) => h.split('$')[4])).size, senhas.length, 'a salt per password');
});

test('the documented demo logins and answers work as documented', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  for (const login of DEMO_LOGINS) {
    assert.ok(cpfValido(login.cpf), login.cpf);
    // A login listed without a password sends an arbitrary one and must get 401.
    const r = await s.pedir('POST', '/api/cidadao/login', { municipio: login.municipio, corpo: { cpf: login.cpf, senha: login.senha ?? 'qualquer' } });
    assert.equal(r.status, login.senha ? 200 : 401, login.nome);
  }
  for (const p of DEMO_PRIMEIRO_ACESSO) {
    const q = await s.pedir('POST', '/api/cidadao/gerar-perguntas', { municipio: p.municipio, corpo: { cpf: p.cpf, forcarReset: p.forcarReset } });
    assert.equal(q.status, 200);
    const fim = await s.pedir('POST', '/api/cidadao/concluir-primeiro-acesso', {
      municipio: p.municipio,
      corpo: { cpf: p.cpf, id_cidadao: q.corpo.id_cidadao, respostas: p.respostas, tokenValidacao: q.corpo.tokenValidacao, novaSenha: 'senha-nova' },
    });
    assert.equal(fim.status, 200, p.nome);
  }
  assert.equal(DEMO_LINKABLE.titularCpf, TITULAR.cpf);
  const token = await s.entrar();
  const q = await s.pedir('POST', '/api/cidadao/familia/gerar-perguntas', { token, municipio: DEMO_LINKABLE.municipio, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } });
  const respostas = Object.entries(DEMO_LINKABLE.respostas).map(([id, resposta]) => ({ id, resposta }));
  const r = await s.pedir('POST', '/api/cidadao/familia/vincular', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, respostas, gabarito: q.corpo.gabarito } });
  assert.equal(r.status, 200);
});
