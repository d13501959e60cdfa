// A control character in any text of any body is refused before it reaches a route or a
// column, with the same answer on both engines; line breaks and tabs are text.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LINKABLE, DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * One day back is 86,400,000 ms, written as day, month and year. It is worked out at each call, so
 * the date stays a past one whenever the tests run.
 */
const ontem = () => new Date(Date.now() - 86_400_000).toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
/**
 * A body that would be accepted as it stands, so the character added by a case is the only ground
 * for refusing it.
 */
const OUVIDORIA = () => ({ tp_ouvidoria: 'SUGESTÃO', dt_ocorrencia: ontem(), no_localidade: 'UBS Centro', ds_registro_fatos: 'Mais horários à noite.' });
const [PESSOA] = DEMO_PRIMEIRO_ACESSO;

/**
 * Samples from the ends and the middle of the ranges: NUL, which a PostgreSQL text column cannot
 * hold, then BEL, ESC and DEL, and last U+0085, which lies above ASCII and which a check that
 * stops at 127 would let through.
 */
const CONTROLES = ['\u0000', '\u0007', '\u001b', '\u007f', '\u0085'];

test('control characters in body texts are refused with 400 and a Portuguese erro', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  type Caso = { nome: string; caminho: string; campo: string; corpo: (x: string) => unknown; autenticado?: boolean };
  // `campo` is the path the answer has to name: nested keys are joined by a dot and a list adds no
  // index, so the answer inside the first item of `respostas` is told as respostas.resposta. The
  // first-access cases carry a made-up id and token, so the character must be refused before those
  // are looked at.
  const casos: Caso[] = [
    { nome: 'login password', caminho: '/api/cidadao/login', campo: 'senha', corpo: (x) => ({ cpf: TITULAR.cpf, senha: `abc${x}` }) },
    { nome: 'login CPF', caminho: '/api/cidadao/login', campo: 'cpf', corpo: (x) => ({ cpf: `${TITULAR.cpf}${x}`, senha: 'abc' }) },
    { nome: 'first-access answer', caminho: '/api/cidadao/concluir-primeiro-acesso', campo: 'respostas.no_mae', corpo: (x) => ({ cpf: PESSOA.cpf, id_cidadao: 1, tokenValidacao: 'x', novaSenha: 'senha-nova', respostas: { no_mae: `Bene${x}dita` } }) },
    { nome: 'first-access new password', caminho: '/api/cidadao/concluir-primeiro-acesso', campo: 'novaSenha', corpo: (x) => ({ cpf: PESSOA.cpf, id_cidadao: 1, tokenValidacao: 'x', novaSenha: `senha${x}nova` }) },
    { nome: 'family-link answer', caminho: '/api/cidadao/familia/vincular', campo: 'respostas.resposta', autenticado: true, corpo: (x) => ({ cpfFamiliar: DEMO_LINKABLE.cpf, gabarito: 'x', respostas: [{ id: 'no_mae', resposta: `Maria${x}` }] }) },
    { nome: 'family CPF', caminho: '/api/cidadao/familia/gerar-perguntas', campo: 'cpfFamiliar', autenticado: true, corpo: (x) => ({ cpfFamiliar: `${x}${DEMO_LINKABLE.cpf}` }) },
    ...(['tp_ouvidoria', 'dt_ocorrencia', 'no_localidade', 'ds_registro_fatos'] as const).map((campo) => ({
      nome: `ombudsman ${campo}`,
      caminho: '/api/cidadao/ouvidoria/criar',
      campo,
      autenticado: true,
      // The computed key comes after the spread and replaces that one field, while the other three
      // stay valid.
      corpo: (x: string) => ({ ...OUVIDORIA(), [campo]: `${OUVIDORIA()[campo]}${x}` }),
    })),
  ];
  for (const caso of casos) {
    await t.test(caso.nome, async () => {
      for (const x of CONTROLES) {
        const r = await s.pedir('POST', caso.caminho, { token: caso.autenticado ? token : undefined, corpo: caso.corpo(x) });
        // The label shows which character failed, padded to four digits: BEL reads as U+0007.
        assert.equal(r.status, 400, `U+${x.charCodeAt(0).toString(16).padStart(4, '0')}`);
        assert.deepEqual(r.corpo, { erro: `O campo "${caso.campo}" contém caracteres de controle, que não são aceitos.` });
      }
    });
  }
  const lista = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo as unknown[];
  // Four ombudsman fields times five characters make twenty posts. Three of the four kinds of case
  // keep the text unchanged, so a stored one would be found by these words.
  assert.equal(lista.filter((o) => JSON.stringify(o).includes('Mais horários')).length, 0, 'nothing refused was stored');
});

test('line breaks and tabs are text', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  // Carriage return, line feed and tab also lie below U+0020, so a check by range alone would
  // refuse this text.
  const fatos = 'Primeira linha.\r\nSegunda\tlinha.\nTerceira.';
  const r = await s.pedir('POST', '/api/cidadao/ouvidoria/criar', { token, corpo: { ...OUVIDORIA(), ds_registro_fatos: fatos } });
  assert.equal(r.status, 201, JSON.stringify(r.corpo));
  const lista = (await s.pedir('GET', '/api/cidadao/ouvidoria', { token })).corpo as { ds_registro_fatos: string }[];
  // The text has to come back exactly as sent: turning the first line break into a plain line feed
  // would fail.
  assert.ok(lista.some((o) => o.ds_registro_fatos === fatos));
});
