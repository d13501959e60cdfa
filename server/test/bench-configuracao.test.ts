// Every benchmark starts servers with settings of its own; a value the settings check
// refuses would stop the benchmark before it measured anything. Each literal value a
// script sets is read here as the server reads it, and each variable must be one the
// README's settings table describes.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { readSettings } from '../settings.ts';

const RAIZ = new URL('../..', import.meta.url).pathname;

const naTabela = new Set(
  readFileSync(join(RAIZ, 'README.md'), 'utf8')
    .split('\n')
    .filter((l) => l.startsWith('| `SANALIV_'))
    .flatMap((l) => [...l.split('|')[1].matchAll(/`(SANALIV_[A-Z0-9_]+)`/g)].map((m) => m[1])),
);

test('the settings each benchmark sets are accepted and in the README\'s table', async (t) => {
  const scripts = readdirSync(join(RAIZ, 'bench')).filter((f) => /\.m?[jt]s$/.test(f));
  assert.ok(scripts.length >= 5);
  let lidos = 0;
  for (const script of scripts) {
    await t.test(script, () => {
      const texto = readFileSync(join(RAIZ, 'bench', script), 'utf8');
      for (const [, variavel, literal] of texto.matchAll(/\b(SANALIV_[A-Z0-9_]+):\s*('[^']*'|"[^"]*"|`[^`$]*`)?/g)) {
        // The benchmarks' own knobs, passed to their child scripts, are no server setting.
        if (variavel.startsWith('SANALIV_BENCH_')) continue;
        assert.ok(naTabela.has(variavel), `${script}: ${variavel} is not in the README's settings table`);
        if (literal === undefined) continue;
        const valor = literal.slice(1, -1);
        assert.doesNotThrow(() => readSettings({ [variavel]: valor }), `${script}: ${variavel}=${valor}`);
        lidos++;
      }
    });
  }
  assert.ok(lidos >= 5, `${lidos} literal values read`);
});
