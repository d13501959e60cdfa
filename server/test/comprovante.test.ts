/*
 * Issues certificates from temporary servers and checks them from outside, in two independent
 * ways: with Node's own crypto over the exact signed bytes, and with the modules the verification
 * page runs. The answer's readable fields, its signed text and the fragment of its address must
 * all agree. Other tests cover who is refused, where the key comes from, how the page is served,
 * and that the older address format still verifies while altered addresses do not.
 */
import assert from 'node:assert/strict';
import { createPublicKey, verify, webcrypto } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { ARQUIVO_CHAVE_CERTIFICADO } from '../auth/chave-certificado.ts';
import { lerConteudoCompacto, separarFragmento } from '../verificacao/comprovante-compacto.js';
import { conferir } from '../verificacao/conferir-comprovante.js';
import type { RespostaDe } from '../contrato/index.ts';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

type Comprovante = RespostaDe<'comprovante'>;

/** Checks as any third party would: the raw public key the server publishes, over the exact bytes. */
function assinaturaConfere(chaveBruta: string, conteudo: Buffer, assinatura: string): boolean {
  // The server publishes only the raw key, but createPublicKey is asked for DER in SPKI form, so
  // the fixed header bytes are put in front of it.
  const spki = Buffer.concat([Buffer.from('302a300506032b6570032100', 'hex'), Buffer.from(chaveBruta, 'base64url')]);
  // The digest is null because Ed25519 does its own hashing and takes no separate algorithm name.
  return verify(null, conteudo, createPublicKey({ key: spki, format: 'der', type: 'spki' }), Buffer.from(assinatura, 'base64url'));
}

/** The content and signature the QR's address carries after "#". */
function doEndereco(endereco: string): { conteudo: Buffer; assinatura: string } {
  // The signature comes back as bytes and is encoded again as base64url, the form the answer uses,
  // so the two can be compared as text.
  const partes = separarFragmento(new URL(endereco).hash.slice(1));
  assert.ok(partes, endereco);
  return { conteudo: Buffer.from(partes.conteudo, 'utf8'), assinatura: Buffer.from(partes.assinatura).toString('base64url') };
}

/** The key as the verification page imports it. */
function chaveDaPagina(chaveBruta: string) {
  // Returns a function because conferir asks for the key by calling it. The key is imported as not
  // extractable and for verifying only.
  return () => webcrypto.subtle.importKey('raw', Buffer.from(chaveBruta, 'base64url'), { name: 'Ed25519' }, false, ['verify']);
}

test('every family member gets a certificate whose signature holds, and a changed byte fails it', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const { chave } = (await s.pedir('GET', '/api/comprovante/chave', { municipio: null })).corpo as RespostaDe<'comprovanteChave'>;
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  assert.equal(familia.length, 5);
  for (const m of familia) {
    const r = await s.pedir('GET', `/api/vacinacao/${m.cpf}/comprovante`, { token });
    assert.equal(r.status, 200, m.cpf);
    const c = r.corpo as unknown as Comprovante;
    assert.equal(c.nome, m.nome);
    // Only the last two of the eleven digits stay visible: 11144477735 gives ***.***.***-35.
    assert.equal(c.cpfMascarado, `***.***.***-${m.cpf.slice(9)}`);
    assert.equal(c.municipio, 'Quintavera');
    assert.ok(!JSON.stringify(c).includes(m.cpf), 'the whole CPF appears nowhere in the answer');
    assert.match(c.emitidoEm, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const bandas = new Set(c.vacinas.map((v) => v.subCalendario));
    assert.ok(bandas.has('covid') && bandas.has('crianca'), [...bandas].join());

    const conteudo = Buffer.from(c.conteudo, 'utf8');
    assert.ok(assinaturaConfere(chave, conteudo, c.assinatura));
    // Lists exactly what is signed. The comparison is strict, so a field added to the signed text,
    // or lost from it, fails here until this object is changed too.
    const legivel = { municipio: 'Quintavera', nome: c.nome, nascimento: c.nascimento, cpfMascarado: c.cpfMascarado, emitidoEm: c.emitidoEm, vacinas: c.vacinas };
    assert.deepEqual(await lerConteudoCompacto(c.conteudo), legivel, 'the signed text holds the readable fields, word for word');
    assert.deepEqual(await conferir(new URL(c.endereco).hash.slice(1), chaveDaPagina(chave)), legivel, 'the verification page reads the same');

    const qr = doEndereco(c.endereco);
    assert.ok(qr.conteudo.equals(conteudo), 'the address carries the signed bytes');
    assert.equal(qr.assinatura, c.assinatura);
    assert.equal(new URL(c.endereco).origin + new URL(c.endereco).pathname, `${s.url}/verificar`);
    assert.equal(c.enderecoCurto, `${new URL(s.url).host}/verificar`);

    // The first, middle and last bytes stand for the whole. Flipping the lowest bit is sure to
    // change the byte, and each round works on its own copy, so only one byte differs at a time.
    for (const posicao of [0, Math.floor(conteudo.length / 2), conteudo.length - 1]) {
      const alterado = Buffer.from(conteudo);
      alterado[posicao] ^= 0x01;
      assert.equal(assinaturaConfere(chave, alterado, c.assinatura), false, `byte ${posicao}`);
    }
  }
});

