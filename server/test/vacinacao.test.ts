/*
 * Checks the vaccination card through HTTP, with the demo family as data. The tests log in as the
 * holder, and those about the whole family list its members and ask for the card of each by CPF.
 * They compare the answer's flags with its doses, its rows with the sub-calendar asked for, and
 * its refusals with who is asking. The names and states expected are those of the demo records, so
 * changing that data means changing them here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { RespostaDe } from '../contrato/index.ts';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { OUTRA_CONTA, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/** The delay test the app's family alert applies to a vaccination answer. */
function temDoseEmAtraso(resposta: RespostaDe<'vacinacao'>) {
  // Any one sign is enough: the row's flag, a dose's flag, or a status containing ATRASO in either
  // case, so `Em atraso` counts too.
  return resposta.caderneta.some((linha) => linha.estaEmAtraso === true || linha.doses.some((d) => d.estaEmAtraso === true || /ATRASO/.test(String(d.status).toUpperCase())));
}

test('every family member has a card; some are in delay and some up to date', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  const atraso: Record<string, boolean> = {};
  for (const m of familia) {
    const r = await s.pedir('GET', `/api/vacinacao/${m.cpf}`, { token });
    assert.equal(r.status, 200);
    assert.equal(r.corpo.sucesso, true);
    assert.ok(Array.isArray(r.corpo.caderneta) && r.corpo.caderneta.length > 0);
    assert.equal(r.corpo.temAtraso, temDoseEmAtraso(r.corpo), 'the flag agrees with the doses');
    atraso[m.nome] = r.corpo.temAtraso;
  }
  // The whole map is compared, so a relative added to or dropped from the demo family fails here
  // as well as a changed delay.
  assert.deepEqual(atraso, {
    'Carla Regina Moreira da Silva': false,
    'Rafael Augusto da Silva': false,
    'Lucas Moreira da Silva': true,
    'Beatriz Moreira da Silva': false,
    'Maria José Moreira': true,
  });
});

test('each sub-calendar answers its own vaccines, and the family shows every dose state', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  // Shared by the five subtests. Each is awaited, so the set is complete when it is compared at
  // the end.
  const estados = new Set();
  for (const sub of ['crianca', 'adolescente', 'adulto', 'idoso', 'covid']) {
    await t.test(sub, async () => {
      for (const m of familia) {
        const r = await s.pedir('GET', `/api/vacinacao/${m.cpf}?subCalendario=${sub}`, { token });
        assert.equal(r.status, 200);
        assert.equal(r.corpo.subCalendario, sub);
        // `every` also holds for an empty list, so a member with no rows in a sub-calendar passes.
        assert.ok(r.corpo.caderneta.every((l) => l.subCalendario === sub));
        for (const linha of r.corpo.caderneta) {
          assert.equal(typeof linha.nome, 'string');
          for (const d of linha.doses) {
            assert.equal(typeof d.dose, 'string');
            assert.equal(typeof d.statusTexto, 'string');
            // The date format is required of applied doses only; the other states are not checked
            // for a date.
            if (d.aplicada) assert.match(String(d.dataAplicacao), /^\d{2}\/\d{2}\/\d{4}$/);
            estados.add(d.status);
          }
        }
      }
    });
  }
  // An exact comparison: a new state fails, and so does demo data that no longer produces one of
  // these six.
  assert.deepEqual([...estados].sort(), ['APLICADA', 'ATRASO', 'DISPENSADA', 'EQUIVALENTE', 'FORA_DA_IDADE', 'PENDENTE']);
});

test('a dose is marked in one state only, the one the app colours', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const r = await s.pedir('GET', '/api/vacinacao/58316042762?subCalendario=crianca', { token });
  for (const d of r.corpo.caderneta.flatMap((l) => l.doses)) {
    // Counts the flags that are set. A pending dose may have none, so zero passes; a dose both
    // applied and in delay would give two and fail.
    const marcas = [d.dispensada, d.isEquivalente, d.aplicada, d.estaEmAtraso, d.passouDaIdade].filter(Boolean);
    assert.ok(marcas.length <= 1, JSON.stringify(d));
    assert.equal(d.tpDose === 'EQUIVALENTE', d.isEquivalente);
  }
});

test('the card of someone outside the family is refused, and so is an unknown sub-calendar', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // Two demo accounts, a CPF outside the family and a malformed one get the same 403, so the
  // answer does not tell them apart.
  for (const cpf of [OUTRA_CONTA.cpf, DEMO_LINKABLE.cpf, '11144477735', '123']) {
    const r = await s.pedir('GET', `/api/vacinacao/${cpf}`, { token });
    assert.equal(r.status, 403, cpf);
    assert.deepEqual(Object.keys(r.corpo), ['erro']);
  }
  // The CPF is the holder's own, so access is granted and the 400 comes from the sub-calendar
  // alone.
  const invalido = await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}?subCalendario=bebe`, { token });
  assert.equal(invalido.status, 400);
  assert.match(String(invalido.corpo.erro), /Calendário/);
});
