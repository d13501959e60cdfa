/*
 * Logs in as each person in the demo database and compares three accounts of the same doses: the
 * vaccination card, the certificate's answer, and the content decoded from its signed address. The
 * card is the reference for the other two. Mismatches are gathered through the loop and asserted
 * once at the end, so one run names everyone affected. The loop also collects the status wordings,
 * to prove that the population really covers the cases that matter.
 */
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { test } from 'node:test';
import { isDeepStrictEqual as isDeepEqual } from 'node:util';
import { gerarHashSenha } from '../auth/senhas.ts';
import type { RespostaDe } from '../contrato/index.ts';
import { conferir } from '../verificacao/conferir-comprovante.js';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

// Over every citizen of the demo, each one logged in: the certificate says of every
// dose what the vaccination card says, and the address's signed content says the same.
test('for every demo citizen, every dose on the certificate and on the verification page carries the card\'s words', async (t) => {
  // Every login and request of the loop comes from one address, so the per-address limit is raised
  // far above what the loop sends.
  const s = await servidorTemporario({ limitePorEndereco: { maximo: 100_000, janelaMs: 60_000 } });
  t.after(s.encerrar);
  const { db } = await s.abrirBanco();
  const senha = 'populacao-inteira';
  await db.updateTable('cidadaos').set({ senha_hash: await gerarHashSenha(senha) }).execute();
  const pessoas = await db.selectFrom('cidadaos').select(['cpf', 'nome', 'municipio_id']).orderBy('id').execute();
  assert.ok(pessoas.length > 40, `${pessoas.length} people`);
  const { chave } = (await s.pedir('GET', '/api/comprovante/chave', { municipio: null })).corpo as RespostaDe<'comprovanteChave'>;
  const importar = () => webcrypto.subtle.importKey('raw', Buffer.from(chave, 'base64url'), { name: 'Ed25519' }, false, ['verify']);

  const diferencas: string[] = [];
  const palavras = new Set<string>();
  for (const p of pessoas) {
    const token = await s.entrar({ cpf: p.cpf, senha, municipio: p.municipio_id });
    const cartao = (await s.pedir('GET', `/api/vacinacao/${p.cpf}`, { token, municipio: p.municipio_id })).corpo as unknown as RespostaDe<'vacinacao'>;
    const c = (await s.pedir('GET', `/api/vacinacao/${p.cpf}/comprovante`, { token, municipio: p.municipio_id })).corpo as unknown as RespostaDe<'comprovante'>;
    // Renames the card's fields to the certificate's and drops the rest. Order is kept, so a
    // vaccine or dose in another position also counts as a difference.
    const noCartao = cartao.caderneta.map((linha) => ({
      nome: linha.nome,
      subCalendario: linha.subCalendario,
      doses: linha.doses.map((d) => ({ dose: d.dose, data: d.dataAplicacao, situacao: d.statusTexto })),
    }));
    if (!isDeepEqual(c.vacinas, noCartao)) diferencas.push(`${p.nome}: resposta`);
    // A signature that does not hold rejects here and stops the test at once, instead of joining
    // the list.
    const verificado = await conferir(new URL(c.endereco).hash.slice(1), importar);
    if (!isDeepEqual(verificado.vacinas, noCartao)) diferencas.push(`${p.nome}: página de verificação`);
    // Masking the date folds "Equivalente (05/03/2020)" and its like into one wording.
    for (const d of c.vacinas.flatMap((v) => v.doses)) palavras.add(d.situacao.replace(/\d{2}\/\d{2}\/\d{4}/, 'DD/MM/AAAA'));
  }
  assert.deepEqual(diferencas, []);
  // The population shows the kinds of words the card uses, and never the old word for a dose not yet due.
  for (const palavra of ['Aplicada', 'Em atraso', 'Dispensada', 'Fora da faixa etária', 'A partir de 4 anos', 'A partir de 60 anos', 'Equivalente (DD/MM/AAAA)', 'Reforço vencido (última dose em DD/MM/AAAA)']) {
    assert.ok(palavras.has(palavra), `${palavra} in ${[...palavras].join(' | ')}`);
  }
  assert.ok(!palavras.has('Pendente'));
});