test('the certificate follows the card: no token, another municipality or a stranger is refused', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const semToken = await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`);
  assert.equal(semToken.status, 401);
  // The token is valid but the header names another municipality, so the answer is 403 and not the
  // 401 of a missing login.
  const outroMunicipio = await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token, municipio: OUTRO_MUNICIPIO.municipio });
  assert.equal(outroMunicipio.status, 403);
  for (const cpf of [OUTRA_CONTA.cpf, DEMO_LINKABLE.cpf, '11144477735']) {
    const r = await s.pedir('GET', `/api/vacinacao/${cpf}/comprovante`, { token });
    assert.equal(r.status, 403, cpf);
    assert.deepEqual(Object.keys(r.corpo as object), ['erro']);
  }
});

test('the generated key is made once, private to its owner, and the same after a restart', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const antes = (await s.pedir('GET', '/api/comprovante/chave', { municipio: null })).corpo;
  // mode also holds the file type, and the mask leaves the permission bits: read and write for the
  // owner, nothing for anyone else.
  assert.equal(statSync(join(s.dataDir, ARQUIVO_CHAVE_CERTIFICADO)).mode & 0o777, 0o600);
  // A second server on the same data folder and database plays the part of the restart, and must
  // publish the key the first one made.
  const outro = await servidorTemporario({ dataDir: s.dataDir, databaseUrl: s.settings.databaseUrl });
  t.after(outro.encerrar);
  assert.deepEqual((await outro.pedir('GET', '/api/comprovante/chave', { municipio: null })).corpo, antes);
});

test('a configured key and public address are used as given, and bad values stop the start', async (t) => {
  const semente = 'a'.repeat(64);
  const s = await servidorTemporario({ certificadoKey: semente, publicUrl: 'https://saude.quintavera.example.gov.br' });
  t.after(s.encerrar);
  const token = await s.entrar();
  const c = (await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token })).corpo as unknown as Comprovante;
  // After "#" only characters of the QR's alphanumeric mode that a URL takes unescaped.
  assert.match(c.endereco, /^https:\/\/saude\.quintavera\.example\.gov\.br\/verificar#2[:$][0-9A-Z$*+\-./:]+$/);
  assert.equal(c.enderecoCurto, 'saude.quintavera.example.gov.br/verificar');
  const { readSettings } = await import('../settings.ts');
  assert.throws(() => readSettings({ SANALIV_PUBLIC_URL: 'ftp://x' }), /SANALIV_PUBLIC_URL/);
  assert.throws(() => readSettings({ SANALIV_PUBLIC_URL: 'https://x/?a=1' }), /SANALIV_PUBLIC_URL/);
  // A path in the public address is kept, and its trailing slash is dropped.
  assert.equal(readSettings({ SANALIV_PUBLIC_URL: 'https://x.gov.br/sanaliv/' }).publicUrl, 'https://x.gov.br/sanaliv');
  // The bad key must stop the server from starting, with an error that names the setting to
  // correct.
  await assert.rejects(servidorTemporario({ certificadoKey: 'curta' }), /SANALIV_CERTIFICADO_KEY/);
});

test('the verification page and its files are served without login, with no inline script', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const pagina = await s.pedir('GET', '/verificar', { municipio: null });
  assert.equal(pagina.status, 200);
  assert.match(String(pagina.cabecalhos.get('content-type')), /text\/html/);
  const html = String(pagina.corpo);
  assert.match(html, /<script type="module" src="verificar\/verificar\.js"><\/script>/);
  // The replace removes a single external script tag, so a second one would fail here, as would an
  // inline script, a style attribute or an event handler such as onclick=.
  assert.doesNotMatch(html.replace(/<script type="module" src="[^"]+"><\/script>/, ''), /<script|\sstyle=|\son[a-z]+=/i);
  // as const keeps each pair a tuple, so arquivo is typed as a string and tipo as a pattern, not
  // each as either.
  for (const [arquivo, tipo] of [['verificar.js', /javascript/], ['conferir-comprovante.js', /javascript/], ['comprovante-compacto.js', /javascript/], ['verificar.css', /css/]] as const) {
    const r = await s.pedir('GET', `/verificar/${arquivo}`, { municipio: null });
    assert.equal(r.status, 200);
    assert.match(String(r.cabecalhos.get('content-type')), tipo);
  }
});

test('an address of the first format, issued before the compact one, still verifies as it was signed', async () => {
  // Resolved from this file's own location, so the test can be started from any folder.
  const antigo = JSON.parse(readFileSync(new URL('dados/comprovante-primeiro-formato.json', import.meta.url), 'utf8'));
  const fragmento = new URL(antigo.endereco).hash.slice(1);
  const lido = await conferir(fragmento, chaveDaPagina(antigo.chave));
  assert.equal(lido.nome, antigo.nome);
  // The reader gives null where a dose has no date, so any empty date in the stored answer is
  // turned into null before comparing.
  assert.deepEqual(lido.vacinas, antigo.vacinas.map((v: { doses: { data: string|null }[] }) => ({ ...v, doses: v.doses.map((d) => ({ ...d, data: d.data || null })) })));
  const [compactado, assinatura] = fragmento.split('.');
  const meio = Math.floor(compactado.length / 2);
  // Replaces the middle character with A, or with B where it already is A, so the text is sure to
  // differ while its length and signature stay the same.
  const trocado = `${compactado.slice(0, meio)}${compactado[meio] === 'A' ? 'B' : 'A'}${compactado.slice(meio + 1)}.${assinatura}`;
  await assert.rejects(conferir(trocado, chaveDaPagina(antigo.chave)));
  // The same seed signs today's format with the same published key.
  const s = await servidorTemporario({ certificadoKey: antigo.semente });
  // This test takes no context to register a clean-up with, so finally closes the server even when
  // the assertion fails.
  try {
    assert.equal(((await s.pedir('GET', '/api/comprovante/chave', { municipio: null })).corpo as RespostaDe<'comprovanteChave'>).chave, antigo.chave);
  } finally {
    await s.encerrar();
  }
});

test('the page refuses a compact address with any character changed, cut or added', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  const { chave } = (await s.pedir('GET', '/api/comprovante/chave', { municipio: null })).corpo as RespostaDe<'comprovanteChave'>;
  const c = (await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}/comprovante`, { token })).corpo as unknown as Comprovante;
  const fragmento = new URL(c.endereco).hash.slice(1);
  const alfabeto = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ$*+-./:';
  // Moves one character to the next in the alphabet, and the last wraps round: Z becomes $, and :
  // becomes 0. The result uses only characters an address may hold, so it cannot be refused merely
  // for a foreign one.
  const trocar = (i: number) => fragmento.slice(0, i) + alfabeto[(alfabeto.indexOf(fragmento[i]) + 1) % alfabeto.length] + fragmento.slice(i + 1);
  // The swaps touch the start of the content, the middle and the end; the rest shorten, lengthen
  // or empty the fragment. Changing 2: to 2$ keeps a prefix that addresses may have but that is
  // wrong for this content, and relies on this fragment starting with 2:. A lone $ at the end of a
  // replacement is taken literally.
  const casos = [
    ...[2, 3, Math.floor(fragmento.length / 2), fragmento.length - 97, fragmento.length - 96, fragmento.length - 1].map(trocar),
    fragmento.slice(0, -1),
    fragmento.slice(0, -3),
    `${fragmento}0`,
    fragmento.replace(/^2:/, '2$'),
    fragmento.slice(0, 2) + fragmento.slice(5),
    '2:',
  ];
  // A string as the second argument of rejects is the failure message, not an expected error, so a
  // fragment that wrongly verifies is printed.
  for (const alterado of casos) await assert.rejects(conferir(alterado, chaveDaPagina(chave)), alterado);
});
