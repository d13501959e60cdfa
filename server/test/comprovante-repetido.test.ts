/*
 * Moves a hand-held clock, one database row and the host name in turn, to show which of them
 * change a repeated certificate and its PDF. The steps build on each other: each result is
 * compared with an earlier one, so they cannot be reordered. The clock is a variable the server
 * reads through relogio.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';
import type { RespostaDe } from '../contrato/index.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

type Comprovante = RespostaDe<'comprovante'>;

test('a repeated certificate is the same one only while its person, records, minute and page are', async (t) => {
  // Months count from zero, so this is 15 June, 13:20:05 UTC. Adding 30 seconds gives 13:20:35,
  // still the same minute, and the later 60 give 13:21:35.
  let agora = Date.UTC(2026, 5, 15, 13, 20, 5);
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  const token = await s.entrar();
  const { db } = await s.abrirBanco();
  const emitir = async () => {
    const r = await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token });
    assert.equal(r.status, 200);
    return r.corpo as unknown as Comprovante;
  };
  /** The same request sent to another host name, which fetch does not let a caller set. */
  const emitirPor = (host: string) =>
    new Promise<Comprovante>((resolver, rejeitar) => {
      // The connection still goes to the temporary server; only the Host header names another
      // site.
      const { hostname, port } = new URL(s.url);
      const pedido = request({ hostname, port, path: `/api/vacinacao/${TITULAR.cpf}/comprovante`, headers: { host, 'x-municipio-id': 'Quintavera', authorization: `Bearer ${token}` } }, (r) => {
        let corpo = '';
        r.on('data', (d) => (corpo += d)).on('end', () => resolver(JSON.parse(corpo) as Comprovante));
      });
      pedido.on('error', rejeitar).end();
    });
  const baixar = async () => {
    const r = await fetch(`${s.url}/api/vacinacao/${TITULAR.cpf}/comprovante/pdf`, { headers: { 'X-Municipio-ID': 'Quintavera', Authorization: `Bearer ${token}` } });
    assert.equal(r.status, 200);
    return Buffer.from(await r.arrayBuffer());
  };

  const primeiro = await emitir();
  const pdf = await baixar();
  agora += 30_000; // the same minute
  assert.deepEqual(await emitir(), primeiro);
  // Compared byte for byte, so anything in the file that varied from one request to the next would
  // show.
  assert.ok((await baixar()).equals(pdf), 'the same file within the minute');

  // A record corrected in the database shows at the next request, not a minute later.
  const titular = await db.selectFrom('cidadaos').select('id').where('cpf', '=', TITULAR.cpf).where('municipio_id', '=', 'Quintavera').executeTakeFirstOrThrow();
  const dose = await db.selectFrom('vacinas_registradas').select('id').where('cidadao_id', '=', titular.id).where('tipo', '=', 'APLICADA').orderBy('id').executeTakeFirstOrThrow();
  // Day and month differ, so 2001-02-03 must come out as 03/02/2001 and a swapped order would be
  // noticed.
  await db.updateTable('vacinas_registradas').set({ data_aplicacao: '2001-02-03' }).where('id', '=', dose.id).execute();
  const corrigido = await emitir();
  // The issue time has not moved, so the new content can only come from the changed record.
  assert.equal(corrigido.emitidoEm, primeiro.emitidoEm);
  assert.notEqual(corrigido.conteudo, primeiro.conteudo);
  assert.ok(corrigido.vacinas.some((v) => v.doses.some((d) => d.data === '03/02/2001')), 'the corrected date is on the certificate');
  const pdfCorrigido = await baixar();
  assert.ok(!pdfCorrigido.equals(pdf), 'the file follows the records');

  // Another page address (another host, without a public address set) signs into another QR.
  const outraPagina = await emitirPor('outro.exemplo:8080');
  // The page's address is not part of the signed content, so only the link differs.
  assert.equal(outraPagina.conteudo, corrigido.conteudo);
  assert.match(outraPagina.endereco, /^http:\/\/outro\.exemplo:8080\/verificar#/);

  agora += 60_000; // the next minute
  const seguinte = await emitir();
  assert.notEqual(seguinte.emitidoEm, corrigido.emitidoEm);
  // The issue time is inside the signed text, so a new minute needs a new signature.
  assert.notEqual(seguinte.assinatura, corrigido.assinatura);
});
