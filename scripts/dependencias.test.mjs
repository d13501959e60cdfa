// The app's package brings in nothing of the server, no add-on compiled for Node and
// no native module that nothing imports; the server's brings in no React Native.
//   node --test scripts/dependencias.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { ehAddonNode, ehDoServidor, fechoDoPacote, importados, nativosSemUso } from './dependencias.mjs';

/**
 * The parent of scripts/, with a trailing slash. Paths and child processes that concern the real
 * project start from it, so the tests don't depend on the folder they are run from.
 */
const RAIZ = new URL('..', import.meta.url).pathname;
const lerJson = (f) => JSON.parse(readFileSync(f, 'utf8'));
const pkgApp = lerJson(join(RAIZ, 'package.json'));

/**
 * spawnSync doesn't throw when the command exits with an error, so the status is asserted before
 * the output is parsed. A failure then shows the tool's stderr instead of a JSON syntax error.
 */
function autolinking(comando) {
  const r = spawnSync('npx', ['expo-modules-autolinking', comando, '-p', 'android', '--json'], { cwd: RAIZ, encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  return JSON.parse(r.stdout);
}

/** The native modules the Android build links: Expo modules and React Native libraries. */
function modulosLigados() {
  const expo = autolinking('resolve').modules.map((m) => m.packageName);
  // Here the packages are the keys of an object, not a list, and one without an Android entry
  // under `platforms` is dropped.
  const rn = Object.entries(autolinking('react-native-config').dependencies)
    .filter(([, d]) => d.platforms?.android)
    .map(([nome]) => nome);
  // Both commands can name the same package, hence the Set.
  return [...new Set([...expo, ...rn])];
}

/**
 * The app's own native modules (modules/<folder>) that our code asks for by the name
 * their Kotlin source declares (`Name("…")`).
 */
function modulosLocaisPedidos() {
  const pasta = join(RAIZ, 'modules');
  // Without the folder there is nothing to ask for, and readdirSync would throw.
  if (!existsSync(pasta)) return [];
  const codigo = readdirSync(join(RAIZ, 'src'), { recursive: true })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => readFileSync(join(RAIZ, 'src', f), 'utf8'))
    .join('\n');
  // The match is made on the Kotlin name but the folder name is returned. A folder `foo` whose
  // source has `Name("Bar")` is kept when the code contains `requireNativeModule<T>('Bar')` or
  // `requireOptionalNativeModule("Bar")`. A folder with no Kotlin declares no name and is left
  // out.
  return readdirSync(pasta).filter((modulo) => {
    const kotlin = readdirSync(join(pasta, modulo), { recursive: true })
      .filter((f) => f.endsWith('.kt'))
      .map((f) => readFileSync(join(pasta, modulo, f), 'utf8'))
      .join('\n');
    return [...kotlin.matchAll(/Name\("([^"]+)"\)/g)].some(([, nome]) => new RegExp(`NativeModule(<[^>]*>)?\\(\\s*['"]${nome}['"]`).test(codigo));
  });
}

/**
 * Reads only the copy at the top of node_modules and only its `dependencies`, not its peers. A
 * package that can't be read there counts as having none.
 */
const dependenciasInstaladas = (nome) => {
  try {
    return Object.keys(lerJson(join(RAIZ, 'node_modules', nome, 'package.json')).dependencies ?? {});
  } catch {
    return [];
  }
};

describe("the app's package", () => {
  test('lists no server package, not even for development', () => {
    const listados = Object.keys({ ...pkgApp.dependencies, ...pkgApp.devDependencies });
    assert.deepEqual(listados.filter(ehDoServidor), []);
  });

  test('installs nothing of the server and no add-on compiled for Node', () => {
    const fecho = fechoDoPacote(RAIZ);
    // An empty closure would satisfy both checks below, so first prove that the walk found
    // something.
    assert.ok(fecho.some((p) => p.nome === 'react-native'), 'o fecho do app inclui react-native');
    // This check goes by the package's name and the next one by its folder on disk. Each offender
    // is printed with the package that asked for it, which is where to start removing it.
    assert.deepEqual(fecho.filter((p) => ehDoServidor(p.nome)).map((p) => `${p.nome} (pedido por ${p.pedidoPor})`), []);
    assert.deepEqual(fecho.filter((p) => ehAddonNode(p.pasta)).map((p) => `${p.nome} (pedido por ${p.pedidoPor})`), []);
  });

  test('links only native modules that the app, its plugins or their own dependencies use', () => {
    // A plugin entry is either a name or a `[name, options]` pair; only the name matters here.
    const plugins = (lerJson(join(RAIZ, 'app.json')).expo.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    // The SDK itself and the package of the app's entry point are used by every start;
    // expo-system-ui is what applies app.json's userInterfaceStyle on Android.
    const entrada = pkgApp.main.split('/')[0];
    const daConfiguracao = lerJson(join(RAIZ, 'app.json')).expo.userInterfaceStyle ? ['expo-system-ui'] : [];
    const ligados = modulosLigados();
    // Guards against an empty list of linked modules, which would leave nothing to report.
    assert.ok(ligados.includes('expo-notifications'));
    const usados = new Set([...importados(join(RAIZ, 'src')), ...modulosLocaisPedidos(), 'expo', entrada, ...daConfiguracao]);
    assert.deepEqual(nativosSemUso({ ligados, importadosPeloApp: usados, plugins, dependenciasDe: dependenciasInstaladas }), []);
  });

  test('lists as dependencies only native modules that something uses', () => {
    const config = lerJson(join(RAIZ, 'app.json')).expo;
    const usados = new Set([
      ...importados(join(RAIZ, 'src')),
      ...(config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)),
      // what applies app.json's userInterfaceStyle on Android
      ...(config.userInterfaceStyle ? ['expo-system-ui'] : []),
    ]);
    // Limits the check to native packages: a listed dependency that isn't linked passes here even
    // if nothing imports it.
    const ligados = new Set(modulosLigados());
    // A listed native module must be imported by our code or named as a plugin, or be
    // asked for by a module we use (expo-router's screens and safe area).
    const pedidosPorUsados = new Set([...usados].flatMap((n) => {
      try {
        const pkg = lerJson(join(RAIZ, 'node_modules', n, 'package.json'));
        // Required peers count as requests, because the app has to list them itself; those marked
        // optional don't justify a listing.
        return [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.peerDependencies ?? {}).filter((p) => !pkg.peerDependenciesMeta?.[p]?.optional)];
      } catch {
        return [];
      }
    }));
    // `expo` is excused by name because, unlike in the test above, it isn't added to `usados`.
    const sobrando = Object.keys(pkgApp.dependencies).filter((n) => ligados.has(n) && n !== 'expo' && !usados.has(n) && !pedidosPorUsados.has(n));
    assert.deepEqual(sobrando, []);
  });
});

describe("the server's package", () => {
  test('installs no React Native', () => {
    const nomes = fechoDoPacote(join(RAIZ, 'server')).map((p) => p.nome);
    assert.ok(nomes.includes('fastify'));
    // The first two patterns are prefixes and the last is exact: `expo-font` and `react` are
    // caught, `react-is` is not.
    assert.deepEqual(nomes.filter((n) => /^react-native|^expo|^react$/.test(n)), []);
  });
});

describe('the rules of the check', () => {
  // Every temporary tree is created inside this folder, so the single removal in `after` clears
  // them all.
  const TEMP = mkdtempSync(join(tmpdir(), 'sanaliv-deps-'));
  after(() => rmSync(TEMP, { recursive: true, force: true }));

  /** A small installed tree: name → package.json fields. */
  function arvore(pacotes) {
    const raiz = mkdtempSync(join(TEMP, 'arvore-'));
    for (const [nome, pkg] of Object.entries(pacotes)) {
      // The key `.` stands for the root package; any other key is installed flat under the root's
      // node_modules.
      const pasta = nome === '.' ? raiz : join(raiz, 'node_modules', nome);
      mkdirSync(pasta, { recursive: true });
      writeFileSync(join(pasta, 'package.json'), JSON.stringify({ name: nome, ...pkg }));
      // `gyp` is a mark used by these trees: it puts a binding.gyp beside the package.json.
      if (pkg.gyp) writeFileSync(join(pasta, 'binding.gyp'), '{}');
    }
    return raiz;
  }

  test('a server package reached through a dependency of the app is found, with who asked for it', () => {
    const raiz = arvore({
      '.': { dependencies: { utilitario: '1' } },
      utilitario: { dependencies: { 'better-sqlite3': '1' } },
      'better-sqlite3': { gyp: true, scripts: { install: 'prebuild-install || node-gyp rebuild' } },
    });
    const fecho = fechoDoPacote(raiz);
    assert.deepEqual(fecho.filter((p) => ehDoServidor(p.nome)).map((p) => p.pedidoPor), ['utilitario']);
    assert.deepEqual(fecho.filter((p) => ehAddonNode(p.pasta)).map((p) => p.nome), ['better-sqlite3']);
  });

  test('required peers count, optional peers and dev dependencies do not', () => {
    // All four packages are present in node_modules, so only the way each is requested can decide:
    // `gaveta` enters as a required peer, while `teste` (optional) and `fastify` (development)
    // stay out.
    const raiz = arvore({
      '.': { dependencies: { roteador: '1' }, devDependencies: { fastify: '1' } },
      roteador: { peerDependencies: { gaveta: '*', teste: '*' }, peerDependenciesMeta: { teste: { optional: true } } },
      gaveta: {},
      teste: {},
      fastify: {},
    });
    assert.deepEqual(fechoDoPacote(raiz).map((p) => p.nome).sort(), ['gaveta', 'roteador']);
  });

  test('a native module linked only as the peer of an unused library is reported', () => {
    // `react-native-screens` is excused as a dependency of the imported router and
    // `expo-secure-store` as a plugin. Nothing in this map leads to
    // `react-native-gesture-handler`, so it alone is reported.
    const dependencias = { 'expo-router': ['react-native-screens', 'react-native-drawer-layout'], 'react-native-drawer-layout': [] };
    const sobrando = nativosSemUso({
      ligados: ['react-native-screens', 'react-native-gesture-handler', 'expo-secure-store'],
      importadosPeloApp: new Set(['expo-router']),
      plugins: ['expo-secure-store'],
      dependenciasDe: (n) => dependencias[n] ?? [],
    });
    assert.deepEqual(sobrando, ['react-native-gesture-handler']);
  });

  test('imports are read from every form of import', () => {
    const pasta = mkdtempSync(join(TEMP, 'src-'));
    writeFileSync(join(pasta, 'a.tsx'), "import x from 'expo-font';\nimport type { Y } from '@scope/pkg/sub';\nconst z = require('lib-c');\nconst w = import('lib-d');\nimport './local';\nimport 'efeito';\n");
    assert.deepEqual([...importados(pasta)].sort(), ['@scope/pkg', 'efeito', 'expo-font', 'lib-c', 'lib-d']);
  });
});

describe('the install', () => {
  test('every package with an install script is approved or denied on purpose', () => {
    const { packages } = lerJson(join(RAIZ, 'package-lock.json'));
    const comScript = Object.entries(packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([pasta]) => pasta.slice(pasta.lastIndexOf('node_modules/') + 'node_modules/'.length));
    // Only the keys are read, so an entry counts as a decision whatever its value.
    const decididos = Object.keys(pkgApp.allowScripts ?? {});
    assert.deepEqual([...new Set(comScript)].filter((n) => !decididos.includes(n)), []);
  });

  test('the installed tree satisfies every declared range and peer', () => {
    const r = spawnSync('npm', ['ls', '--all', '--json'], { cwd: RAIZ, encoding: 'utf8' });
    // The problems are compared before the exit status, so a broken tree fails with the list of
    // what is wrong and not just a number.
    const problemas = JSON.parse(r.stdout).problems ?? [];
    assert.deepEqual(problemas, []);
    assert.equal(r.status, 0, r.stderr);
  });
});
