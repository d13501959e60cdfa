/*
 * Checks when the demo logins may be announced and what the announcement says. The first test puts
 * the same question to a server seeded by default and to one with seeding turned off. The second
 * reads the announcement's text alone, without a server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { temDadosDeDemonstracao } from '../app.ts';
import { linhasDaDemonstracao } from '../demo/anuncio.ts';
import { DEMO_LINKABLE, DEMO_LOGINS } from '../demo/logins.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

test('the demo logins are announced only over the demo data', async (t) => {
  const demo = await servidorTemporario();
  t.after(demo.encerrar);
  const outro = await servidorTemporario({ seedDemo: false });
  t.after(outro.encerrar);
  assert.equal(temDadosDeDemonstracao(demo.app), true);
  assert.equal(temDadosDeDemonstracao(outro.app), false);
});

test('the announcement lists the five logins of the README by CPF, without the code’s names', () => {
  const texto = linhasDaDemonstracao().join('\n');
  // The m flag lets ^ match at every line of the joined text, so a CPF counts only where it opens
  // its line, between two pairs of spaces.
  for (const cpf of [...DEMO_LOGINS.map((l) => l.cpf), DEMO_LINKABLE.cpf]) assert.match(texto, new RegExp(`^  ${cpf}  `, 'm'));
  assert.doesNotMatch(texto, /DEMO_|undefined|null/);
});
