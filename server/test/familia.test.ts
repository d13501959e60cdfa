/*
 * Follows a family link from listing to removal. A holder asks for questions about a relative and
 * receives a gabarito, an opaque value that must come back together with the answers; a correct
 * set creates the link, which the list and the details route then show. The refusal tests vary one
 * thing at a time: the CPF asked about, the answers, the gabarito, the account or the clock.
 * Several case tables share one server and run in order, so a case can depend on what an earlier
 * one left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * The demo data keeps answers as an object keyed by question id, while the link route takes a list
 * of id and resposta pairs.
 */
const RESPOSTAS_CERTAS = Object.entries(DEMO_LINKABLE.respostas).map(([id, resposta]) => ({ id, resposta }));

/**
 * Returns the answer without checking its status, so the same helper serves the cases where the
 * questions are refused.
 */
async function pedirPerguntas(s: import('../testing/servidor-temporario.ts').ServidorTemporario, token: string, cpfFamiliar = DEMO_LINKABLE.cpf) {
  return s.pedir('POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar } });
}

test('the family list holds the holder first, then the linked relatives, with the fields the screens read', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const r = await s.pedir('GET', '/api/cidadao/familia/listar', { token });
  assert.equal(r.status, 200);
  assert.ok(Array.isArray(r.corpo));
  // One holder followed by four relatives: this fixes both the order and the size of the demo
  // family, which the unlinking test relies on when it expects four members after one removal.
  assert.deepEqual(r.corpo.map((m) => m.titular), [true, false, false, false, false]);
  assert.equal(r.corpo[0].cpf, TITULAR.cpf);
  for (const m of r.corpo) {
    assert.equal(m.cpf, m.nu_cpf);
    assert.equal(typeof m.nome, 'string');
    assert.equal(typeof m.idade, 'number');
    assert.match(String(m.dt_nascimento), /^\d{2}\/\d{2}\/\d{4}$/);
  }
  const idades = r.corpo.map((m) => m.idade);
  assert.ok(idades.some((i) => i < 7), 'a child under 7');
  assert.ok(idades.some((i) => i >= 12 && i < 18), 'a teenager');
  assert.ok(idades.some((i) => i >= 60), 'an elder');
  assert.ok(!r.corpo.some((m) => m.cpf === DEMO_LINKABLE.cpf), 'the linkable relative is not linked yet');
});

test('linking a relative after answering questions about them', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // Sends the CPF as people type it, with punctuation and spaces around it: 12345678901 would
  // become ' 123.456.789-01 '. The route has to reduce it to digits before looking it up.
  const q = await pedirPerguntas(s, token, ` ${DEMO_LINKABLE.cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4')} `);
  assert.equal(q.status, 200, JSON.stringify(q.corpo));
  assert.deepEqual(q.corpo.perguntas.map((p) => p.id), Object.keys(DEMO_LINKABLE.respostas));
  assert.equal(typeof q.corpo.gabarito, 'string');
  assert.equal('nome' in q.corpo, false, 'nothing of the relative is shown before the answers');

  // The name is in lower case and the neighbourhood in capitals, without accents and with a
  // trailing space. The 200 below shows that such differences do not make an answer wrong.
  const respostas = [
    { id: 'dt_nascimento', resposta: DEMO_LINKABLE.respostas.dt_nascimento },
    { id: 'no_mae', resposta: 'maria josé moreira' },
    { id: 'no_bairro', resposta: 'VILA ESPERANCA ' },
  ];
  const r = await s.pedir('POST', '/api/cidadao/familia/vincular', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, respostas, gabarito: q.corpo.gabarito } });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
  const lista = await s.pedir('GET', '/api/cidadao/familia/listar', { token });
  assert.equal(lista.corpo.at(-1)?.cpf, DEMO_LINKABLE.cpf);
  // The X-Familiar-CPF header chooses whose details are returned; the session is still the
  // holder's.
  const detalhes = await s.pedir('GET', '/api/cidadao/detalhes', { token, cabecalhos: { 'X-Familiar-CPF': DEMO_LINKABLE.cpf } });
  assert.equal(detalhes.corpo.nu_cpf, DEMO_LINKABLE.cpf, 'the new relative is now reachable');

  await t.test('asking again for a linked relative is refused', async () => {
    const de_novo = await pedirPerguntas(s, token);
    assert.equal(de_novo.status, 400);
    assert.match(String(de_novo.corpo.erro), /já está vinculado/);
  });
});

test('questions about a relative: who can be asked for', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // An unknown CPF and one registered in another municipality both give 404, so that status does
  // not tell the caller that the person exists elsewhere. A CPF that is malformed or can't be
  // linked again gives 400.
  const casos = [
    { nome: 'unknown CPF', cpf: '11144477735', status: 404 },
    { nome: 'CPF of another municipality', cpf: OUTRO_MUNICIPIO.cpf, status: 404 },
    { nome: 'own CPF', cpf: TITULAR.cpf, status: 400 },
    { nome: 'already linked', cpf: '58316042762', status: 400 },
    { nome: 'too short', cpf: '123', status: 400 },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      const r = await pedirPerguntas(s, token, c.cpf);
      assert.equal(r.status, c.status);
      assert.equal(typeof r.corpo.erro, 'string');
    });
  }
});

