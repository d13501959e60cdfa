// Every route the contract marks as needing a session answers 401 before it looks at
// the body, the query or the path, so a caller without a session learns nothing of what
// the route takes; the check is driven by the contract's flag alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CONTRATO } from '../contrato/index.ts';
import { TEXTO_SESSAO_INVALIDA } from '../http/sessao.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

const autenticadas = Object.entries(CONTRATO).filter(([, ep]) => ep.autenticado);

/** A body, path and query the route would refuse, and ones it could take. */
const PEDIDOS: [string, (caminho: string) => string, string][] = [
  ['a valid request', (c) => c.replace('{cpf}', '31857496264'), JSON.stringify({ cpf: '31857496264', senha: 'x', nome: 'Celular', credencial: 'x'.repeat(43), cpfFamiliar: '31857496264', respostas: [], gabarito: 'x', tp_ouvidoria: 'SUGESTÃO', dt_ocorrencia: '01/01/2026', no_localidade: 'UBS', ds_registro_fatos: 'x' })],
  ['an invalid one', (c) => `${c.replace('{cpf}', 'abc')}?subCalendario=nenhum&x=1`, JSON.stringify({ nome: [], credencial: [], cpfFamiliar: { a: 1 }, respostas: 'x' })],
  ['a deeply nested one', (c) => c.replace('{cpf}', '1'), `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`],
];

test('every route marked as needing a session answers 401 first, without a token or with a wrong one', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  assert.ok(autenticadas.length >= 15);
  const vistos: string[] = [];
  for (const [nome, ep] of autenticadas) {
    for (const [tipo, caminho, corpo] of PEDIDOS) {
      for (const token of [undefined, 'token-que-nao-existe']) {
        const r = await s.pedir(ep.metodo, caminho(ep.caminho), { token, corpo: ep.metodo === 'POST' ? corpo : undefined });
        vistos.push(`${nome} ${tipo} ${token ? 'wrong token' : 'no token'}: ${r.status}`);
        assert.equal(r.status, 401, `${nome}, ${tipo}, ${token ? 'wrong token' : 'no token'}`);
        assert.deepEqual(r.corpo, { erro: TEXTO_SESSAO_INVALIDA });
        assert.equal(r.cabecalhos.get('www-authenticate'), 'Bearer');
      }
    }
  }
  assert.equal(vistos.length, autenticadas.length * PEDIDOS.length * 2);
});

test('with a session the same routes go on to validate what they receive', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  for (const [nome, ep] of autenticadas.filter(([, ep]) => ep.metodo === 'POST' && 'corpo' in ep)) {
    const r = await s.pedir(ep.metodo, ep.caminho, { token, corpo: PEDIDOS[1][2] });
    assert.equal(r.status, 400, nome);
  }
});
