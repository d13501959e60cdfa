/*
 * Checks the citizen's record routes over HTTP: who may read them, which fields they carry and in
 * what order the entries come. A test starts a temporary server, registers its shutdown, logs in
 * and sends the token with its requests; a family header turns a request towards a relative. The
 * assertions look at shape, order and person rather than at full fixed answers. Dates sent as
 * DD/MM/YYYY are turned into year-first text before they are compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { RespostaDe } from '../contrato/index.ts';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { FUSO_PADRAO, hojeIso } from '../dominio/datas.ts';
import { OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * Both CPFs must be linked to the default login in the demo data, or the requests that name them
 * would be answered 403 instead of 200.
 */
const FILHO = '58316042762';
const MAE = '91538204606';

/** Each endpoint with the family header, spelt as the app spells it there. */
const COM_CABECALHO_FAMILIAR = [
  ['/api/cidadao/detalhes', 'X-Familiar-CPF'],
  ['/api/cidadao/historico-atendimentos', 'X-Familiar-CPF'],
  ['/api/cidadao/historico-exames', 'X-Familiar-CPF'],
  ['/api/cidadao/agendamentos-futuros', 'X-Familiar-Cpf'],
  ['/api/medicoes', 'x-familiar-cpf'],
];

/**
 * Typing the list by the keys of the contract makes a misspelt or removed field a type error,
 * before the test can fail on it.
 */
const CAMPOS_DA_FICHA: (keyof RespostaDe<'detalhes'>)[] = [
  'no_cidadao', 'dt_nascimento', 'idade', 'nu_cpf', 'nu_cns', 'no_mae', 'no_pai', 'escolaridade', 'raca_cor', 'estado_civil',
  'logradouro', 'nu_numero', 'no_bairro', 'nu_telefone_celular', 'nu_telefone_contato', 'ds_email', 'no_tipo_sanguineo', 'no_unidade_saude', 'no_equipe',
];

test('the family header opens the holder and linked relatives only, under each of its spellings', async (t) => {
  const s = await servidorTemporario();
  // Registered before the first assertion, so the server is shut down even when the test fails
  // halfway.
  t.after(s.encerrar);
  const token = await s.entrar();
  for (const [caminho, cabecalho] of COM_CABECALHO_FAMILIAR) {
    await t.test(caminho, async () => {
      // HTTP header names ignore case, so the app's own spelling, all capitals and all small
      // letters must open the same relative.
      for (const grafia of [cabecalho, 'X-FAMILIAR-CPF', 'x-familiar-cpf']) {
        const r = await s.pedir('GET', caminho, { token, cabecalhos: { [grafia]: FILHO } });
        assert.equal(r.status, 200, `${grafia}: ${JSON.stringify(r.corpo)}`);
      }
      // A valid token is not enough: with any of these CPFs in the header the route must answer
      // 403, whether the number is another account, a person of another municipality or someone
      // not linked to the holder.
      for (const alheio of [OUTRA_CONTA.cpf, DEMO_LINKABLE.cpf, OUTRO_MUNICIPIO.cpf, '11144477735']) {
        const r = await s.pedir('GET', caminho, { token, cabecalhos: { [cabecalho]: alheio } });
        assert.equal(r.status, 403, alheio);
        // Object() turns a null body into an empty object, so the comparison fails as an assertion
        // and not as a TypeError. The exact key list also proves that nothing of the other person
        // comes along with the refusal.
        assert.deepEqual(Object.keys(Object(r.corpo)), ['erro']);
      }
      const proprio = await s.pedir('GET', caminho, { token, cabecalhos: { [cabecalho]: TITULAR.cpf } });
      const semCabecalho = await s.pedir('GET', caminho, { token });
      assert.deepEqual(proprio.corpo, semCabecalho.corpo, 'the holder, named or not, is the same person');
    });
  }
});

test('personal details carry the nineteen fields of the screen', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const eu = await s.pedir('GET', '/api/cidadao/detalhes', { token });
  // Only undefined and null count as missing here; an empty string or a zero would pass.
  for (const campo of CAMPOS_DA_FICHA) assert.ok(eu.corpo[campo] !== undefined && eu.corpo[campo] !== null, campo);
  assert.equal(eu.corpo.cpf, TITULAR.cpf);
  const mae = await s.pedir('GET', '/api/cidadao/detalhes', { token, cabecalhos: { 'X-Familiar-CPF': MAE } });
  assert.equal(mae.corpo.nu_cpf, MAE);
  assert.ok(mae.corpo.idade >= 60);
});

