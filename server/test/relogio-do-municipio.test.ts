// Dates on the municipality's clock whatever the process's zone: the server suite runs
// this file again under TZ=UTC and TZ=Asia/Tokyo, where 22:30 in São Paulo is already
// the next day.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { RespostaDe } from '../contrato/index.ts';
import { ErroDeConfiguracao, readSettings } from '../settings.ts';
import { OUTRA_CONTA, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * The offset in the text fixes one instant on any machine: 01:30 UTC on 2 January, which is 10:30
 * that day in Tokyo.
 */
const NO_MUNICIPIO = Date.parse('2027-01-01T22:30:00-03:00');
/** The path of the certificate also matches the card's own pattern, so its answer is named here. */
const emitidoEm = (corpo: unknown) => (corpo as RespostaDe<'comprovante'>).emitidoEm;
/**
 * Used only in the test's title, to tell the repeated runs apart; an empty TZ counts as unset.
 */
const ZONA_DO_PROCESSO = process.env.TZ || 'the machine zone';

test(`at 22:30 on 01/01 in São Paulo, with the process in ${ZONA_DO_PROCESSO}`, async (t) => {
  // The clock always returns the same instant, so exact times can be asserted however long the
  // test takes.
  const s = await servidorTemporario({}, { relogio: () => NO_MUNICIPIO });
  t.after(s.encerrar);
  const { db } = await s.abrirBanco();
  const token = await s.entrar();

  await t.test('the certificate is issued at 01/01/2027 22:30', async () => {
    const r = await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token });
    assert.equal(r.status, 200);
    assert.equal(emitidoEm(r.corpo), '01/01/2027 22:30');
  });

  await t.test('a manifestation sent now is dated 01/01/2027, and 02/01/2027 is still the future', async () => {
    const formulario = { tp_ouvidoria: 'SUGESTÃO', dt_ocorrencia: '01/01/2027', no_localidade: 'UBS Centro', ds_registro_fatos: 'Relato das 22h30.' };
    assert.equal((await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: formulario })).status, 201);
    // In UTC and in Tokyo it is already 2 January at this instant, so a server that read the
    // process's zone would accept this date.
    const amanha = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: { ...formulario, dt_ocorrencia: '02/01/2027' } });
    assert.equal(amanha.status, 400);
    assert.match(String(amanha.corpo.erro), /futuro/);
    const lista = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
    // The record is found by its text because the list may hold others. Its time is the frozen
    // instant on the local clock, written without an offset.
    assert.equal(lista.find((o) => o.ds_registro_fatos === formulario.ds_registro_fatos)?.dt_registro, '2027-01-01T22:30:00');
  });

  await t.test('an age turns on its birthday in São Paulo, not on the next day elsewhere', async () => {
    // Both birth dates are set straight in the database, each row chosen by CPF and municipality
    // together, one birthday on the frozen day and one on the day after.
    await db.updateTable('cidadaos').set({ dt_nascimento: '1990-01-01' }).where('cpf', '=', TITULAR.cpf).where('municipio_id', '=', TITULAR.municipio).execute();
    await db.updateTable('cidadaos').set({ dt_nascimento: '1990-01-02' }).where('cpf', '=', OUTRA_CONTA.cpf).where('municipio_id', '=', OUTRA_CONTA.municipio).execute();
    // Logs in again and reads the age from the login answer, so the age is computed after the
    // birth dates were changed.
    const idade = async (login: typeof TITULAR) =>
      (await s.pedir('POST', '/api/cidadao/login', { municipio: login.municipio, corpo: { cpf: login.cpf, senha: login.senha } })).corpo.cidadao?.idade;
    assert.equal(await idade(TITULAR), 37, 'born 01/01/1990: 37 today');
    // Together the two ages pin the day from both sides: a clock one day ahead would give 37 here,
    // and one a day behind would give 36 above.
    assert.equal(await idade(OUTRA_CONTA), 36, 'born 02/01/1990: 37 only tomorrow');
  });

  await t.test('the demo data was seeded on the municipality\'s day', async () => {
    // No order is asked for, so whichever link comes first must carry the frozen time; an empty
    // table throws.
    const { dt_registro } = await db.selectFrom('vinculos').select('criado_em as dt_registro').executeTakeFirstOrThrow();
    assert.equal(dt_registro, '2027-01-01T22:30:00');
  });
});

test('another municipality\'s zone moves the same instant to its own clock', async (t) => {
  // Manaus is at UTC−4, one hour behind São Paulo, so 01:30 UTC reads 21:30 and the date stays 1
  // January.
  const s = await servidorTemporario({ fusoHorario: 'America/Manaus' }, { relogio: () => NO_MUNICIPIO });
  t.after(s.encerrar);
  const r = await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token: await s.entrar() });
  assert.equal(emitidoEm(r.corpo), '01/01/2027 21:30');
});

test('SANALIV_FUSO_HORARIO takes an IANA zone and refuses anything else at start', () => {
  assert.equal(readSettings({}).fusoHorario, 'America/Sao_Paulo');
  assert.equal(readSettings({ SANALIV_FUSO_HORARIO: 'America/Manaus' }).fusoHorario, 'America/Manaus');
  // The predicate must return true for the test to pass. It pins both the error class and the
  // whole message, including the refused value quoted back, so a change of wording has to be made
  // here too.
  assert.throws(
    () => readSettings({ SANALIV_FUSO_HORARIO: 'Brasil/Quintavera' }),
    (e) => e instanceof ErroDeConfiguracao && e.message === 'SANALIV_FUSO_HORARIO aceita um fuso horário IANA, como America/Sao_Paulo ou America/Manaus (recebido: "Brasil/Quintavera").',
  );
});
