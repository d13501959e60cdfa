/*
 * Checks the municipality's service routes: notices, contacts, change notifications and the
 * ombudsman. Tests start their own temporary server and log in, and two of them compare with a
 * second municipality. The ombudsman tests send variations of one valid form, then read the list
 * again to see what was stored and for whom. Several of them compare against a count taken
 * earlier, so their steps must keep their order.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario } from '../testing/servidor-temporario.ts';
import { LIMITE_FATOS, LIMITE_LOCALIDADE } from '../routes/servicos.ts';
import { brDeIso, FUSO_PADRAO, hojeIso, somarDias } from '../dominio/datas.ts';

/**
 * Resolved from this file's own place, two folders up, so the test does not depend on the
 * directory it is started from.
 */
const MAPA_DE_ICONES = fileURLToPath(
  new URL('../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json', import.meta.url),
);

/** A day counted from today on the municipality's clock, as the form's mask writes it. */
function diaDigitado(deslocamento: number): string {
  // The sum is made on the ISO date and written as DD/MM/YYYY at the end: on 2026-01-31 an offset
  // of 1 gives '01/02/2026'. An offset of 0 is today.
  return brDeIso(somarDias(hojeIso(new Date(), FUSO_PADRAO), deslocamento));
}

/**
 * A complete form that the server accepts. Tests spread it into a new object and replace what they
 * need, so it must stay unchanged between them.
 */
const FORMULARIO = { tp_ouvidoria: 'RECLAMAÇÃO', dt_ocorrencia: '03/09/2026', no_localidade: 'UBS Centro', ds_registro_fatos: 'A farmácia estava fechada no horário de atendimento.' };

test('dashboard notices rotate (three or more) and name glyphs of the icon font', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const r = await s.pedir('GET', '/api/cidadao/carrossel-avisos', { token });
  assert.ok(r.corpo.length >= 3);
  for (const aviso of r.corpo) assert.ok(aviso.titulo && aviso.descricao && aviso.icone_expo);
  // Where the icon package is not installed the glyph names go unchecked, and the rest of the test
  // still runs.
  if (existsSync(MAPA_DE_ICONES)) {
    const glifos = JSON.parse(readFileSync(MAPA_DE_ICONES, 'utf8'));
    // The map's keys are the glyph names, so `in` asks whether the font has an icon of that name.
    for (const aviso of r.corpo) assert.ok(String(aviso.icone_expo) in glifos, aviso.icone_expo);
  }
  const outro = await s.pedir('GET', '/api/cidadao/carrossel-avisos', { token: await s.entrar(OUTRO_MUNICIPIO), municipio: 'Monte Aurora' });
  // Titles are compared instead of whole notices, so a difference in ids alone would not be enough
  // to pass.
  assert.notDeepEqual(outro.corpo.map((a) => a.titulo), r.corpo.map((a) => a.titulo), 'each municipality has its own notices');
});

test('contacts and change notifications of the municipality', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const contatos = (await s.pedir('GET', '/api/cidadao/contatos', { token })).corpo;
  assert.ok(contatos.length >= 3);
  // A telephone has a two-digit area code in brackets, a space, four or five digits, a hyphen and
  // four more.
  for (const c of contatos) assert.ok(Number.isInteger(c.co_seq_contatos) && c.no_estabelecimento && /^\(\d{2}\) \d{4,5}-\d{4}$/.test(String(c.nu_telefone)));
  // A contact without a sector leaves the key out; null would not satisfy this.
  assert.ok(contatos.some((c) => c.no_setor === undefined), 'one without sector');
  const mudancas = await s.pedir('GET', '/api/cidadao/notificacoes-mudancas', { token });
  assert.equal(mudancas.status, 200);
  assert.ok(mudancas.corpo.length >= 1 && mudancas.corpo.every((n) => n.titulo && n.descricao && n.dt_registro));
});

test('ombudsman: records answered and waiting, and a new one lands at the top of the list', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const antes = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  // Both kinds must be in the demo data from the start, since this test never answers a record
  // itself.
  assert.ok(antes.some((o) => o.ds_resposta), 'an answered one');
  assert.ok(antes.some((o) => !o.ds_resposta), 'a waiting one');
  for (const o of antes) assert.ok(o.tp_ouvidoria && o.dt_registro && o.no_localidade && o.dt_ocorrencia && o.ds_registro_fatos);

  const criada = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: FORMULARIO });
  assert.equal(criada.status, 201);
  const depois = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  assert.equal(depois.length, antes.length + 1);
  // The stored record has more fields than the form, such as its date of registration, so the four
  // that were sent are picked out first. Reading them at index 0 also proves that the new record
  // comes first.
  assert.deepEqual(
    { tp_ouvidoria: depois[0].tp_ouvidoria, dt_ocorrencia: depois[0].dt_ocorrencia, no_localidade: depois[0].no_localidade, ds_registro_fatos: depois[0].ds_registro_fatos },
    FORMULARIO,
  );
  assert.match(String(depois[0].dt_registro), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  // While a record waits for its answer the field is absent from it, not null or empty text.
  assert.equal(depois[0].ds_resposta, undefined);

  const alheias = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token: await s.entrar(OUTRO_MUNICIPIO), municipio: 'Monte Aurora' })).corpo;
  assert.ok(!alheias.some((o) => o.ds_registro_fatos === FORMULARIO.ds_registro_fatos), 'each citizen sees only their own');
});

