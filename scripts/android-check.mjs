// The Android side as far as a machine without an Android toolchain goes: the
// bundle compiles to Hermes bytecode; the native project that prebuild generates,
// with a municipality's own build settings, asks for exactly the permissions the
// features use, carries the launcher icons at their sizes with the themed layer,
// draws the light theme with dark status-bar icons and links the app's own native
// modules; the EAS profiles build what a municipality publishes.
//   node scripts/android-check.mjs
// Every step runs offline, in temporary folders; the work tree is left untouched.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { AJUSTES_PACOTE_ANDROID, exportAndroidDaSuite, exportarAndroid } from './build-web.mjs';
import { gerarIcones, lerPng, medirGlifo, RAIO_SEGURO } from './icones-android.mjs';

const RAIZ = new URL('..', import.meta.url).pathname;
/**
 * Made when the module loads, before any hook runs. The exported bundle, the copied project and
 * the regenerated icons all go below it, so one removal at the end clears them.
 */
const TEMP = mkdtempSync(join(tmpdir(), 'sanaliv-android-'));
const exigir = createRequire(import.meta.url);

/**
 * Every permission of the merged manifest, and the feature that needs it. A new
 * feature that needs one adds its line here; anything else a library brings in is
 * removed in app.json (`blockedPermissions`).
 */
const PERMISSOES = {
  INTERNET: 'the backend',
  POST_NOTIFICATIONS: 'reminders and alarms (asked at start from Android 13)',
  SCHEDULE_EXACT_ALARM: 'reminders at their minute (checked before scheduling from Android 12)',
  VIBRATE: 'the channels vibrate',
  RECEIVE_BOOT_COMPLETED: 'the notification service schedules again after a restart',
  USE_BIOMETRIC: 'the biometric login',
};
// The biometric login needs USE_BIOMETRIC alone; the library also lists the older
// USE_FINGERPRINT, which only phones before Android 9 would read.
const DA_BIOMETRIA = ['USE_BIOMETRIC'];
/**
 * Each of these must stand in the app's manifest with a remove marker. Leaving the name out is not
 * enough, because a library's manifest would bring it back in the merge.
 */
const BLOQUEADAS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'USE_FINGERPRINT'];
// "Adicionar ao calendário" finds an event added before and writes it; without the
// calendar port the app has no reason to ask for them.
const CALENDARIO = ['READ_CALENDAR', 'WRITE_CALENDAR'];
/**
 * The port's source text decides: an import from `expo-calendar` or `expo-calendar/legacy`, in
 * single quotes, turns the two calendar permissions from forbidden into required.
 */
const usaCalendario = () => /from 'expo-calendar(\/legacy)?'/.test(readFileSync(join(RAIZ, 'src/platform/calendario.ts'), 'utf8'));
/**
 * Sorted because it is compared in order with the sorted result of `permissoesFundidas`: six names
 * without the calendar, eight with it.
 */
const permissoesEsperadas = () => [...Object.keys(PERMISSOES), ...(usaCalendario() ? CALENDARIO : [])].sort();

/** A municipality's own build, as its settings reach prebuild. */
const MUNICIPIO = {
  SANALIV_APP_NAME: 'Saúde Monte Aurora',
  SANALIV_ANDROID_PACKAGE: 'br.gov.monteaurora.saude',
  SANALIV_APP_VERSION: '2.3.1',
  SANALIV_ANDROID_VERSION_CODE: '7',
};

/** Launcher icon sizes per density, in px: the 48 dp icon and the 108 dp adaptive layers. */
const DENSIDADES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// What the copy for prebuild leaves out: dependencies are linked, outputs are not needed.
const FORA_DA_COPIA = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.data', 'e2e/output', 'bench/output']);

/**
 * The fixed values come after the inherited ones and so win over the shell's. `CI` keeps the Expo
 * tools from stopping at a question nobody would answer.
 */
