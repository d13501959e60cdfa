// The manifest and service worker the web build step adds, over a small made-up export.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { tornarInstalavel } from './app-instalavel.mjs';

const ENTRADA = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const HTML = `<!DOCTYPE html><html lang="pt-BR"><head><title>Sanaliv</title></head><body><div id="root"></div><script src="${ENTRADA}" defer></script></body></html>`;

function exportacao() {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-instalavel-'));
  mkdirSync(join(pasta, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(pasta, 'index.html'), HTML);
  writeFileSync(join(pasta, ENTRADA.slice(1)), 'console.log(1);\n');
  writeFileSync(join(pasta, `${ENTRADA.slice(1)}.map`), '{}');
  writeFileSync(join(pasta, `${ENTRADA.slice(1)}.br`), 'x');
  writeFileSync(join(pasta, '_expo/static/js/web/pdfDocumento-0123456789abcdef0123456789abcdef.js'), '/* pdf */');
  writeFileSync(join(pasta, 'metadata.json'), '{}');
  return pasta;
}

/** The list the worker was written with. */
const listaDoTrabalhador = (pasta) => JSON.parse(/const BUILD = (\{.*\});/.exec(readFileSync(join(pasta, 'sw.js'), 'utf8'))[1]);

test('the manifest: the build settings name, pt-BR, standalone, icons of 192 and 512 px with a maskable one, linked from index.html', (t) => {
  const pasta = exportacao();
  t.after(() => rmSync(pasta, { recursive: true, force: true }));
  tornarInstalavel(pasta, { SANALIV_APP_NAME: 'Saúde de Monte Aurora' });
  const m = JSON.parse(readFileSync(join(pasta, 'manifest.webmanifest'), 'utf8'));
  assert.equal(m.name, 'Saúde de Monte Aurora');
  assert.ok([...m.short_name].length <= 12);
  assert.deepEqual([m.lang, m.start_url, m.display, m.theme_color], ['pt-BR', '/', 'standalone', '#2e7d32']);
  assert.deepEqual(m.icons.map((i) => `${i.sizes} ${i.purpose}`), ['192x192 any', '512x512 any', '512x512 maskable']);
  for (const i of m.icons) assert.ok(existsSync(join(pasta, i.src)), i.src);
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"\/>/);
  tornarInstalavel(pasta, {});
  assert.equal(readFileSync(join(pasta, 'index.html'), 'utf8').match(/rel="manifest"/g).length, 1, 'once, however often the step runs');
});

test('the worker lists the build files, no compressed twin, map, PDF maker or API path; another server setting makes another cache', (t) => {
  const pasta = exportacao();
  t.after(() => rmSync(pasta, { recursive: true, force: true }));
  const primeiro = tornarInstalavel(pasta, { EXPO_PUBLIC_API_URL: '' });
  const lista = listaDoTrabalhador(pasta);
  const urls = lista.arquivos.map((a) => a.url);
  assert.ok(urls.includes('/index.html') && urls.includes(ENTRADA) && urls.includes('/manifest.webmanifest'));
  assert.ok(urls.some((u) => u.startsWith('/icones-app/')));
  assert.deepEqual(urls.filter((u) => /\.(br|gz|map)$|pdfDocumento|^\/api|metadata|sw\.js/.test(u)), []);
  assert.deepEqual(lista.scripts, [ENTRADA]);
  assert.equal(spawnSync(process.execPath, ['--check', join(pasta, 'sw.js')]).status, 0, 'valid JavaScript');
  assert.equal(tornarInstalavel(pasta, { EXPO_PUBLIC_API_URL: '' }).versao, primeiro.versao, 'the same build, the same cache');
  assert.notEqual(tornarInstalavel(pasta, { EXPO_PUBLIC_API_URL: 'https://outra.example' }).versao, primeiro.versao);
});