test('ombudsman refusals explain themselves in `erro`', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // Counted before any refusal, for the check after the loop that nothing was stored.
  const antes = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo.length;
  // Each case spoils one field of a valid form, so the pattern shows which rule refused it. A date
  // that fits the mask but not the calendar, such as 31/02/2026, gets the same message as a wrong
  // format. A missing or wrongly typed text is answered with the field's name, while a blank one
  // gets the sentence on required fields. The figures 300 and 8000 are written out in the
  // patterns, so changing either limit means changing its case too.
  const casos = [
    { nome: 'unknown kind', corpo: { ...FORMULARIO, tp_ouvidoria: 'RECLAMACAO' }, erro: /Tipo de ouvidoria/ },
    { nome: 'date not DD/MM/AAAA', corpo: { ...FORMULARIO, dt_ocorrencia: '2026-09-03' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'date that does not exist', corpo: { ...FORMULARIO, dt_ocorrencia: '31/02/2026' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'date in the future', corpo: { ...FORMULARIO, dt_ocorrencia: '01/01/2999' }, erro: /futuro/ },
    { nome: 'blank facts', corpo: { ...FORMULARIO, ds_registro_fatos: '   ' }, erro: /campos obrigatórios/ },
    { nome: 'missing place', corpo: { tp_ouvidoria: 'ELOGIO', dt_ocorrencia: '03/09/2026', ds_registro_fatos: 'x' }, erro: /no_localidade/ },
    { nome: 'no kind', corpo: { ...FORMULARIO, tp_ouvidoria: '' }, erro: /Tipo de ouvidoria/ },
    { nome: 'kind in lower case', corpo: { ...FORMULARIO, tp_ouvidoria: 'elogio' }, erro: /Tipo de ouvidoria/ },
    { nome: 'kind that is a number', corpo: { ...FORMULARIO, tp_ouvidoria: 1 }, erro: /Tipo de ouvidoria/ },
    { nome: 'empty date', corpo: { ...FORMULARIO, dt_ocorrencia: '' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'date as the mask leaves it half typed', corpo: { ...FORMULARIO, dt_ocorrencia: '03/09' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'month 13', corpo: { ...FORMULARIO, dt_ocorrencia: '01/13/2026' }, erro: /DD\/MM\/AAAA/ },
    { nome: '29 February of a common year', corpo: { ...FORMULARIO, dt_ocorrencia: '29/02/2025' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'tomorrow', corpo: { ...FORMULARIO, dt_ocorrencia: diaDigitado(1) }, erro: /futuro/ },
    { nome: 'blank place', corpo: { ...FORMULARIO, no_localidade: ' \n ' }, erro: /campos obrigatórios/ },
    { nome: 'oversized place', corpo: { ...FORMULARIO, no_localidade: 'U'.repeat(LIMITE_LOCALIDADE + 1) }, erro: /localidade pode ter no máximo 300/ },
    { nome: 'oversized facts', corpo: { ...FORMULARIO, ds_registro_fatos: 'x'.repeat(LIMITE_FATOS + 1) }, erro: /fatos pode ter no máximo 8000/ },
    { nome: 'facts that are an object', corpo: { ...FORMULARIO, ds_registro_fatos: { texto: 'a' } }, erro: /ds_registro_fatos/ },
  ];
  for (const c of casos) {
    // A subtest for each case lets the others run after a failure and names the one that broke.
    await t.test(c.nome, async () => {
      const r = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: c.corpo });
      assert.equal(r.status, 400);
      assert.match(String(r.corpo.erro), c.erro);
    });
  }
  // Has to come before the two subtests below, which do store records and would change the count.
  await t.test('no refused manifestation was stored', async () => {
    const lista = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
    assert.equal(lista.length, antes);
  });
  await t.test('today is not the future, and the longest texts allowed pass', async () => {
    // The spaces around the facts bring the text to 8004 characters, four over the limit, and it
    // still passes: the length is measured without the outer blanks.
    const corpo = { ...FORMULARIO, dt_ocorrencia: diaDigitado(0), no_localidade: 'U'.repeat(LIMITE_LOCALIDADE), ds_registro_fatos: `  ${'x'.repeat(LIMITE_FATOS)}  ` };
    const r = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo });
    assert.equal(r.status, 201);
  });
  await t.test('the app\'s "quintavera" fallback is the same municipality', async () => {
    // The session was opened with the default login; only the spelling of the municipality sent
    // with the request differs.
    const r = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, municipio: 'quintavera', corpo: FORMULARIO });
    assert.equal(r.status, 201);
  });
});

test('ombudsman records are listed only for the citizen who sent them, also within one municipality', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // Two sessions on one server, so both citizens' records lie in the same database and only the
  // listing keeps them apart.
  const [titular, vizinha] = [await s.entrar(), await s.entrar(OUTRA_CONTA)];
  const daVizinha = { ...FORMULARIO, ds_registro_fatos: 'Relato da vizinha, só dela.' };
  assert.equal((await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token: vizinha, corpo: daVizinha })).status, 201);
  const doTitular = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token: titular })).corpo;
  // Without the length check, an empty list would pass the second condition and prove nothing.
  assert.ok(doTitular.length >= 1 && !doTitular.some((o) => o.ds_registro_fatos === daVizinha.ds_registro_fatos));
  const dela = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token: vizinha })).corpo;
  // The whole list must be this single record, so the neighbour must have none in the demo data.
  assert.deepEqual(dela.map((o) => o.ds_registro_fatos), [daVizinha.ds_registro_fatos]);
  // No identifier of the citizen travels with the records.
  for (const o of [...doTitular, ...dela]) assert.equal('cidadao_id' in o, false);
  // A made-up token gets 401, not an empty list.
  assert.equal((await s.pedir('GET', '/api/cidadao/ouvidoria', { token: 'forjado' })).status, 401);
});