const AMBIENTE = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function rodar(args, cwd, env = {}) {
  // `spawnSync` ends a child whose output passes `maxBuffer`, 1 MiB by default, and these tools
  // can print more. A child that was killed or did not start has a null status, which also lands
  // in the throw below.
  const r = spawnSync('npx', args, { cwd, encoding: 'utf8', env: { ...AMBIENTE, ...env }, maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`npx ${args.join(' ')} terminou com ${r.status}:\n${r.stdout}\n${r.stderr}`);
  // The error stream is returned on success too, since a command can print warnings and still end
  // with 0.
  return { saida: r.stdout, avisos: r.stderr };
}

/** Every `<uses-permission>` of a manifest: its short name, and whether the merge removes it. */
export function permissoesDoManifesto(xml) {
  const lista = [];
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is read whole.
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const nome = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!nome) continue;
    // Only the `android.permission.` prefix is cut: `android.permission.VIBRATE` becomes
    // `VIBRATE`, while a permission of another namespace keeps its full name and so stands out in
    // the comparison.
    lista.push({ nome: nome.replace(/^android\.permission\./, ''), removida: /tools:node="remove"/.test(tag) });
  }
  return lista;
}

/** What the manifest merger leaves: the app's and the libraries' permissions, less those the app removes. */
function permissoesFundidas(app, bibliotecas) {
  // Removals are taken from the app's manifest and applied after everything is joined, so one
  // marker there cancels the same name from any number of libraries. The set folds names that
  // several manifests ask for.
  const removidas = new Set(app.filter((p) => p.removida).map((p) => p.nome));
  const todas = [...app.filter((p) => !p.removida), ...bibliotecas.flat()].map((p) => p.nome);
  return [...new Set(todas)].filter((p) => !removidas.has(p)).sort();
}

/** Width and height of a PNG, or of a WebP in any of its three forms. */
function dimensoesImagem(buf) {
  // A PNG is known by its first four bytes; its header chunk comes first, with width and height as
  // big-endian numbers at bytes 16 and 20. WebP fields, read below, are little-endian.
  if (buf.readUInt32BE(0) === 0x89504e47) return { largura: buf.readUInt32BE(16), altura: buf.readUInt32BE(20) };
  assert.equal(buf.toString('ascii', 0, 4), 'RIFF', 'imagem que não é PNG nem WebP');
  const bloco = buf.toString('ascii', 12, 16);
  // The lossy form keeps each side in 14 bits, with a scale in the two bits above; the mask drops
  // that scale.
  if (bloco === 'VP8 ') return { largura: buf.readUInt16LE(26) & 0x3fff, altura: buf.readUInt16LE(28) & 0x3fff };
  if (bloco === 'VP8L') {
    // The lossless form packs both sides, each less one, into 14 bits apiece: a 108 px side is
    // stored as 107. The mask after the shift removes the higher bits, and the sign extension that
    // `>>` can bring.
    const bits = buf.readUInt32LE(21);
    return { largura: (bits & 0x3fff) + 1, altura: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The extended form gives the canvas sides as 24-bit numbers, again less one, so 324 px is
  // stored as 323.
  if (bloco === 'VP8X') return { largura: buf.readUIntLE(24, 3) + 1, altura: buf.readUIntLE(27, 3) + 1 };
  throw new Error(`bloco WebP desconhecido: ${bloco}`);
}

/**
 * A directory entry carries just its base name. Its folder is in `parentPath`, or in `path` on
 * Node releases that lack the former.
 */
const arquivos = (pasta) =>
  readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name));

/** The android source folders of every native library the build links, from the autolinking's own answer. */
function pastasDasBibliotecas(projeto) {
  // Expo modules and plain React Native libraries come from two separate queries. Both run in the
  // copied project, so its own linking settings apply. A dependency with no Android side gives no
  // folder and is filtered out; a folder listed twice does no harm, as the permission merge folds
  // duplicates.
  const expo = JSON.parse(rodar(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], projeto).saida);
  const rn = JSON.parse(rodar(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], projeto).saida);
  return {
    modulos: expo.modules,
    pastas: [
      ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
      ...Object.values(rn.dependencies).map((d) => d.platforms?.android?.sourceDir).filter(Boolean),
    ],
  };
}

/**
 * Filled once by the `before` hook and then only read. They are still undefined while the
 * `describe` bodies run, so use them inside a `test` callback, not beside it.
 */
