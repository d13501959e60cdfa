/*
 * Runs verificarBuild on tiny exports made in temporary folders, each with a page, one empty entry
 * script and a source map naming the modules to judge. A forbidden module must give exactly one
 * problem in either shape of map, while an ordinary source or the router's option contexts must
 * give none. The check judges modules by their paths in the map, so no real bundle is needed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { verificarBuild } from './verificar-web.mjs';

const pastas = [];
after(() => pastas.forEach((p) => rmSync(p, { recursive: true, force: true })));

/** An export of one entry script whose map names `fontes`, written as Metro writes it or as one plain map. */
function exportacao(fontes, { indexado }) {
  const dir = mkdtempSync(join(tmpdir(), 'sanaliv-verificar-'));
  pastas.push(dir);
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/entry-1.js" defer></script>');
  // Empty, yet it must exist: the check lists the scripts it finds in the folder and then opens
  // the map of the same name beside each.
  writeFileSync(join(dir, '_expo/static/js/web/entry-1.js'), '');
  const mapa = indexado
    ? { version: 3, sections: fontes.map((f, i) => ({ offset: { line: i, column: 0 }, map: { version: 3, sources: [f], mappings: '' } })) }
    : { version: 3, sources: fontes, mappings: '' };
  writeFileSync(join(dir, '_expo/static/js/web/entry-1.js.map'), JSON.stringify(mapa));
  return dir;
}

test('what must stay out of the build is found in an indexed map, one section per module, and in a plain one', () => {
  const casos = [
    ['../../node_modules/expo-router/build/react-navigation/native-stack/views/NativeStackView.js', /pilha, abas ou cabeçalho do router no entrada/],
    ['/node_modules/expo-router/vendor/react-helmet-async/lib/index.js', /pilha, abas ou cabeçalho do router/],
    ['../../node_modules/react-native-reanimated/src/index.ts', /react-native-reanimated no entrada/],
    ['/node_modules/qrcode-generator/qrcode.js', /codificador de QR/],
  ];
  for (const indexado of [true, false]) {
    for (const [fonte, achado] of casos) {
      const problemas = verificarBuild(exportacao(['/src/app/index.tsx', fonte], { indexado }));
      // Exactly one: the path may match a single rule, and the app's own source beside it none.
      assert.equal(problemas.length, 1, `${fonte} (${indexado ? 'indexado' : 'simples'})`);
      assert.match(problemas[0], achado);
    }
    assert.deepEqual(verificarBuild(exportacao(['/src/app/index.tsx'], { indexado })), []);
    // The stack's option contexts, which other router views read, may stay.
    assert.deepEqual(verificarBuild(exportacao(['/node_modules/expo-router/build/fork/native-stack/composition-options/index.js'], { indexado })), []);
  }
});