test('attendance history: the four kinds, last 24 months, newest first', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const r = await s.pedir('GET', '/api/cidadao/historico-atendimentos', { token });
  assert.ok(Array.isArray(r.corpo));
  // Comparing sets demands that each of the four kinds appears and that no fifth one does, however
  // many records there are of each.
  assert.deepEqual(new Set(r.corpo.map((a) => a.tipo_registro)), new Set(['Atendimento Clínico', 'Agendamento', 'Visita Domiciliar', 'Atividade Coletiva']));
  // Year-first text sorts in date order: '05/03/2026' becomes '2026-03-05'. As DD/MM/YYYY, the day
  // would weigh more than the year.
  const iso = r.corpo.map((a) => a.data.split('/').reverse().join('-'));
  // sort() changes its array in place, so it works on a copy; otherwise the list would be compared
  // with itself. Records of the same day are equal here, so their order among themselves is not
  // tested.
  assert.deepEqual(iso, [...iso].sort().reverse());
  const limite = new Date();
  // setMonth accepts a negative month and carries it into the year: in May, 4 − 24 = −20 lands on
  // May two years before.
  limite.setMonth(limite.getMonth() - 24);
  assert.ok(iso.every((d) => new Date(d) >= limite));
  for (const a of r.corpo) {
    assert.equal(a.nome_pessoa, TITULAR.nome);
    assert.match(String(a.hora), /^\d{2}:\d{2}$/);
  }
  const coletiva = r.corpo.find((a) => a.tipo_registro === 'Atividade Coletiva');
  // With optional chaining a missing record gives undefined and fails the assertion, instead of
  // throwing while a field is read.
  assert.ok(coletiva?.pratica_saude && coletiva.tema_saude);
  const clinico = r.corpo.find((a) => a.tipo_registro === 'Atendimento Clínico');
  assert.ok(clinico?.profissional && clinico.cbo_nome && clinico.conselho_sigla && clinico.conselho_numero && clinico.desfecho);
});

test('attendance history: every member of the demo family has cards of all four colours, a booked home visit among them', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // undefined stands for the holder, who is asked for without any family header.
  for (const cpf of [undefined, FILHO, MAE]) {
    const r = await s.pedir('GET', '/api/cidadao/historico-atendimentos', { token, cabecalhos: cpf ? { 'X-Familiar-CPF': cpf } : {} });
    const cores = new Set(r.corpo.map((a) => {
      const k = String(a.tipo_registro).toUpperCase();
      const situacao = String(a.situacao ?? '').toUpperCase();
      // Status is tested before kind, so a 'Visita Domiciliar' with situacao 'AGENDADO' is yellow
      // and not blue. All four colours therefore need a second visit that is not booked or
      // confirmed. 'Atividade Coletiva' matches none of the words and falls through to 'outro'.
      if (k.includes('AGENDAMENTO') || situacao.includes('AGENDADO') || situacao.includes('CONFIRMADO')) return 'amarelo';
      if (k.includes('VISITA')) return 'azul';
      if (['CLÍNICO', 'ATENDIMENTO', 'CONSULTA'].some((p) => k.includes(p))) return 'verde';
      return 'outro';
    }));
    assert.deepEqual(cores, new Set(['amarelo', 'azul', 'verde', 'outro']), cpf ?? 'titular');
    const agendada = r.corpo.find((a) => a.tipo_registro === 'Visita Domiciliar' && a.situacao === 'AGENDADO');
    assert.ok(agendada, `a booked home visit for ${cpf ?? 'titular'}`);
    // A booked visit has not taken place, and its record must leave this field out altogether;
    // null would fail too.
    assert.equal(agendada.tipo_atend_profissionais, undefined);
  }
});

