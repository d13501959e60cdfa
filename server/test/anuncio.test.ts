/*
 * Checks that the announcement of the demo logins follows what the database holds now, not what
 * the seed once wrote. The main test takes one temporary server through two states in order: as
 * seeded, then after two passwords are changed, a relative is linked and the server restarts. In
 * both, the stored situation is read through the repository of the running app, turned into lines
 * of text, and searched by CPF. The password checks behind those lines can run in this process or
 * in another, and the tests require both ways to agree.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { repositorioDaDemonstracao, temDadosDeDemonstracao } from '../app.ts';
import { gerarHashSenha } from '../auth/senhas.ts';
import { conferirAqui, conferirEmOutroProcesso, lerSituacaoDaDemonstracao, linhasDaDemonstracao } from '../demo/anuncio.ts';
import { DEMO_LINKABLE, DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO, SENHA_DEMO } from '../demo/logins.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

test('the demo logins are announced only over the demo data', async (t) => {
  const demo = await servidorTemporario();
  t.after(demo.encerrar);
  // The same server without the seed: the demo repository is null here, which is what keeps the
  // logins from being announced over other data.
  const outro = await servidorTemporario({ seedDemo: false });
  t.after(outro.encerrar);
  assert.equal(temDadosDeDemonstracao(demo.app), true);
  assert.equal(temDadosDeDemonstracao(outro.app), false);
  assert.equal(repositorioDaDemonstracao(outro.app), null);
});

/**
 * A login's line starts with two spaces, its CPF and two more. A missing line becomes an empty
 * string, so the positive matches below fail on it instead of throwing on undefined.
 */
const linhaDe = (linhas: string[], cpf: string) => linhas.find((l) => l.startsWith(`  ${cpf}  `)) ?? '';

test('the announcement tells what the database holds, before and after the demo is used', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const [antonio, fernanda] = DEMO_PRIMEIRO_ACESSO;
  // The repository is looked up on s.app at each call, not kept, because the second subtest
  // restarts the server between two announcements. The non-null assertion holds since this server
  // is seeded with the demo.
  const anuncio = async () => linhasDaDemonstracao(await lerSituacaoDaDemonstracao(repositorioDaDemonstracao(s.app)!));

  await t.test('as seeded: the five logins of the README by CPF, without the code’s names', async () => {
    const linhas = await anuncio();
    const texto = linhas.join('\n');
    for (const cpf of [...DEMO_LOGINS.map((l) => l.cpf), DEMO_LINKABLE.cpf]) assert.match(texto, new RegExp(`^  ${cpf}  `, 'm'));
    // The second half of the pattern catches a value that went missing while a line was being put
    // together.
    assert.doesNotMatch(texto, /DEMO_|undefined|null|NaN/);
    assert.match(linhaDe(linhas, antonio.cpf), /ainda sem senha; primeiro acesso/);
    assert.match(linhaDe(linhas, fernanda.cpf), new RegExp(`senha ${SENHA_DEMO}; redefinição`));
    assert.match(linhaDe(linhas, DEMO_LINKABLE.cpf), /ainda não vinculado/);
    assert.match(texto, /npm run seed -- --reset/);
  });

  await t.test('after a first access, a reset and a link, and across a restart', async () => {
    const { db } = await s.abrirBanco();
    // Writes the new hash straight into the table, so the subtest gets the state a first access or
    // a reset leaves without going through their questions. The municipality is part of the filter
    // along with the CPF.
    const definir = async (cpf: string, senha: string) =>
      db.updateTable('cidadaos').set({ senha_hash: await gerarHashSenha(senha) }).where('cpf', '=', cpf).where('municipio_id', '=', 'Quintavera').execute();
    await definir(antonio.cpf, 'escolhida-por-ele');
    await definir(fernanda.cpf, 'nova-senha-dela');
    const token = await s.entrar();
    const perguntas = await s.pedir('POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } });
    // The answers are paired with the questions by id, so the order in which the server asks does
    // not matter. If no questions came back the list is empty and the status check below reports
    // the failure.
    const respostas = (perguntas.corpo.perguntas ?? []).map((p) => ({ id: p.id, resposta: DEMO_LINKABLE.respostas[p.id as keyof typeof DEMO_LINKABLE.respostas] }));
    const vinculo = await s.pedir('POST', '/api/cidadao/familia/vincular', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, respostas, gabarito: perguntas.corpo.gabarito } });
    assert.equal(vinculo.status, 200);
    // The restart comes after the changes and before the reading, so the lines must come from what
    // was stored and not from something the first run kept in memory.
    await s.reiniciar();

    const linhas = await anuncio();
    for (const cpf of [antonio.cpf, fernanda.cpf]) {
      assert.match(linhaDe(linhas, cpf), /senha já trocada \(a de demonstração não vale mais\); redefinição/);
      assert.doesNotMatch(linhaDe(linhas, cpf), new RegExp(`${SENHA_DEMO}|ainda sem senha`));
    }
    assert.match(linhaDe(linhas, DEMO_LINKABLE.cpf), /já vinculado à família de Carla/);
    // The first demo login was not touched above, so its line must still give the demo password: a
    // change to one citizen does not alter the others' lines.
    assert.match(linhaDe(linhas, DEMO_LOGINS[0].cpf), new RegExp(`senha ${SENHA_DEMO};`));
    // The start banner makes the same checks in a process of its own.
    assert.deepEqual(linhasDaDemonstracao(await lerSituacaoDaDemonstracao(repositorioDaDemonstracao(s.app)!, conferirEmOutroProcesso)), linhas);
  });
});

test('the checks made in a process of their own answer as the ones made here', async () => {
  // One hash that matches, one of another password and one text that is no hash at all. The last
  // must count as false without throwing, and the answers keep the order of the hashes.
  const hashes = [await gerarHashSenha(SENHA_DEMO), await gerarHashSenha('outra senha'), 'não é um hash'];
  assert.deepEqual(await conferirEmOutroProcesso(SENHA_DEMO, hashes), [true, false, false]);
  assert.deepEqual(await conferirAqui(SENHA_DEMO, hashes), [true, false, false]);
  // With nothing to check the other process must still give an empty list, not an error.
  assert.deepEqual(await conferirEmOutroProcesso(SENHA_DEMO, []), []);
});