test('a link is refused for wrong answers and for a gabarito forged, expired, reused or issued to someone else', async (t) => {
  let agora = Date.now();
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  const token = await s.entrar();
  const tokenOutraConta = await s.entrar(OUTRA_CONTA);
  // The defaults describe a link that would succeed, so each case overrides only what it means to
  // break.
  const vincular = (gabarito: string, respostas = RESPOSTAS_CERTAS, quem = token) =>
    s.pedir('POST', '/api/cidadao/familia/vincular', { token: quem, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, respostas, gabarito } });

  const { gabarito } = (await pedirPerguntas(s, token)).corpo;
  const bytes = Buffer.from(gabarito, 'base64url');
  // XOR with 1 flips the lowest bit, so the byte always changes: 0x41 becomes 0x40. The index must
  // lie inside the buffer, because a write past its end is ignored and would leave the gabarito
  // intact.
  bytes[20] ^= 1;
  // Issued for the same relative but to the other account, then presented with the first holder's
  // token, so the account is the only mismatch.
  const deOutraConta = (await pedirPerguntas(s, tokenOutraConta)).corpo.gabarito;
  // The first two cases send the same gabarito and both get 'Respostas incorretas.', so a wrong
  // answer does not use it up. The others have correct answers and fail on the gabarito alone.
  const casos = [
    { nome: 'wrong answer', gabarito, respostas: RESPOSTAS_CERTAS.map((r) => (r.id === 'no_mae' ? { ...r, resposta: 'Joana' } : r)), erro: 'Respostas incorretas.' },
    { nome: 'blank answers', gabarito, respostas: RESPOSTAS_CERTAS.map((r) => ({ ...r, resposta: '' })), erro: 'Respostas incorretas.' },
    { nome: 'one bit changed', gabarito: bytes.toString('base64url'), erro: /não é válida/ },
    { nome: 'issued to another account', gabarito: deOutraConta, erro: /não é válida/ },
    { nome: 'made up', gabarito: 'AQIDBAUGBwgJCgsMDQ4PEBESExQVFhcYGRobHB0eHyA', erro: /não é válida/ },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      // Cases without respostas pass undefined, which makes vincular fall back to the correct
      // answers.
      const r = await vincular(c.gabarito, c.respostas);
      assert.equal(r.status, 400);
      if (typeof c.erro === 'string') assert.equal(r.corpo.erro, c.erro);
      else assert.match(String(r.corpo.erro), c.erro);
    });
  }

  await t.test('reused after a successful link (and an unlink)', async () => {
    const novo = (await pedirPerguntas(s, token)).corpo.gabarito;
    assert.equal((await vincular(novo)).status, 200);
    // The link is removed before the gabarito is tried again; otherwise the refusal could be put
    // down to the relative being linked already. It also leaves the relative unlinked, which the
    // next subtest needs to get new questions.
    assert.equal((await s.pedir('DELETE', `/api/cidadao/familia/remover/${DEMO_LINKABLE.cpf}`, { token })).status, 200);
    const reuso = await vincular(novo);
    assert.equal(reuso.status, 400);
    assert.match(String(reuso.corpo.erro), /não é válida/);
  });

  await t.test('expired after ten minutes', async () => {
    const novo = (await pedirPerguntas(s, token)).corpo.gabarito;
    // 600,001 ms, one past the ten minutes. The message must say that it expired, unlike the one
    // for a forged or reused gabarito.
    agora += 10 * 60_000 + 1;
    const r = await vincular(novo);
    assert.equal(r.status, 400);
    assert.match(String(r.corpo.erro), /expirou/);
  });
});

test('unlinking: a linked relative goes, the holder stays, anyone else is refused', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // The order matters: the last two cases use the same CPF, which is linked at first and gives
  // 200, then is gone and gives 403. The refusals before them must leave the list unchanged for
  // the final count to hold.
  const casos = [
    { nome: 'the holder', cpf: TITULAR.cpf, status: 400 },
    { nome: 'another account', cpf: OUTRA_CONTA.cpf, status: 403 },
    { nome: 'a relative not linked', cpf: DEMO_LINKABLE.cpf, status: 403 },
    { nome: 'a CPF of nobody', cpf: '11144477735', status: 403 },
    { nome: 'a linked relative', cpf: '58316042762', status: 200 },
    { nome: 'the same relative again', cpf: '58316042762', status: 403 },
  ];
  for (const c of casos) {
    await t.test(c.nome, async () => {
      const r = await s.pedir('DELETE', `/api/cidadao/familia/remover/${c.cpf}`, { token });
      assert.equal(r.status, c.status, JSON.stringify(r.corpo));
      if (c.status !== 200) assert.equal(typeof r.corpo.erro, 'string');
    });
  }
  const lista = await s.pedir('GET', '/api/cidadao/familia/listar', { token });
  assert.equal(lista.corpo.length, 4);
  assert.equal(lista.corpo[0].cpf, TITULAR.cpf);
});
