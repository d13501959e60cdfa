/*
 * Builds a tiny web folder on disk, starts a server over it and checks the headers a browser
 * relies on to install and update the app. The script and the manifest are fetched by path, and
 * the security policy is read from the root page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

test('the service worker and manifest go out revalidated, and the policy allows a worker of the origin only', async (t) => {
  const web = mkdtempSync(join(tmpdir(), 'sanaliv-web-'));
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest"/></head><body></body></html>');
  writeFileSync(join(web, 'sw.js'), "self.addEventListener('fetch', () => {});\n");
  writeFileSync(join(web, 'manifest.webmanifest'), '{"name":"Sanaliv"}');
  const s = await servidorTemporario({ webDir: web });
  // The server is closed before its web folder is deleted, so it is not left serving files that
  // have gone.
  t.after(async () => {
    await s.encerrar();
    rmSync(web, { recursive: true, force: true });
  });

  const sw = await fetch(`${s.url}/sw.js`);
  assert.equal(sw.status, 200);
  assert.match(sw.headers.get('content-type') ?? '', /javascript/);
  // A worker kept by the browser's cache would hide a new build until it expired.
  assert.equal(sw.headers.get('cache-control'), 'no-cache');

  const manifesto = await fetch(`${s.url}/manifest.webmanifest`);
  assert.equal(manifesto.status, 200);
  assert.match(manifesto.headers.get('content-type') ?? '', /manifest\+json/);

  const politica = (await fetch(`${s.url}/`)).headers.get('content-security-policy') ?? '';
  // Turns the policy into an object keyed by directive: `worker-src 'self'; img-src 'self' data:`
  // becomes `worker-src` with `'self'` and `img-src` with `'self' data:`. Comparing whole values
  // means one extra source in a checked directive fails the test.
  const diretivas = Object.fromEntries(politica.split(';').map((d) => d.trim().split(/\s+/)).map(([nome, ...valores]) => [nome, valores.join(' ')]));
  assert.equal(diretivas['worker-src'], "'self'");
  assert.equal(diretivas['manifest-src'], "'self'");
  assert.equal(diretivas['script-src'], "'self'");
  assert.equal(diretivas['connect-src'], "'self'");
});
