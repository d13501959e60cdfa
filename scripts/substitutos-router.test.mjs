/*
 * Holds the substitution table to the installed expo-router and to the app's own sources. For each
 * rule, the compiled router modules are scanned for requires that resolve to the replaced file,
 * the names read from those bindings are compared with `usados`, and each of these names is then
 * looked for in the substitute's text. That part works on text with regular expressions, without
 * running the modules it reads. The last two tests search src for imports of the router's head and
 * run the resolver over made-up Metro contexts.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { SUBSTITUTOS, resolverComSubstitutos } = require('./substitutos-router.cjs');
const RAIZ = new URL('..', import.meta.url).pathname;
const BUILD_DO_ROUTER = dirname(require.resolve('expo-router/build/ExpoRoot.js'));

const arquivosJs = (pasta) =>
  readdirSync(pasta, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(pasta, f));

/** Each `const _x = require("…")` of a compiled router module, with the file it resolves to. */
function importacoes(arquivo) {
  const texto = readFileSync(arquivo, 'utf8');
  const saida = [];
  for (const m of texto.matchAll(/const (_\w+) = (?:\/\*#__PURE__\*\/ )?(?:_interop_require_\w+\()?require\("([^"]+)"\)/g)) {
    let alvo;
    try {
      // Resolved from the importing module's folder, so a relative path gives the absolute file
      // name that a rule's `de` is compared with.
      alvo = require.resolve(m[2], { paths: [dirname(arquivo)] });
    } catch {
      continue;
    }
    // The names read from the binding, one level down where the binding's member is itself read.
    const lidos = new Set();
    // `_head.Head.Provider` is noted as `Head.Provider`, but `_x.useThing.call` only as
    // `useThing`: a member starting in lower case is taken whole.
    for (const u of texto.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)(?:\\.(\\w+))?`, 'g'))) lidos.add(u[2] && !/^[a-z]/.test(u[1]) ? `${u[1]}.${u[2]}` : u[1]);
    saida.push({ alvo, lidos: [...lidos] });
  }
  return saida;
}

describe('the router modules the bundles take from elsewhere', () => {
  const modulos = arquivosJs(BUILD_DO_ROUTER);
  for (const s of SUBSTITUTOS) {
    const nome = s.de.slice(BUILD_DO_ROUTER.length + 1);
    test(`${nome}: its importers read only what the substitute gives`, () => {
      // A rule with `vindo` applies to that one importer, so what other modules read from the real
      // file doesn't matter here.
      const importadores = (s.vindo ? [s.vindo] : modulos).flatMap((arquivo) => importacoes(arquivo).filter((i) => i.alvo === s.de).map((i) => ({ arquivo, ...i })));
      // An upgrade that renames or stops requiring the module leaves a rule that does nothing.
      assert.ok(importadores.length > 0, `nenhum módulo do router importa ${nome}`);
      for (const { arquivo, lidos } of importadores) {
        for (const lido of lidos) assert.ok(s.usados.includes(lido), `${arquivo.slice(BUILD_DO_ROUTER.length + 1)} lê ${lido} de ${nome}`);
      }
      const texto = readFileSync(s.para, 'utf8');
      for (const usado of s.usados) {
        const [a, b] = usado.split('.');
        // `Head.Provider` needs an assignment `Head.Provider =`; a plain name needs `exports.Toast
        // =` or a getter such as `get Toast()`.
        const da = b ? new RegExp(`\\b${a}\\.${b}\\s*=`) : new RegExp(`exports\\.${a}\\s*=|get ${a}\\s*\\(`);
        assert.match(texto, da, `${s.para} não dá ${usado}`);
      }
    });
  }

  test('no route or screen draws the document head the substitute leaves out', () => {
    const fontes = readdirSync(join(RAIZ, 'src'), { recursive: true })
      .map(String)
      .filter((f) => /\.tsx?$/.test(f));
    // A screen that drew this head would raise no error: the substitute renders null, so its title
    // would just be missing.
    const comHead = fontes.filter((f) => /from ['"]expo-router\/head['"]|expo-router\/build\/head/.test(readFileSync(join(RAIZ, 'src', f), 'utf8')));
    assert.deepEqual(comHead, []);
  });

  test('the resolver swaps a module only where its rule says, and leaves assets and other requests alone', () => {
    // Taken by position: the cases need the first rule to have a `vindo` and the second to have
    // none.
    const [pilha, aviso] = SUBSTITUTOS;
    const resolver = resolverComSubstitutos(undefined);
    const contexto = (origem, resultado) => ({ originModulePath: origem, resolveRequest: () => resultado });
    const arquivo = (filePath) => ({ type: 'sourceFile', filePath });
    const casos = [
      [pilha.vindo, arquivo(pilha.de), arquivo(pilha.para)],
      // The stack layout itself, asked for by anyone else, is the real one.
      [join(BUILD_DO_ROUTER, 'layouts/Stack.js'), arquivo(pilha.de), arquivo(pilha.de)],
      [join(BUILD_DO_ROUTER, 'views/EmptyRoute.js'), arquivo(aviso.de), arquivo(aviso.para)],
      [pilha.vindo, { type: 'assetFiles', filePaths: [aviso.de] }, { type: 'assetFiles', filePaths: [aviso.de] }],
      [pilha.vindo, { type: 'empty' }, { type: 'empty' }],
    ];
    for (const [origem, resolvido, esperado] of casos) assert.deepEqual(resolver(contexto(origem, resolvido), 'x', 'web'), esperado);
    // A resolver the configuration already had is the one asked first.
    const antes = resolverComSubstitutos(() => arquivo(aviso.de));
    // The context would answer /outro.js, so getting the toast's substitute proves that the
    // earlier resolver's answer was used and then swapped.
    assert.deepEqual(antes(contexto(pilha.vindo, arquivo('/outro.js')), 'x', 'android'), arquivo(aviso.para));
  });
});
