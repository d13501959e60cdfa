// The Android side as far as a machine without an Android toolchain goes: the
// bundle compiles to Hermes bytecode, and the native project that prebuild
// generates asks for exactly the permissions the alarms and the biometric login use.
//   node scripts/android-check.mjs
// Both steps run offline, in temporary folders; the work tree is left untouched.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

const RAIZ = new URL('..', import.meta.url).pathname;
const TEMP = mkdtempSync(join(tmpdir(), 'sanaliv-android-'));

const NECESSARIAS = ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'VIBRATE', 'RECEIVE_BOOT_COMPLETED'];
// The biometric login needs USE_BIOMETRIC alone; the library also lists the older
// USE_FINGERPRINT, which only phones before Android 9 would read.
const DA_BIOMETRIA = ['USE_BIOMETRIC'];
const BLOQUEADAS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'USE_FINGERPRINT'];
// "Adicionar ao calendário" finds an event added before and writes it; without the
// calendar port the app has no reason to ask for them.
const CALENDARIO = ['READ_CALENDAR', 'WRITE_CALENDAR'];
// What the toolchain itself puts in every app, beside what the app's features ask for.
const DA_BASE = ['INTERNET'];

const usaCalendario = () => /from 'expo-calendar(\/legacy)?'/.test(readFileSync(join(RAIZ, 'src/platform/calendario.ts'), 'utf8'));

// What the copy for prebuild leaves out: dependencies are linked, outputs are not needed.
const FORA_DA_COPIA = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.data', 'e2e/output', 'bench/output']);

function rodar(args, cwd) {
  const r = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error(`npx ${args.join(' ')} terminou com ${r.status}:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

/** Every `<uses-permission>` of a manifest: its short name, and whether the merge removes it. */
export function permissoesDoManifesto(xml) {
  const lista = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const nome = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!nome) continue;
    lista.push({ nome: nome.replace(/^android\.permission\./, ''), removida: /tools:node="remove"/.test(tag) });
  }
  return lista;
}

const arquivos = (pasta) =>
  readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name));

let exportado;
let manifesto;

before(() => {
  exportado = join(TEMP, 'export');
  rodar(['expo', 'export', '--platform', 'android', '--output-dir', exportado], RAIZ);

  const copia = join(TEMP, 'projeto');
  cpSync(RAIZ, copia, { recursive: true, filter: (origem) => !FORA_DA_COPIA.has(relative(RAIZ, origem)) });
  symlinkSync(join(RAIZ, 'node_modules'), join(copia, 'node_modules'), 'dir');
  rodar(['expo', 'prebuild', '--platform', 'android', '--no-install'], copia);
  manifesto = readFileSync(join(copia, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});

after(() => rmSync(TEMP, { recursive: true, force: true }));

test('the Android bundle is Hermes bytecode', () => {
  const bytecode = arquivos(exportado).filter((f) => f.endsWith('.hbc'));
  assert.equal(bytecode.length, 1, 'one Hermes bundle');
  // Hermes bytecode files start with this magic number.
  assert.equal(readFileSync(bytecode[0]).readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
});

test('the manifest asks for the permissions the alarms use', () => {
  const ativas = permissoesDoManifesto(manifesto).filter((p) => !p.removida).map((p) => p.nome);
  for (const p of NECESSARIAS) assert.ok(ativas.includes(p), `${p} falta no manifesto`);
});

test('the manifest asks for the calendar only when the calendar feature needs it', () => {
  const ativas = permissoesDoManifesto(manifesto).filter((p) => !p.removida).map((p) => p.nome);
  for (const p of CALENDARIO) assert.equal(ativas.includes(p), usaCalendario(), `${p} ${usaCalendario() ? 'falta' : 'sobra'} no manifesto`);
});

test('the manifest asks for nothing new beyond the alarms, the calendar and the biometric login', () => {
  const ativas = permissoesDoManifesto(manifesto).filter((p) => !p.removida).map((p) => p.nome);
  const esperadas = new Set([...NECESSARIAS, ...DA_BASE, ...DA_BIOMETRIA, ...(usaCalendario() ? CALENDARIO : [])]);
  assert.deepEqual(ativas.filter((p) => !esperadas.has(p)), [], `permissões a mais: ${ativas.join(', ')}`);
});

test('the manifest asks for USE_BIOMETRIC for the biometric login, and no other biometric permission', () => {
  const permissoes = permissoesDoManifesto(manifesto);
  const ativas = permissoes.filter((p) => !p.removida).map((p) => p.nome);
  for (const p of DA_BIOMETRIA) assert.ok(ativas.includes(p), `${p} falta no manifesto`);
  const biometricas = ativas.filter((p) => /BIOMETRIC|FINGERPRINT|FACE/.test(p));
  assert.deepEqual(biometricas, DA_BIOMETRIA);
});

test('the manifest asks for nothing the app does not use', () => {
  const permissoes = permissoesDoManifesto(manifesto);
  for (const p of BLOQUEADAS) {
    const achadas = permissoes.filter((x) => x.nome === p);
    assert.ok(achadas.every((x) => x.removida), `${p} continua pedida`);
    // Listed with tools:node="remove", so the merge drops it from the libraries' manifests too.
    assert.ok(achadas.length > 0, `${p} não está marcada para remoção`);
  }
});

test('the app is left out of the system backup, so the kept copy never leaves the phone', () => {
  const aplicacao = /<application\b[^>]*>/.exec(manifesto)?.[0] ?? '';
  assert.match(aplicacao, /android:allowBackup="false"/);
});

test('the manifest reader tells kept from removed permissions', () => {
  const xml =
    '<manifest><uses-permission android:name="android.permission.VIBRATE"/>' +
    '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/></manifest>';
  assert.deepEqual(permissoesDoManifesto(xml), [
    { nome: 'VIBRATE', removida: false },
    { nome: 'SYSTEM_ALERT_WINDOW', removida: true },
  ]);
});
