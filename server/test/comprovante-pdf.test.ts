// The certificate's PDF as a reader, a printer and an archive see it: tagged for screen
// readers (headings, one table per calendar with header cells, language, title), fonts
// embedded, PDF/A-2a, a QR that decodes to the signed address, and only the masked CPF.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { RespostaDe } from '../contrato/index.ts';
import { DEMO_LINKABLE } from '../demo/logins.ts';
import { LADO_QR, pdfDoComprovante, type DadosDoPdf } from '../dominio/pdf-comprovante.ts';
import { OUTRA_CONTA, OUTRO_MUNICIPIO, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * All tests here write into this one folder, and fixed names such as aberto.pdf and pagina-1.png
 * are overwritten by each later call. Each result therefore has to be read before the next file is
 * examined.
 */
const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-comprovante-pdf-'));
after(() => rmSync(pasta, { recursive: true, force: true }));

/**
 * Keyed by the subCalendario value of a vaccine. A calendar without an entry gives undefined,
 * which includes() searches for as the word "undefined", so the heading check fails instead of
 * being skipped.
 */
const TITULOS: Record<string, string> = { crianca: 'Calendário da Criança', adolescente: 'Calendário do Adolescente e Jovem', adulto: 'Calendário do Adulto', idoso: 'Calendário do Idoso', covid: 'Calendário COVID-19' };

/** A text as a PDF writes it in UTF-16, big-endian hex. */
const textoPdf = (texto: string) => [...texto].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

/**
 * Throws when the program is missing or exits with an error, so a tool that cannot read the file
 * fails the test by itself. No shell is involved, so paths and arguments arrive exactly as
 * written.
 */
const executar = (programa: string, ...args: string[]) => execFileSync(programa, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

function gravar(bytes: Buffer, nome: string): string {
  const arquivo = join(pasta, nome);
  writeFileSync(arquivo, bytes);
  return arquivo;
}

/** What the third-party tools say of one file. */
function examinar(arquivo: string) {
  const info = executar('pdfinfo', arquivo);
  // pdffonts prints a line of column names and a line of dashes first. What remains after slice(2)
  // is one line per font, and filter drops the empty string after the last newline.
  const fontes = executar('pdffonts', arquivo).split('\n').slice(2).filter(Boolean);
  const estrutura = executar('pdfinfo', '-struct', arquivo);
  const meta = executar('pdfinfo', '-meta', arquivo);
  // Run with spawnSync because a non-zero exit is a result to assert on here. executar would throw
  // first, and the caller could not show both output streams as its failure message.
  const verificacao = spawnSync('qpdf', ['--check', arquivo], { encoding: 'utf8' });
  // Uncompressed, so the catalogue's entries read as text.
  const aberto = join(pasta, 'aberto.pdf');
  execFileSync('qpdf', ['--qdf', '--object-streams=disable', arquivo, aberto]);
  const texto = executar('pdftotext', '-layout', '-enc', 'UTF-8', arquivo, '-');
  // In reading order, with a cell's wrapped lines joined again.
  const corrido = executar('pdftotext', '-raw', '-enc', 'UTF-8', arquivo, '-').replace(/\s+/g, ' ');
  // latin1 maps each byte to one character, so binary streams in the file cannot disturb the
  // search for plain catalogue entries.
  return { info, fontes, estrutura, meta, verificacao, catalogo: readFileSync(aberto, 'latin1'), texto, corrido };
}

/**
 * Keeps the body as raw bytes whatever the status, so a caller can save a PDF or parse a JSON
 * refusal from the same field. A null token sends no Authorization header at all.
 */
async function baixar(url: string, caminho: string, token: string | null, municipio = 'Quintavera') {
  const h: Record<string, string> = { 'X-Municipio-ID': municipio };
  if (token) h.Authorization = `Bearer ${token}`;
  const r = await fetch(url + caminho, { headers: h });
  return { status: r.status, tipo: r.headers.get('content-type') ?? '', emitidoEm: r.headers.get('x-emitido-em'), disposicao: r.headers.get('content-disposition'), bytes: Buffer.from(await r.arrayBuffer()) };
}

test('every family member\'s PDF is tagged, embeds its fonts, is PDF/A-2a, and holds the answer\'s facts', async (t) => {
  // One instant for both requests, so the PDF and the JSON answer sign the same content.
  const agora = Date.now();
  const s = await servidorTemporario({}, { relogio: () => agora });
  t.after(s.encerrar);
  const token = await s.entrar();
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  // With an empty list the loop below would check nothing and still pass, so the size is pinned
  // first.
  assert.equal(familia.length, 5);
  for (const m of familia) {
    const c = (await s.pedir('GET', `/api/vacinacao/${m.cpf}/comprovante`, { token })).corpo as unknown as RespostaDe<'comprovante'>;
    const r = await baixar(s.url, `/api/vacinacao/${m.cpf}/comprovante/pdf`, token);
    assert.equal(r.status, 200, m.cpf);
    assert.match(r.tipo, /^application\/pdf/);
    // The issue time printed on the page names the file.
    assert.equal(r.emitidoEm, c.emitidoEm);
    // The printed time is day first and the file name year first: "24/12/2026 17:50" is cut to
    // "24/12/2026" and becomes 2026-12-24.
    const [dia, mes, ano] = c.emitidoEm.slice(0, 10).split('/');
    assert.equal(r.disposicao, `attachment; filename="comprovante-vacinacao-${ano}-${mes}-${dia}.pdf"`);
    assert.equal(r.bytes.subarray(0, 5).toString(), '%PDF-');
    const arquivo = gravar(r.bytes, `${m.cpf}.pdf`);
    const e = examinar(arquivo);

    assert.match(e.info, /^Tagged:\s+yes$/m);
    assert.match(e.info, /^Title:\s+Comprovante de Vacinação — /m);
    assert.match(e.meta, /<pdfaid:part>2<\/pdfaid:part>/);
    assert.match(e.meta, /<pdfaid:conformance>A<\/pdfaid:conformance>/);
    assert.ok(e.catalogo.includes('/Lang (pt-BR)'), 'the document language');
    assert.ok(e.catalogo.includes('/DisplayDocTitle true'), 'the title shown instead of the file name');
    assert.ok(e.fontes.length >= 2, e.fontes.join('\n'));
    // A pdffonts line ends with the embedded, subset and Unicode columns, then the font's object
    // number and generation, as in "yes yes yes 12 0".
    for (const f of e.fontes) assert.match(f, /\s+yes\s+yes\s+yes\s+\d+\s+\d+$/, `embedded, subset, with a Unicode map: ${f}`);
    assert.equal(e.verificacao.status, 0, e.verificacao.stdout + e.verificacao.stderr);
    assert.match(e.verificacao.stdout, /No syntax or stream encoding errors found/);
    assert.doesNotMatch(e.verificacao.stdout + e.verificacao.stderr, /WARNING/);

    // Reading order: the title, who, the code, then one heading and one table per calendar.
    const bandas = [...new Set(c.vacinas.map((v) => v.subCalendario))];
    const linhas = e.estrutura.split('\n').map((l) => l.trim());
    assert.equal(linhas[0], 'Document');
    assert.equal(linhas.filter((l) => l.startsWith('H1')).length, 1);
    assert.equal(linhas.filter((l) => l.startsWith('H2')).length, bandas.length);
    assert.equal(linhas.filter((l) => l.startsWith('Table')).length, bandas.length);
    // The four columns are Vacina, Dose, Data and Situação. The space after TH keeps a THead
    // element from being counted as a header cell.
    assert.equal(linhas.filter((l) => l.startsWith('TH ')).length, 4 * bandas.length);
    assert.equal(linhas.filter((l) => l === '/Scope /Column').length, 4 * bandas.length);
    // One header row per calendar, plus one row per dose, and still one row for a vaccine with no
    // dose. Two calendars holding vaccines with 3, 0 and 2 doses give 2 + 3 + 1 + 2 = 8 rows.
    assert.equal(linhas.filter((l) => l.startsWith('TR ')).length, bandas.length + c.vacinas.reduce((n, v) => n + Math.max(1, v.doses.length), 0));
    assert.ok(linhas.indexOf('Figure:') < linhas.findIndex((l) => l.startsWith('H2')));
    // feff is the byte-order mark that tells a PDF reader the string is UTF-16. After it "Có"
    // reads 004300f3, in lower-case hex. The pattern leaves the string open, so a longer
    // description starting with these words also passes.
    assert.ok(e.catalogo.includes(`/Alt <feff${textoPdf('Código QR')}`), 'the code has a text alternative');

    for (const fato of [c.nome, c.nascimento, c.cpfMascarado, c.municipio, c.emitidoEm, `Confira em ${c.enderecoCurto}`, 'Comprovante de Vacinação', ...bandas.map((b) => TITULOS[b])]) {
      assert.ok(e.texto.includes(fato), `${fato} falta no PDF de ${m.nome}`);
    }
    // A long status can wrap inside its cell, and the layout text would put other columns between
    // its pieces, so this looks in the raw reading order.
    for (const v of c.vacinas) for (const d of v.doses) assert.ok(e.corrido.includes(d.situacao), d.situacao);
    // Removing everything but digits also catches a CPF printed with punctuation or spaces:
    // 111.444.777-35 would be found as 11144477735.
    assert.ok(!e.texto.replace(/\D/g, '').includes(m.cpf), 'the whole CPF appears nowhere');

    // The printed code opens the same signed address the answer gives.
    execFileSync('pdftoppm', ['-r', '150', '-f', '1', '-l', '1', '-png', arquivo, join(pasta, 'pagina')]);
    const lido = executar('zbarimg', '-q', '--raw', join(pasta, 'pagina-1.png')).trim();
    assert.equal(lido, c.endereco);
  }
});

test('the PDF follows the card\'s rules: no token, another municipality or a stranger is refused', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const token = await s.entrar();
  assert.equal((await baixar(s.url, `/api/vacinacao/${TITULAR.cpf}/comprovante/pdf`, null)).status, 401);
  assert.equal((await baixar(s.url, `/api/vacinacao/${TITULAR.cpf}/comprovante/pdf`, token, OUTRO_MUNICIPIO.municipio)).status, 403);
  // Each of these numbers must get the same status and a body whose only key is erro, so no
  // certificate field comes back with a refusal.
  for (const cpf of [OUTRA_CONTA.cpf, DEMO_LINKABLE.cpf, '11144477735']) {
    const r = await baixar(s.url, `/api/vacinacao/${cpf}/comprovante/pdf`, token);
    assert.equal(r.status, 403, cpf);
    assert.deepEqual(Object.keys(JSON.parse(r.bytes.toString('utf8'))), ['erro']);
  }
});

/**
 * The fields a test does not override when it calls pdfDoComprovante directly, without a server.
 * The 600-character tail makes the QR dense, so decoding it is a real test of the printed size.
 */
const BASE: DadosDoPdf = {
  municipio: 'Quintavera',
  nome: 'Conceição Araújo Gonçalves',
  nascimento: '12/05/1988',
  cpfMascarado: '***.***.***-64',
  emitidoEm: '24/12/2026 17:50',
  vacinas: [],
  endereco: `https://saude.quintavera.gov.br/verificar#${'A'.repeat(600)}`,
  enderecoCurto: 'saude.quintavera.gov.br/verificar',
};

test('a long card runs over several pages, each with its footer and the table\'s header row', async () => {
  // Two calendars of 20 vaccines with two doses each make 80 body rows, enough for a table to
  // cross a page break and have to repeat its header.
  const vacinas = Array.from({ length: 40 }, (_, i) => ({
    nome: `Vacina número ${i + 1} contra várias doenças`,
    subCalendario: i < 20 ? 'crianca' : 'idoso',
    doses: [{ dose: '1ª dose', data: '01/01/2000', situacao: 'Aplicada' }, { dose: 'Reforço', data: null, situacao: 'Pendente' }],
  }));
  const e = examinar(gravar(await pdfDoComprovante({ ...BASE, vacinas }), 'longo.pdf'));
  // pdftotext ends each page with a form feed, so the split leaves an empty last piece that must
  // not count as a page.
  const paginas = e.texto.split('\f').filter((p) => p.trim());
  assert.ok(paginas.length > 2, String(paginas.length));
  paginas.forEach((p, i) => {
    assert.ok(p.includes(`Página ${i + 1} de ${paginas.length}`), `página ${i + 1}`);
    assert.ok(p.includes('Comprovante de Vacinação de Conceição Araújo Gonçalves · emitido em 24/12/2026 17:50'), `rodapé ${i + 1}`);
    assert.match(p, /Vacina\s+Dose\s+Data\s+Situação/, `cabeçalho ${i + 1}`);
  });
  assert.ok(e.texto.includes('Vacina número 40 contra várias doenças'));
  assert.match(e.info, /^Tagged:\s+yes$/m);
  assert.equal(e.verificacao.status, 0);
});

test('the code keeps today\'s 150-point square, and a card with no dose still says so', async () => {
  const arquivo = gravar(await pdfDoComprovante({ ...BASE, vacinas: [{ nome: 'Febre amarela', subCalendario: 'adulto', doses: [] }] }), 'qr.pdf');
  const e = examinar(arquivo);
  // The structure listing gives the figure's box as left, bottom, right and top in points, so the
  // differences are its width and height. Rounding absorbs the decimals of the coordinates.
  const [x0, y0, x1, y1] = /\/BBox \[([\d. ]+)\]/.exec(e.estrutura)![1].split(' ').map(Number);
  assert.deepEqual([Math.round(x1 - x0), Math.round(y1 - y0)], [LADO_QR, LADO_QR]);
  assert.ok(LADO_QR >= 150);
  assert.match(e.texto, /Febre amarela\s+—\s+—\s+Sem doses registradas/);
  execFileSync('pdftoppm', ['-r', '150', '-png', arquivo, join(pasta, 'qr')]);
  assert.equal(executar('zbarimg', '-q', '--raw', join(pasta, 'qr-1.png')).trim(), BASE.endereco);
});

test('an address whose signed part is in the QR\'s alphanumeric set takes a smaller code', async () => {
  const { codigoQr, segmentosQr } = await import('../dominio/qr.ts');
  // The 45 characters of the QR alphanumeric set, 12 times over: 540 characters. At 5.5 bits each
  // they need 2970 bits, against 4320 as bytes.
  const fragmento = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 $%*+-./:'.repeat(12);
  const endereco = `https://saude.quintavera.gov.br/v#${fragmento}`;
  assert.deepEqual(segmentosQr(endereco).map((s) => s.modo), ['Byte', 'Alphanumeric']);
  assert.deepEqual(segmentosQr('https://x.gov.br/verificar#abc.def').map((s) => s.modo), ['Byte']);
  // A QR has 17 + 4 × version modules on a side, so 57 modules is version 10.
  const versao = (n: number) => (n - 17) / 4;
  const misto = versao(codigoQr(endereco).getModuleCount());
  const { default: gerarQr } = await import('qrcode-generator');
  // Type 0 lets the library choose the smallest version that fits, which makes the two versions
  // comparable.
  const soBytes = gerarQr(0, 'M');
  soBytes.addData(endereco, 'Byte');
  soBytes.make();
  assert.ok(misto < versao(soBytes.getModuleCount()), `${misto} < ${versao(soBytes.getModuleCount())}`);
  // Whatever the mix, a reader gets the same text back.
  const arquivo = gravar(await pdfDoComprovante({ ...BASE, endereco }), 'misto.pdf');
  execFileSync('pdftoppm', ['-r', '150', '-png', arquivo, join(pasta, 'misto')]);
  assert.equal(executar('zbarimg', '-q', '--raw', join(pasta, 'misto-1.png')).trim(), endereco);
});
