/*
 * Runs the contract checker against live HTTP servers and compares what it reports. The reference
 * server must come out with no problem. For the failing cases a small proxy stands in front of
 * that server, forwards each request and lets an Alteracao change the JSON answer, so every
 * difference reported comes from the alteration. The last test hands answers straight to the
 * response check, with no server.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { test } from 'node:test';
import { conferirBackend, problemasDaResposta, relatorio, type Acesso } from '../contrato/conferencia.ts';
import { CONTRATO, type RespostaDe } from '../contrato/index.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * Gets each JSON answer that passes through the proxy and returns what the client will see. One
 * that does not concern the case must return status and body as they came.
 */
type Alteracao = (caminho: string, status: number, corpo: unknown) => { status: number; corpo: unknown };

/** A backend that answers as the reference one, with one answer altered. */
async function backendAlterado(origem: string, alterar: Alteracao): Promise<{ url: string; servidor: Server }> {
  const servidor = createServer(async (req, res) => {
    const partes: Buffer[] = [];
    for await (const p of req) partes.push(p as Buffer);
    // The host header names the proxy, so it is dropped and fetch sets the one for the real
    // server. Headers that Node gives as arrays are dropped too.
    const cabecalhos = Object.fromEntries(Object.entries(req.headers).filter((e): e is [string, string] => typeof e[1] === 'string' && e[0] !== 'host'));
    // An empty body is passed as undefined because fetch refuses a GET that has a body.
    const r = await fetch(origem + req.url, { method: req.method, headers: cabecalhos, body: partes.length ? Buffer.concat(partes) : undefined });
    const tipo = r.headers.get('content-type') ?? '';
    // A file passes as it came: the alterations are of JSON answers.
    if (!tipo.startsWith('application/json')) {
      res.writeHead(r.status, { 'content-type': tipo }).end(Buffer.from(await r.arrayBuffer()));
      return;
    }
    const texto = await r.text();
    // The path includes any query string, so a case that compares it with caminho alters just the
    // requests without one. An empty answer is given as undefined, since parsing empty text would
    // throw.
    const { status, corpo } = alterar(String(req.url), r.status, texto ? JSON.parse(texto) : undefined);
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(corpo));
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const endereco = servidor.address();
  if (!endereco || typeof endereco === 'string') throw new Error('sem endereço');
  return { url: `http://127.0.0.1:${endereco.port}`, servidor };
}

const acessoEm = (url: string): Acesso => ({ url, cpf: TITULAR.cpf, senha: String(TITULAR.senha), municipio: TITULAR.municipio });

test('the reference backend answers every checked request as the contract says', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const resultados = await conferirBackend(acessoEm(s.url));
  // The count is fixed so that a request dropped from the checker fails here; with fewer results
  // the next check alone would still pass.
  assert.equal(resultados.length, 20);
  assert.deepEqual(resultados.filter((r) => r.problemas.length), [], relatorio(resultados));
});

test('a backend that strays from the contract is told field by field', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // Returns a function for map that copies an item without the named field and leaves the original
  // as it was.
  const semCampo = (campo: string) => (item: unknown) => Object.fromEntries(Object.entries(item as object).filter(([k]) => k !== campo));
  const casos: { nome: string; alterar: Alteracao; pedido: string; problemas: string[] }[] = [
    {
      nome: 'a field left out of every family member',
      // The field is missing from five members, yet one problem is expected: the position in the
      // list is written as [] and the repeats are counted, giving "5 vezes".
      alterar: (c, status, corpo) => ({ status, corpo: c === CONTRATO.familiaListar.caminho ? (corpo as RespostaDe<'familiaListar'>).map(semCampo('nu_cpf')) : corpo }),
      pedido: 'GET /api/cidadao/familia/listar',
      problemas: ['[].nu_cpf: campo ausente (5 vezes)'],
    },
    {
      nome: 'a number sent as text',
      alterar: (c, status, corpo) => ({ status, corpo: c === CONTRATO.detalhes.caminho ? { ...(corpo as object), idade: '38' } : corpo }),
      pedido: 'GET /api/cidadao/detalhes',
      problemas: ['idade: esperado número inteiro, veio texto'],
    },
    {
      nome: 'an endpoint missing',
      // The text of the altered body's erro is expected after the two statuses, so the report
      // carries the server's own reason.
      alterar: (c, status, corpo) => (c === CONTRATO.ouvidoria.caminho ? { status: 404, corpo: { erro: 'Endereço não encontrado.' } } : { status, corpo }),
      pedido: 'GET /api/cidadao/ouvidoria',
      problemas: ['status 404, esperado 200: Endereço não encontrado.'],
    },
    {
      nome: 'a refusal in English',
      // Every 401 is altered, and the one report is for the missing erro. The extra message field
      // is not reported as a problem.
      alterar: (c, status, corpo) => (status === 401 ? { status, corpo: { message: 'Unauthorized' } } : { status, corpo }),
      pedido: 'GET /api/cidadao/detalhes com um token desconhecido',
      problemas: ['erro: campo ausente'],
    },
  ];
  for (const caso of casos) {
    await t.test(caso.nome, async () => {
      const b = await backendAlterado(s.url, caso.alterar);
      try {
        const resultados = await conferirBackend(acessoEm(b.url));
        // Comparing the whole filtered list also proves that the requests the case did not touch
        // still come out without problems.
        assert.deepEqual(resultados.filter((r) => r.problemas.length), [{ pedido: caso.pedido, problemas: caso.problemas }], relatorio(resultados));
      } finally {
        // Runs when an assertion fails too, so a failing case does not leave its proxy listening.
        b.servidor.close();
      }
    });
  }
});

test('an answer that is not what a list should be is told once, not per branch', () => {
  // An object where a list is expected gives one line about the answer itself, with nothing about
  // the fields its items would have had.
  assert.deepEqual(problemasDaResposta(CONTRATO.familiaListar.resposta, { erro: 'x' }), ['(a resposta): esperado lista, veio objeto']);
  // A value that fits none of the accepted forms is told by the value received, here true, in a
  // single line.
  assert.deepEqual(problemasDaResposta(CONTRATO.medicoes.resposta, [{ data_atendimento: '2026-01-01T08:00:00', nome_pessoa: 'A', peso: true }]), ['[].peso: valor fora do esperado (true)']);
});
