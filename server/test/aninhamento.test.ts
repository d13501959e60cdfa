// A body of brackets nested thousands deep fits in the size limit; every route that
// takes a body refuses it with 400 in Portuguese, and the log holds no stack.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { DefinicaoEndpoint } from '../contrato/comum.ts';
import { CONTRATO } from '../contrato/index.ts';
import { campoComControle, PROFUNDIDADE_MAXIMA, PROFUNDO_DEMAIS, TEXTO_PROFUNDO_DEMAIS } from '../http/caracteres-de-controle.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

/**
 * Counted in bytes, as line lengths are measured below with Buffer.byteLength. The test uses it to
 * decide which status a body should get: 400 up to and including the limit, 413 past it.
 */
const LIMITE_CORPO = 64 * 1024;

/**
 * Writes the text directly, so no deep value has to be built and serialised first: depth 3 with
 * square brackets gives [[[1]]].
 */
const aninhado = (profundidade: number, abre: string, fecha: string) => `${abre.repeat(profundidade)}1${fecha.repeat(profundidade)}`;

const FORMAS: [string, (n: number) => string][] = [
  ['lists', (n) => aninhado(n, '[', ']')],
  ['objects', (n) => aninhado(n, '{"a":', '}')],
];

const comCorpo = (Object.values(CONTRATO) as DefinicaoEndpoint[]).filter((ep) => ep.corpo);

test('deep nesting on every body route answers 400 in Portuguese, with no stack logged', async (t) => {
  const linhas: string[] = [];
  const s = await servidorTemporario({ logLevel: 'info' }, { destinoDoLog: { write: (l) => void linhas.push(l) } });
  t.after(s.encerrar);
  const token = await s.entrar();
  const vistos: string[] = [];
  for (const ep of comCorpo) {
    // The nested value goes under the first property the route's contract declares, so the body
    // has a field name that the route knows.
    const campo = Object.keys((ep.corpo as { properties: object }).properties)[0];
    for (const [forma, gerar] of FORMAS) {
      // A list level costs 2 bytes and an object level 6. At 32,000 levels the lists take 64,001
      // bytes and still fit in 65,536, while objects fit at 8,000 (48,001 bytes) and no longer at
      // 12,000 (72,001).
      for (const profundidade of [1_000, 5_000, 8_000, 12_000, 32_000, 100_000]) {
        const corpo = `{"${campo}":${gerar(profundidade)}}`;
        const r = await s.pedir(ep.metodo, ep.caminho, { token: ep.autenticado ? token : undefined, corpo });
        const cabe = Buffer.byteLength(corpo) <= LIMITE_CORPO;
        vistos.push(`${ep.caminho} ${forma} ${profundidade}: ${r.status}`);
        assert.equal(r.status, cabe ? 400 : 413, `${ep.caminho} ${forma} ${profundidade}`);
        if (cabe) assert.deepEqual(r.corpo, { erro: TEXTO_PROFUNDO_DEMAIS });
      }
    }
  }
  // Five list depths and three object depths fit, so each route should give eight 400s. Asking for
  // four per route keeps the test from passing on 413s alone.
  assert.ok(vistos.filter((v) => v.endsWith(' 400')).length >= comCorpo.length * 4);
  assert.deepEqual(linhas.filter((l) => /stack|RangeError|Maximum call stack/.test(l)), []);
});

test('the walk stops at the depth limit and still finds a control character above it', () => {
  let fundo: unknown = 'x';
  // Wrapped from the inside out by a loop, because building or walking 200,000 levels by plain
  // recursion could exhaust the stack.
  for (let i = 0; i < 200_000; i++) fundo = [fundo];
  assert.equal(campoComControle({ a: fundo }), PROFUNDO_DEMAIS);
  let raso: unknown = 'ok';
  // The outer object with the field a adds one more level, so the value checked has
  // PROFUNDIDADE_MAXIMA objects in all.
  for (let i = 0; i < PROFUNDIDADE_MAXIMA - 1; i++) raso = { b: raso };
  assert.equal(campoComControle({ a: raso }), null, 'just under the limit is walked');
  // The list adds no index to the name it reports: the character sits at b[0].c and the answer is
  // b.c.
  assert.equal(campoComControle({ a: 'ok', b: [{ c: 'x\u0000' }] }), 'b.c');
  assert.equal(campoComControle({ a: 'x\u0007', b: 'y\u0007' }), 'a', 'the first field is named');
});