let exportado;
let projeto;
let android;
let manifesto;
let avisosPrebuild;
let bibliotecas;

/**
 * This and `ler` look up `android` when called, so they work only once the hook has set it.
 */
const res = (caminho) => join(android, 'app/src/main/res', caminho);
const ler = (caminho) => readFileSync(join(android, caminho), 'utf8');

before(() => {
  // Within one npm test, the export the build checks made; alone, one of its own.
  exportado = exportAndroidDaSuite();
  if (!exportado) {
    exportado = join(TEMP, 'export');
    exportarAndroid(exportado);
  }

  projeto = join(TEMP, 'projeto');
  cpSync(RAIZ, projeto, { recursive: true, filter: (origem) => !FORA_DA_COPIA.has(relative(RAIZ, origem)) });
  symlinkSync(join(RAIZ, 'node_modules'), join(projeto, 'node_modules'), 'dir');
  const { saida, avisos } = rodar(['expo', 'prebuild', '--platform', 'android', '--no-install'], projeto, MUNICIPIO);
  avisosPrebuild = `${saida}\n${avisos}`;
  android = join(projeto, 'android');
  manifesto = ler('app/src/main/AndroidManifest.xml');
  bibliotecas = pastasDasBibliotecas(projeto);
});

// Removal deletes the `node_modules` link itself and does not follow it, so the real dependencies
// stay.
after(() => rmSync(TEMP, { recursive: true, force: true }));

