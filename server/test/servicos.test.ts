import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { OUTRO_MUNICIPIO, servidorTemporario } from '../testing/servidor-temporario.ts';

const MAPA_DE_ICONES = fileURLToPath(
  new URL('../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json', import.meta.url),
);

const FORMULARIO = { tp_ouvidoria: 'RECLAMAÇÃO', dt_ocorrencia: '03/09/2026', no_localidade: 'UBS Centro', ds_registro_fatos: 'A farmácia estava fechada no horário de atendimento.' };

test('dashboard notices rotate (three or more) and name glyphs of the icon font', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const r = await s.pedir('GET', '/api/cidadao/carrossel-avisos', { token });
  assert.ok(r.corpo.length >= 3);
  for (const aviso of r.corpo) assert.ok(aviso.titulo && aviso.descricao && aviso.icone_expo);
  if (existsSync(MAPA_DE_ICONES)) {
    const glifos = JSON.parse(readFileSync(MAPA_DE_ICONES, 'utf8'));
    for (const aviso of r.corpo) assert.ok(aviso.icone_expo in glifos, aviso.icone_expo);
  }
  const outro = await s.pedir('GET', '/api/cidadao/carrossel-avisos', { token: await s.entrar(OUTRO_MUNICIPIO), municipio: 'Monte Aurora' });
  assert.notDeepEqual(outro.corpo.map((a: any) => a.titulo), r.corpo.map((a: any) => a.titulo), 'each municipality has its own notices');
});

test('contacts and change notifications of the municipality', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const contatos = (await s.pedir('GET', '/api/cidadao/contatos', { token })).corpo;
  assert.ok(contatos.length >= 3);
  for (const c of contatos) assert.ok(Number.isInteger(c.co_seq_contatos) && c.no_estabelecimento && /^\(\d{2}\) \d{4,5}-\d{4}$/.test(c.nu_telefone));
  assert.ok(contatos.some((c: any) => c.no_setor === undefined), 'one without sector');
  const mudancas = await s.pedir('GET', '/api/cidadao/notificacoes-mudancas', { token });
  assert.equal(mudancas.status, 200);
  assert.ok(mudancas.corpo.length >= 1 && mudancas.corpo.every((n: any) => n.titulo && n.descricao && n.dt_registro));
});

test('ombudsman: records answered and waiting, and a new one lands at the top of the list', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const antes = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  assert.ok(antes.some((o: any) => o.ds_resposta), 'an answered one');
  assert.ok(antes.some((o: any) => !o.ds_resposta), 'a waiting one');
  for (const o of antes) assert.ok(o.tp_ouvidoria && o.dt_registro && o.no_localidade && o.dt_ocorrencia && o.ds_registro_fatos);

  const criada = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: FORMULARIO });
  assert.equal(criada.status, 201);
  const depois = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo;
  assert.equal(depois.length, antes.length + 1);
  assert.deepEqual(
    { tp_ouvidoria: depois[0].tp_ouvidoria, dt_ocorrencia: depois[0].dt_ocorrencia, no_localidade: depois[0].no_localidade, ds_registro_fatos: depois[0].ds_registro_fatos },
    FORMULARIO,
  );
  assert.match(depois[0].dt_registro, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  assert.equal(depois[0].ds_resposta, undefined);

  const alheias = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token: await s.entrar(OUTRO_MUNICIPIO), municipio: 'Monte Aurora' })).corpo;
  assert.ok(!alheias.some((o: any) => o.ds_registro_fatos === FORMULARIO.ds_registro_fatos), 'each citizen sees only their own');
});

test('ombudsman refusals explain themselves in `erro`', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const casos = [
    { nome: 'unknown kind', corpo: { ...FORMULARIO, tp_ouvidoria: 'RECLAMACAO' }, erro: /Tipo de ouvidoria/ },
    { nome: 'date not DD/MM/AAAA', corpo: { ...FORMULARIO, dt_ocorrencia: '2026-09-03' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'date that does not exist', corpo: { ...FORMULARIO, dt_ocorrencia: '31/02/2026' }, erro: /DD\/MM\/AAAA/ },
    { nome: 'date in the future', corpo: { ...FORMULARIO, dt_ocorrencia: '01/01/2999' }, erro: /futuro/ },
    { nome: 'blank facts', corpo: { ...FORMULARIO, ds_registro_fatos: '   ' }, erro: /campos obrigatórios/ },
    { nome: 'missing place', corpo: { tp_ouvidoria: 'ELOGIO', dt_ocorrencia: '03/09/2026', ds_registro_fatos: 'x' }, erro: /no_localidade/ },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      const r = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: c.corpo });
      assert.equal(r.status, 400);
      assert.match(r.corpo.erro, c.erro);
    });
  }
  await t.test('the app\'s "quintavera" fallback is the same municipality', async () => {
    const r = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, municipio: 'quintavera', corpo: FORMULARIO });
    assert.equal(r.status, 201);
  });
});
