/*
 * Serves a small web build and checks what travels on the wire: compression, cache lifetimes,
 * ETags and the reuse of compressed files. A helper writes the build into a folder and starts a
 * server over it; another makes raw requests, so the tests see the encoded bytes and headers as
 * sent. The build has to be on disk before that server starts, because the compressed copies are
 * expected beside the files once it is up.
 */
import assert from 'node:assert/strict';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

const HASH = '70ae23b076a5ca52cf31dce8f3136042';
const ENTRADA = `/_expo/static/js/web/entry-${HASH}.js`;
const FONTE = `/assets/assets/fonts/IconesSanaliv.${HASH.slice(0, 32)}.ttf`;
/**
 * Repetitive on purpose: 6,017 characters in all, so the compressed answer has to stay under 602
 * bytes to pass the one-tenth check below.
 */
const SCRIPT = `var painel = ${JSON.stringify('Menu Principal '.repeat(400))};\n`;
const HTML = `<!doctype html><html><head><title>app</title></head><body>${'<p>Sanaliv</p>'.repeat(200)}<script src="${ENTRADA}"></script></body></html>`;

/** A small export: index.html, a hashed entry script and font, a tiny unhashed file. */
function criarBuild(pasta: string) {
  mkdirSync(join(pasta, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(pasta, 'assets/assets/fonts'), { recursive: true });
  writeFileSync(join(pasta, 'index.html'), HTML);
  // `join` keeps the path inside the folder despite its leading slash, where `resolve` would jump
  // to the disk's root.
  writeFileSync(join(pasta, ENTRADA), SCRIPT);
  writeFileSync(join(pasta, FONTE), Buffer.alloc(4096, 7));
  // Only 13 bytes, the case where the server is expected to send the file plain even to a client
  // that accepts Brotli.
  writeFileSync(join(pasta, 'metadata.json'), '{"version":0}');
}

/** The raw answer, bytes as they travel, without the client decoding them. */
function pedirBruto(url: string, cabecalhos: Record<string, string> = {}): Promise<{ status: number; h: IncomingHttpHeaders; corpo: Buffer }> {
  // `fetch` would also add an Accept-Encoding of its own, and one case below needs the header
  // absent.
  return new Promise((resolve, reject) => {
    get(url, { headers: cabecalhos }, (r) => {
      const partes: Buffer[] = [];
      r.on('data', (p) => partes.push(p));
      r.on('end', () => resolve({ status: r.statusCode ?? 0, h: r.headers, corpo: Buffer.concat(partes) }));
    }).on('error', reject);
  });
}

function origem(s: { app: import('fastify').FastifyInstance }) {
  const endereco = s.app.server.address();
  // The address is null before the server listens and a string on a socket path; only the object
  // form has a port.
  if (!endereco || typeof endereco === 'string') throw new Error('servidor sem porta');
  return `http://127.0.0.1:${endereco.port}`;
}

const decodificar = (enc: string | undefined, corpo: Buffer) =>
  (enc === 'br' ? brotliDecompressSync(corpo) : enc === 'gzip' ? gunzipSync(corpo) : corpo).toString('utf8');

async function servidorComBuild(t: import('node:test').TestContext) {
  // This first server just lends its data folder, where the build is written before the second one
  // starts.
  const base = await servidorTemporario();
  t.after(base.encerrar);
  const web = join(base.dataDir, 'web');
  criarBuild(web);
  const s = await servidorTemporario({ webDir: web });
  t.after(s.encerrar);
  return { s, web, url: origem(s) };
}

test('text files go out compressed as Accept-Encoding asks, and decode to the file', async (t) => {
  const { url } = await servidorComBuild(t);
  // Each case is the Accept-Encoding sent, the path, and the Content-Encoding expected. Brotli
  // wins even when gzip is listed first, and `/minha_familia`, which is no file in the build, gets
  // index.html.
  const casos: [string, string, string | undefined][] = [
    ['br', ENTRADA, 'br'],
    ['gzip, deflate, br', ENTRADA, 'br'],
    ['gzip', ENTRADA, 'gzip'],
    ['identity', ENTRADA, undefined],
    ['', ENTRADA, undefined],
    ['br', '/', 'br'],
    ['gzip', '/minha_familia', 'gzip'],
    ['br', '/metadata.json', undefined],
  ];
  for (const [aceita, caminho, esperado] of casos) {
    const r = await pedirBruto(url + caminho, aceita ? { 'Accept-Encoding': aceita } : {});
    assert.equal(r.status, 200, `${caminho} ${aceita}`);
    assert.equal(r.h['content-encoding'], esperado, `${caminho} ${aceita}`);
    const texto = decodificar(esperado, r.corpo);
    if (caminho === ENTRADA) {
      assert.equal(texto, SCRIPT);
      assert.match(String(r.h['content-type']), /javascript/);
      // Required on the plain answer too, so a shared cache does not hand one client's encoding to
      // another.
      assert.equal(r.h.vary, 'Accept-Encoding');
      if (esperado) assert.ok(r.corpo.length < SCRIPT.length / 10, `${aceita}: ${r.corpo.length} bytes`);
    } else if (caminho !== '/metadata.json') {
      assert.equal(texto, HTML);
      assert.match(String(r.h['content-type']), /text\/html/);
    }
  }
});

test('hashed files are cached for a year as immutable; index.html and unhashed files are revalidated', async (t) => {
  const { url } = await servidorComBuild(t);
  const casos: [string, string][] = [
    [ENTRADA, 'public, max-age=31536000, immutable'],
    [FONTE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/alarmes', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ];
  for (const [caminho, cache] of casos) {
    // Asked both ways because the compressed and plain answers must carry the same cache rule.
    for (const aceita of ['br', 'identity']) {
      const r = await pedirBruto(url + caminho, { 'Accept-Encoding': aceita });
      assert.equal(r.status, 200, caminho);
      assert.equal(r.h['cache-control'], cache, `${caminho} ${aceita}`);
    }
  }
});

test("a hashed asset's ETag answers 304 to If-None-Match, one per encoding", async (t) => {
  const { url } = await servidorComBuild(t);
  const br = await pedirBruto(url + ENTRADA, { 'Accept-Encoding': 'br' });
  const plano = await pedirBruto(url + ENTRADA, { 'Accept-Encoding': 'identity' });
  const etag = br.h.etag;
  assert.ok(etag && plano.h.etag, 'both variants carry an ETag');
  assert.notEqual(etag, plano.h.etag, 'the compressed and the plain bytes are different representations');
  // The encoding is repeated because the tag belongs to the Brotli bytes; the plain variant has
  // another.
  const de_novo = await pedirBruto(url + ENTRADA, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
  assert.equal(de_novo.status, 304);
  assert.equal(de_novo.corpo.length, 0);
  const index = await pedirBruto(url + '/', { 'Accept-Encoding': 'br' });
  // `no-cache` makes the browser ask each time, and this 304 spares it the download when the page
  // is unchanged.
  const indexDeNovo = await pedirBruto(url + '/', { 'Accept-Encoding': 'br', 'If-None-Match': String(index.h.etag) });
  assert.equal(indexDeNovo.status, 304);
});

test('the compressed variants are made once: a restart over the same build leaves them as they are', async (t) => {
  const { web } = await servidorComBuild(t);
  const variante = join(web, `${ENTRADA}.br`);
  const antes = statSync(variante).mtimeMs;
  assert.ok(statSync(join(web, `${ENTRADA}.gz`)).size > 0);
  const outro = await servidorTemporario({ webDir: web });
  t.after(outro.encerrar);
  // Writing the file again would move its modification time, so an equal time shows the second
  // start reused it.
  assert.equal(statSync(variante).mtimeMs, antes);
});
