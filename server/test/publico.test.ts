/*
 * Checks what the server answers to requests that carry no token and no municipality: the public
 * API routes, the web app's files and the CORS headers. Each test starts temporary servers of its
 * own and varies their settings, so a default server can be set against a configured one. The web
 * test first asks a server that has no build, then writes a tiny build to disk and starts a second
 * server on that folder. The CORS test sends the same preflight to a server with no listed origins
 * and to one that lists a single origin.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

test('version and municipality list need no header', async (t) => {
  const casos = [
    { nome: 'defaults', ajustes: {}, versao: { versaoAppRecente: '1.0.0' } },
    { nome: 'configured', ajustes: { appLatestVersion: '1.4.2', appDownloadUrl: 'https://exemplo.gov.br/sanaliv.apk' }, versao: { versaoAppRecente: '1.4.2', urlDownload: 'https://exemplo.gov.br/sanaliv.apk' } },
  ];
  for (const c of casos) {
    // Awaited because node:test cancels subtests that are still running when their parent ends.
    await t.test(c.nome, async () => {
      const s = await servidorTemporario(c.ajustes);
      try {
        // The strict comparison also rejects extra keys, so with default settings `urlDownload`
        // must be missing from the answer.
        assert.deepEqual((await s.pedir('GET', '/api/versao', { municipio: null })).corpo, c.versao);
        const municipios = await s.pedir('GET', '/api/municipios', { municipio: null });
        assert.equal(municipios.status, 200);
        assert.ok(municipios.corpo.length >= 2 && municipios.corpo.every((m) => typeof m === 'string'));
        assert.equal(municipios.corpo[0], 'Quintavera');
      } finally {
        await s.encerrar();
      }
    });
  }
});

test('the web build is served on the same origin, with index.html for the app routes', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  // Without a build the answer is a 503 that names the command to run, rather than a bare 404.
  const semBuild = await s.pedir('GET', '/qualquer', { municipio: null });
  assert.equal(semBuild.status, 503);
  assert.match(String(semBuild.corpo), /npm run web:build/);

  const web = join(s.dataDir, 'web');
  mkdirSync(join(web, '_expo'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
  const c = await servidorTemporario({ webDir: web });
  t.after(c.encerrar);
  // Path, expected status and expected body. /minha_familia has no file of its own and gets
  // index.html, while an unknown address under /api must not fall back to the page; its null body
  // stands for the JSON error checked below.
  const casos: [string, number, RegExp | null][] = [
    ['/', 200, /<title>app<\/title>/],
    ['/_expo/app.js', 200, /console\.log/],
    ['/minha_familia', 200, /<title>app<\/title>/],
    ['/api/nao-existe', 404, null],
  ];
  for (const [caminho, status, corpo] of casos) {
    const r = await c.pedir('GET', caminho, { municipio: null });
    assert.equal(r.status, status, caminho);
    if (corpo) assert.match(String(r.corpo), corpo);
    else assert.deepEqual(r.corpo, { erro: 'Endereço não encontrado.' });
  }
  // The slashes are encoded because a URL parser resolves plain `../` segments before sending.
  // With %2f the whole run is one segment and reaches the server as written.
  const fuga = await c.pedir('GET', '/_expo/..%2f..%2f..%2f..%2f..%2fetc%2fpasswd', { municipio: null });
  assert.doesNotMatch(String(fuga.corpo), /root:/);
});

test('CORS is off unless origins are listed, and then only for those', async (t) => {
  const desligado = await servidorTemporario();
  t.after(desligado.encerrar);
  const ligado = await servidorTemporario({ corsOrigins: ['http://localhost:8081'] });
  t.after(ligado.encerrar);
  const preflight = { 'Origin': 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-municipio-id' };

  // What a browser sends by itself before a cross-origin POST with a custom header.
  const semCors = await desligado.pedir('OPTIONS', '/api/cidadao/login', { municipio: null, cabecalhos: preflight });
  assert.equal(semCors.cabecalhos.get('access-control-allow-origin'), null);
  const comCors = await ligado.pedir('OPTIONS', '/api/cidadao/login', { municipio: null, cabecalhos: preflight });
  assert.equal(comCors.status, 204);
  assert.equal(comCors.cabecalhos.get('access-control-allow-origin'), 'http://localhost:8081');
  // These names must be listed, or the browser would not send a cross-origin request that carries
  // them.
  assert.match(String(comCors.cabecalhos.get('access-control-allow-headers')), /X-Familiar-CPF/);
  assert.match(String(comCors.cabecalhos.get('access-control-allow-headers')), /X-Aparelho/, 'the login sends the device value');
  // A listed origin's script may read the certificate's issue time, which names its file.
  const listado = await ligado.pedir('GET', '/api/municipios', { municipio: null, cabecalhos: { Origin: 'http://localhost:8081' } });
  assert.equal(listado.cabecalhos.get('access-control-expose-headers'), 'X-Emitido-Em');
  const estranho = await ligado.pedir('GET', '/api/municipios', { municipio: null, cabecalhos: { Origin: 'https://intruso.exemplo' } });
  // The missing header makes a browser withhold the answer from the foreign page's script; the
  // request itself is still processed.
  assert.equal(estranho.cabecalhos.get('access-control-allow-origin'), null);
});