test('the Android bundle is Hermes bytecode', () => {
  const bytecode = arquivos(exportado).filter((f) => f.endsWith('.hbc'));
  assert.equal(bytecode.length, 1, 'one Hermes bundle');
  // Hermes bytecode files start with this magic number.
  assert.equal(readFileSync(bytecode[0]).readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
});

test('the bundle leaves out the vector library and the JS cipher: the phone has views and its own module', () => {
  const [bytecode] = arquivos(exportado).filter((f) => f.endsWith('.hbc'));
  const pacote = readFileSync(bytecode);
  // Hermes keeps a bundle's plain strings: the names of the native views it asks for,
  // and the option names and error texts of the JS code it holds.
  for (const [marca, biblioteca] of [['RNSVG', 'react-native-svg'], ['asyncTick', '@noble/hashes'], ['ghash', '@noble/ciphers']]) {
    assert.ok(!pacote.includes(Buffer.from(marca)), `${biblioteca} voltou ao pacote do Android`);
  }
});

test('prebuild applies every setting without a warning', () => {
  // Three warning texts are looked for, in any letter case, across both output streams; other
  // prebuild messages do not fail the test.
  assert.doesNotMatch(avisosPrebuild, /Install expo-system-ui|has no effect|deprecated/i);
});

describe('permissions', () => {
  test('the manifest asks for the calendar only when the calendar feature needs it', () => {
    const ativas = permissoesDoManifesto(manifesto).filter((p) => !p.removida).map((p) => p.nome);
    // Equality checks both directions: a missing permission fails while the port imports the
    // calendar, and a leftover one fails once it no longer does.
    for (const p of CALENDARIO) assert.equal(ativas.includes(p), usaCalendario(), `${p} ${usaCalendario() ? 'falta' : 'sobra'} no manifesto`);
  });

  test('the manifest asks for USE_BIOMETRIC for the biometric login, and no other biometric permission', () => {
    const permissoes = permissoesDoManifesto(manifesto);
    const ativas = permissoes.filter((p) => !p.removida).map((p) => p.nome);
    for (const p of DA_BIOMETRIA) assert.ok(ativas.includes(p), `${p} falta no manifesto`);
    // Selecting by name pattern also catches a biometric permission nobody listed.
    // `USE_FINGERPRINT` may be in the manifest, but its remove marker keeps it out of `ativas`.
    const biometricas = ativas.filter((p) => /BIOMETRIC|FINGERPRINT|FACE/.test(p));
    assert.deepEqual(biometricas, DA_BIOMETRIA);
  });

  test('the app is left out of the system backup, so the kept copy never leaves the phone', () => {
    const aplicacao = /<application\b[^>]*>/.exec(manifesto)?.[0] ?? '';
    assert.match(aplicacao, /android:allowBackup="false"/);
  });

  test('the merged manifest asks for exactly what the features use', () => {
    // A library without a manifest at this path adds nothing. The comparison is exact, so a
    // library update that brings a new permission fails here until the permission is listed or
    // blocked.
    const daBiblioteca = bibliotecas.pastas
      .map((p) => join(p, 'src/main/AndroidManifest.xml'))
      .filter(existsSync)
      .map((f) => permissoesDoManifesto(readFileSync(f, 'utf8')));
    assert.deepEqual(permissoesFundidas(permissoesDoManifesto(manifesto), daBiblioteca), permissoesEsperadas());
  });

  test('what the libraries bring and the app does not use is removed in the merge', () => {
    const permissoes = permissoesDoManifesto(manifesto);
    for (const p of BLOQUEADAS) {
      const achadas = permissoes.filter((x) => x.nome === p);
      // The length check is needed because `every` is true for an empty list, which would let an
      // absent marker pass.
      assert.ok(achadas.length > 0 && achadas.every((x) => x.removida), `${p} não está marcada para remoção`);
    }
  });

  test('the manifest readers tell kept from removed permissions and merge as the build does', () => {
    const xml =
      '<manifest><uses-permission android:name="android.permission.VIBRATE"/>' +
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/></manifest>';
    const app = permissoesDoManifesto(xml);
    assert.deepEqual(app, [
      { nome: 'VIBRATE', removida: false },
      { nome: 'SYSTEM_ALERT_WINDOW', removida: true },
    ]);
    const biblioteca = permissoesDoManifesto('<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/><uses-permission android:name="android.permission.INTERNET"/>');
    // `SYSTEM_ALERT_WINDOW` is asked for by the library and removed by the app, so it drops out;
    // `INTERNET` and `VIBRATE` remain, in name order.
    assert.deepEqual(permissoesFundidas(app, [biblioteca]), ['INTERNET', 'VIBRATE']);
  });
});

describe('icons', () => {
  test('every density has the launcher icon and the adaptive layers at their sizes', () => {
    for (const [densidade, fator] of Object.entries(DENSIDADES)) {
      // Sizes are in dp and multiplied by the density factor: at hdpi (1.5) the icon is 72 px and
      // a layer 162 px; at xxxhdpi (4) they are 192 and 432.
      const tamanhos = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108, ic_launcher_monochrome: 108 };
      for (const [nome, dp] of Object.entries(tamanhos)) {
        // The dot after the name keeps `ic_launcher` from also matching `ic_launcher_round`, and
        // leaves the extension open to PNG or WebP.
        const [arquivo] = readdirSync(res(`mipmap-${densidade}`)).filter((f) => f.startsWith(`${nome}.`));
        assert.ok(arquivo, `${nome} falta em mipmap-${densidade}`);
        const { largura, altura } = dimensoesImagem(readFileSync(res(`mipmap-${densidade}/${arquivo}`)));
        assert.deepEqual([largura, altura], [dp * fator, dp * fator], `mipmap-${densidade}/${arquivo}`);
      }
    }
  });

  test('the adaptive icon has its ground colour, its foreground and a monochrome layer for themed icons', () => {
    for (const nome of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(res(`mipmap-anydpi-v26/${nome}.xml`), 'utf8');
      assert.match(xml, /<background android:drawable="@color\/iconBackground"\/>/);
      assert.match(xml, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      assert.match(xml, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    }
    // The expected colour is read from app.json, so changing it there needs no change here; letter
    // case is ignored because hex digits may be written either way.
    const fundo = JSON.parse(readFileSync(join(RAIZ, 'app.json'), 'utf8')).expo.android.adaptiveIcon.backgroundColor;
    assert.match(readFileSync(res('values/colors.xml'), 'utf8'), new RegExp(`<color name="iconBackground">${fundo}</color>`, 'i'));
  });

  test('the notification icon is at its sizes in every density', () => {
    for (const [densidade, fator] of Object.entries(DENSIDADES)) {
      // The base size is 24 dp, so 24 px at mdpi, 36 at hdpi and 96 at xxxhdpi.
      const { largura, altura } = dimensoesImagem(readFileSync(res(`drawable-${densidade}/notification_icon.png`)));
      assert.deepEqual([largura, altura], [24 * fator, 24 * fator], `drawable-${densidade}`);
    }
  });

  test('the pictures are those the script makes from the source picture', () => {
    const saida = join(TEMP, 'icones');
    gerarIcones({ fonte: join(RAIZ, 'assets/icone-fonte.png'), fundo: '#e8f5e9', saida });
    for (const nome of readdirSync(saida)) {
      // The decoded `data` is compared rather than the files, so a different compression of the
      // same picture passes. After editing the source picture, the committed icons must be
      // generated again.
      assert.ok(lerPng(join(saida, nome)).data.equals(lerPng(join(RAIZ, 'assets/icones', nome)).data), `assets/icones/${nome} difere do que o script gera`);
    }
  });

  test('the foreground keeps its glyph inside the safe circle; the monochrome layer and the notification icon are one flat colour', () => {
    const frente = lerPng(join(RAIZ, 'assets/icones/primeiro-plano.png'));
    assert.deepEqual([frente.width, frente.height], [1024, 1024]);
    const { cx, cy, raio } = medirGlifo(frente);
    const centro = 512;
    const afastamento = Math.hypot(cx - centro, cy - centro);
    // No point of the glyph's circle lies farther from the icon's centre than its own offset plus
    // its radius: 10 px off centre with a radius of 300 reaches 310. That reach must fit within
    // the safe share of the 1024 px side.
    assert.ok(afastamento + raio <= 1024 * RAIO_SEGURO, `o glifo sai da zona segura (${(afastamento + raio).toFixed(1)} px)`);
    for (const [nome, lado] of [['monocromatico.png', 1024], ['notificacao.png', 96]]) {
      const img = lerPng(join(RAIZ, 'assets/icones', nome));
      assert.deepEqual([img.width, img.height], [lado, lado], nome);
      for (let i = 0; i < img.data.length; i += 4) {
        // Pixels take four bytes, alpha last. A fully transparent pixel draws nothing, so its
        // colour is ignored; a half-transparent edge pixel must still be pure white.
        if (img.data[i + 3] === 0) continue;
        assert.deepEqual([img.data[i], img.data[i + 1], img.data[i + 2]], [255, 255, 255], `${nome}: só branco sobre transparente`);
      }
    }
  });

  test('the store icon is 512×512 and opaque', () => {
    const loja = lerPng(join(RAIZ, 'assets/icones/loja.png'));
    assert.deepEqual([loja.width, loja.height], [512, 512]);
    for (let i = 3; i < loja.data.length; i += 4) assert.equal(loja.data[i], 255, 'a loja pede um ícone sem transparência');
  });
});

describe('light only', () => {
  test('the system applies the light scheme, and the status bar has dark icons from launch', () => {
    assert.match(ler('app/src/main/res/values/strings.xml'), /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
    assert.match(ler('app/src/main/res/values/styles.xml'), /<style name="AppTheme"[\s\S]*?<item name="android:windowLightStatusBar">true<\/item>[\s\S]*?<\/style>/);
  });

  test('the root layout draws the status bar dark over the light screens', () => {
    assert.match(readFileSync(join(RAIZ, 'src/platform/barraStatus.tsx'), 'utf8'), /<StatusBar style="dark" \/>/);
    const layout = readFileSync(join(RAIZ, 'src/app/_layout.tsx'), 'utf8');
    assert.match(layout, /<BarraStatus \/>/);
    // The whole source text is searched, so either name fails the test even inside a comment.
    assert.doesNotMatch(layout, /DarkTheme|useColorScheme/);
  });
});

describe('a municipality build', () => {
  test('its name, package id and version reach the native project', () => {
    assert.match(ler('app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${MUNICIPIO.SANALIV_APP_NAME}</string>`));
    const gradle = ler('app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId '${MUNICIPIO.SANALIV_ANDROID_PACKAGE.replaceAll('.', '\\.')}'`));
    // The word boundary makes 7 match `versionCode 7` but not 70. Dots in the package and version
    // are escaped so that they match only dots.
    assert.match(gradle, new RegExp(`versionCode ${MUNICIPIO.SANALIV_ANDROID_VERSION_CODE}\\b`));
    assert.match(gradle, new RegExp(`versionName "${MUNICIPIO.SANALIV_APP_VERSION.replaceAll('.', '\\.')}"`));
  });

  // The app's own native modules (modules/), the name the JS side asks for, and
  // what the Kotlin source must use.
  const MODULOS_PROPRIOS = [
    { pasta: 'alarmes-exatos', nome: 'AlarmesExatos', usa: [] },
    {
      pasta: 'cifra-nativa',
      nome: 'CifraNativa',
      usa: [/SecretKeyFactory\.getInstance\("PBKDF2WithHmacSHA256"\)/, /Mac\.getInstance\("HmacSHA256"\)/, /Cipher\.getInstance\("AES\/GCM\/NoPadding"\)/, /GCMParameterSpec\(128,/, /AsyncFunction\("derivarChave"\)/],
    },
  ];

  // The tests are created while the file loads, so this loop may use constants only; the linking
  // answer is read inside each test.
  for (const { pasta, nome, usa } of MODULOS_PROPRIOS) {
    test(`the app's own module modules/${pasta} is linked`, () => {
      const modulo = bibliotecas.modulos.find((m) => m.packageName === pasta);
      assert.ok(modulo, `modules/${pasta} não foi encontrado pela ligação automática`);
      // The classifier is the full class name, and its dots become folders: `a.b.C` is looked for
      // in `a/b/C.kt`. The Kotlin file must therefore be named after its class and sit in its
      // package's folder.
      const [classe] = modulo.projects[0].modules.map((m) => m.classifier);
      const fonte = join(modulo.projects[0].sourceDir, 'src/main/java', `${classe.replaceAll('.', '/')}.kt`);
      const kotlin = readFileSync(fonte, 'utf8');
      assert.match(kotlin, new RegExp(`Name\\("${nome}"\\)`));
      for (const padrao of usa) assert.match(kotlin, padrao, `${fonte} não usa ${padrao}`);
      // Hermes keeps plain strings as they are, so the bundle shows that the app asks for it.
      const [bytecode] = arquivos(exportado).filter((f) => f.endsWith('.hbc'));
      // The name has to agree in three places: the table above, the Kotlin `Name(...)` and the
      // JavaScript that asks for it. This covers the last by searching the bundle's raw bytes.
      assert.ok(readFileSync(bytecode).includes(Buffer.from(nome)), `o pacote Hermes não pede ${nome}`);
    });
  }

  test('the build settings refuse what would make a broken app', () => {
    const config = exigir(join(RAIZ, 'app.config.js'));
    const base = JSON.parse(readFileSync(join(RAIZ, 'app.json'), 'utf8')).expo;
    // Calls the configuration with extra variables in `process.env`, on a fresh clone each time so
    // that one call's changes cannot reach the next. Variables of the surrounding shell stay
    // visible, even for `com({})`.
    const com = (env) => {
      const antes = { ...process.env };
      Object.assign(process.env, env);
      try {
        return config({ config: structuredClone(base) });
      } finally {
        // Assigning the old values back cannot remove a key, so variables that did not exist
        // before are deleted first. It sits in `finally` because many of the calls are meant to
        // throw, and a leftover setting would spoil the next case.
        for (const k of Object.keys(env)) if (antes[k] === undefined) delete process.env[k];
        Object.assign(process.env, antes);
      }
    };
    assert.equal(com({}).android.package, base.android.package);
    assert.equal(com({ SANALIV_ICONS_DIR: './assets/icones-serra/' }).android.adaptiveIcon.monochromeImage, './assets/icones-serra/monocromatico.png');
    // Each refusal must name the setting at fault, so a case that fails for some other reason does
    // not pass. In a production build both a plain http address and an empty one are refused.
    for (const [env, motivo] of [
      [{ SANALIV_ANDROID_PACKAGE: 'saude-serra' }, /SANALIV_ANDROID_PACKAGE/],
      [{ SANALIV_ANDROID_VERSION_CODE: '0' }, /SANALIV_ANDROID_VERSION_CODE/],
      [{ SANALIV_APP_VERSION: 'um' }, /SANALIV_APP_VERSION/],
      [{ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'http://saude.serra.gov.br' }, /EXPO_PUBLIC_API_URL/],
      [{ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: '' }, /EXPO_PUBLIC_API_URL/],
    ]) {
      assert.throws(() => com(env), motivo);
    }
    // The same production profile with an https address is accepted, which shows that the refusals
    // above come from the address and not from the profile.
    assert.equal(com({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'https://saude.serra.gov.br' }).name, base.name);
  });
});

test('eas.json builds a debug APK, a preview APK and a store AAB whose versionCode EAS raises', () => {
  const eas = JSON.parse(readFileSync(join(RAIZ, 'eas.json'), 'utf8'));
  const { development, preview, production } = eas.build;
  assert.equal(eas.cli.appVersionSource, 'remote', 'EAS keeps the versionCode, since app.config.js cannot be written back');
  assert.deepEqual([development.android.buildType, development.android.gradleCommand, development.distribution], ['apk', ':app:assembleDebug', 'internal']);
  assert.deepEqual([preview.android.buildType, preview.distribution], ['apk', 'internal']);
  assert.equal(production.android.buildType, 'app-bundle');
  assert.equal(production.autoIncrement, true);
  assert.match(development.env.EXPO_PUBLIC_API_URL, /^http:\/\/10\.0\.2\.2:/, 'the emulator reaches the machine that runs the server');
  // Each reads the EAS environment of its name, where a municipality keeps its settings.
  assert.deepEqual([development.environment, preview.environment, production.environment], ['development', 'preview', 'production']);
  // The published builds bundle the JavaScript as the project's own export does.
  for (const perfil of [preview, production]) assert.deepEqual({ ...perfil.env, ...AJUSTES_PACOTE_ANDROID }, perfil.env);
  // The build machine installs the app alone (no server package, no Node add-on), on the project's Node.
  for (const perfil of [development, preview, production]) {
    assert.equal(perfil.env.npm_config_workspaces, 'false');
    assert.equal(perfil.node.split('.')[0], readFileSync(join(RAIZ, '.nvmrc'), 'utf8').trim());
  }
});

test('the image reader reads PNG and the three WebP forms', () => {
  // Just long enough for the fields the reader uses, the last of them ending at byte 23. Unequal
  // sides would reveal a swap of width and height.
  const png = Buffer.alloc(24);
  png.writeUInt32BE(0x89504e47, 0);
  png.writeUInt32BE(432, 16);
  png.writeUInt32BE(216, 20);
  // Builds the smallest buffer the reader accepts: the two container marks, the form's four
  // letters and whatever size fields the callback writes. 32 bytes cover the farthest field, which
  // ends at byte 29.
  const webp = (bloco, escrever) => {
    const b = Buffer.alloc(32);
    b.write('RIFF', 0, 'ascii');
    b.write('WEBP', 8, 'ascii');
    b.write(bloco, 12, 'ascii');
    escrever(b);
    return b;
  };
  const vp8 = webp('VP8 ', (b) => {
    b.writeUInt16LE(162, 26);
    b.writeUInt16LE(162, 28);
  });
  // This form and the extended one store each side less one, so the test writes 107 and 323 and
  // expects 108 and 324; the lossy form above stores 162 as it is.
  const vp8l = webp('VP8L', (b) => b.writeUInt32LE((108 - 1) | ((108 - 1) << 14), 21));
  const vp8x = webp('VP8X', (b) => {
    b.writeUIntLE(324 - 1, 24, 3);
    b.writeUIntLE(324 - 1, 27, 3);
  });
  assert.deepEqual([png, vp8, vp8l, vp8x].map(dimensoesImagem), [
    { largura: 432, altura: 216 },
    { largura: 162, altura: 162 },
    { largura: 108, altura: 108 },
    { largura: 324, altura: 324 },
  ]);
});