test('exam history: one card per exam, results newest first, numbers with units and words', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const r = await s.pedir('GET', '/api/cidadao/historico-exames', { token });
  assert.ok(r.corpo.length >= 3);
  const todos = r.corpo.flatMap((e) => e.historico_datas);
  for (const e of r.corpo) {
    assert.equal(typeof e.no_proced, 'string');
    assert.equal(e.nome_pessoa, TITULAR.nome);
    const datas = e.historico_datas.map((h) => h.dt_realizacao);
    // The order is checked inside each exam's own list of results; the order of the cards
    // themselves is left open.
    assert.deepEqual(datas, [...datas].sort().reverse());
  }
  for (const h of todos) assert.match(String(h.data_formatada), /^\d{2}\/\d{2}\/\d{4}$/);
  const glicemia = r.corpo.find((e) => e.no_proced === 'GLICEMIA DE JEJUM');
  assert.ok(glicemia && glicemia.historico_datas.length >= 2, 'enough numeric results for a chart');
  // Decimals take a comma: '92 mg/dL' and '92,5 mg/dL' match, '92.5 mg/dL' does not.
  assert.ok(glicemia.historico_datas.every((h) => /^\d+(,\d+)? mg\/dL$/.test(h.ds_resultado)));
  assert.ok(todos.some((h) => /^[A-Za-zÀ-ú]/.test(h.ds_resultado)), 'a result in words');
});

test('measurements: all eight kinds, glycaemia types, oldest first', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const mae = await s.pedir('GET', '/api/medicoes', { token, cabecalhos: { 'x-familiar-cpf': MAE } });
  const eu = await s.pedir('GET', '/api/medicoes', { token, cabecalhos: { 'x-familiar-cpf': TITULAR.cpf } });
  // The two lists are joined because a kind may be present for just one of the two people; each
  // kind has to appear somewhere in the union.
  const todas = [...mae.corpo, ...eu.corpo];
  for (const tipo of ['peso', 'altura', 'imc', 'pressao_arterial', 'frequencia_cardiaca', 'glicemia', 'circunferencia_abdominal', 'perimetro_panturrilha'] as const) {
    assert.ok(todas.some((m) => m[tipo] !== undefined), tipo);
  }
  assert.ok(todas.some((m) => typeof m.peso === 'string' && m.peso.includes(',')) || todas.some((m) => typeof m.imc === 'string'), 'comma decimals');
  assert.ok(todas.filter((m) => m.pressao_arterial).every((m) => /^\d+\/\d+$/.test(String(m.pressao_arterial))));
  // Measurements without glycaemia are filtered out first, since the type is demanded only beside
  // a glycaemia value.
  assert.ok(todas.filter((m) => m.glicemia).every((m) => m.no_tipo_glicemia));
  for (const lista of [mae.corpo, eu.corpo]) {
    const datas = lista.map((m) => m.data_atendimento);
    // The format has a fixed width and runs from year to second, so the plain text sort below is
    // also a sort by time. Here the oldest comes first, the reverse of the two histories.
    assert.ok(datas.every((d) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(d)));
    assert.deepEqual(datas, [...datas].sort());
  }
});

test('future appointments lie ahead of today, in both colours of status', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  // Appointments are gathered over the whole family, so the two colours need to appear only
  // somewhere among its members.
  const todos = [];
  for (const m of familia) {
    const r = await s.pedir('GET', '/api/cidadao/agendamentos-futuros', { token, cabecalhos: { 'X-Familiar-Cpf': m.nu_cpf } });
    assert.ok(Array.isArray(r.corpo));
    todos.push(...r.corpo);
  }
  // Today is taken on the default zone's calendar, not the process's, or the bound could be a day
  // off near midnight.
  const hoje = hojeIso(new Date(), FUSO_PADRAO);
  for (const a of todos) {
    // The bound includes today: an appointment later on the same day still belongs to the list.
    assert.ok(a.data.split('/').reverse().join('-') >= hoje, a.data);
    assert.match(String(a.hora), /^\d{2}:\d{2}$/);
    assert.ok(a.unidade && a.profissional && a.especialidade && a.nome_pessoa);
  }
  // A missing situacao becomes the text 'UNDEFINED', matches none of the words and so counts as
  // yellow.
  const confirmado = (a: RespostaDe<'agendamentosFuturos'>[number]) => /AGENDADO|CONFIRMADO|MARCADO/.test(String(a.situacao).toUpperCase());
  assert.ok(todos.some(confirmado), 'a green card');
  assert.ok(todos.some((a) => !confirmado(a)), 'a yellow card');
});
