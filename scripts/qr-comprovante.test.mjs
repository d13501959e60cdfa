// The certificate's QR code read from paper: the largest certificates of the demo
// (and of a citizen with every dose of every calendar recorded) are drawn by the
// server's PDF renderer, rasterised as a printer or a scanner would (pdftoppm), worn
// as a cheap camera or a faded print would wear them (ImageMagick), and read back with
// zbarimg. Debian's poppler-utils, imagemagick and zbar-tools.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import { gerarHashSenha } from '../server/auth/senhas.ts';
import { CALENDARIO } from '../server/dominio/calendario-vacinal.ts';
import { somarMeses } from '../server/dominio/datas.ts';
import { servidorTemporario } from '../server/testing/servidor-temporario.ts';
import { LADO_QR, pdfDoComprovante } from '../server/dominio/pdf-comprovante.ts';
import { matrizQr, segmentosQr } from '../server/dominio/qr.ts';

const ORIGEM = 'https://saude.quintavera.gov.br';
/** The side of the printed code, in points: no smaller than it always was. */
const LADO_PT = 150;
const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-qr-'));
const SENHA = 'papel-e-camera';

let s;
/** the answers, largest address first */
let certificados = [];
let completo;

before(async () => {
  s = await servidorTemporario({ publicUrl: ORIGEM, limitePorEndereco: { maximo: 100_000, janelaMs: 60_000 } });
  const { db } = await s.abrirBanco();
  await db.updateTable('cidadaos').set({ senha_hash: await gerarHashSenha(SENHA) }).execute();
  const pessoas = await db.selectFrom('cidadaos').select(['id', 'cpf', 'municipio_id', 'dt_nascimento']).orderBy('dt_nascimento').execute();
  const pedir = async (p) => {
    const token = await s.entrar({ cpf: p.cpf, senha: SENHA, municipio: p.municipio_id });
    return (await s.pedir('GET', `/api/vacinacao/${p.cpf}/comprovante`, { token, municipio: p.municipio_id })).corpo;
  };
  for (const p of pessoas) certificados.push(await pedir(p));
  certificados.sort((a, b) => b.endereco.length - a.endereco.length);

  // The oldest citizen, with every dose of all five calendars recorded, each on its own day.
  const idoso = pessoas[0];
  await db.deleteFrom('vacinas_registradas').where('cidadao_id', '=', idoso.id).execute();
  const registros = CALENDARIO.flatMap((v) => v.doses.map((d, i) => ({ cidadao_id: idoso.id, vacina: v.codigo, dose: d.codigo, tipo: 'APLICADA', data_aplicacao: somarMeses(idoso.dt_nascimento, d.idadeMeses + i) })));
  await db.insertInto('vacinas_registradas').values(registros).execute();
  completo = await pedir(idoso);
  assert.equal(completo.vacinas.flatMap((v) => v.doses).filter((d) => d.data).length, registros.length);
});

after(async () => {
  await s?.encerrar();
  rmSync(pasta, { recursive: true, force: true });
});

function medidas(endereco) {
  const modulos = matrizQr(endereco).length;
  return { caracteres: endereco.length, versao: (modulos - 17) / 4, modulos, moduloMm: Number((((LADO_QR / modulos) * 25.4) / 72).toFixed(2)) };
}

test('the addresses fit a small code: version 12 for the largest demo certificate, 16 with every dose recorded', () => {
  const maior = medidas(certificados[0].endereco);
  const cheio = medidas(completo.endereco);
  console.log(`maior do demo (${certificados[0].nome}): ${JSON.stringify(maior)}; todas as doses: ${JSON.stringify(cheio)}`);
  assert.ok(maior.versao <= 12, JSON.stringify(maior));
  assert.ok(cheio.versao <= 16, JSON.stringify(cheio));
  assert.ok(maior.moduloMm >= 0.8, JSON.stringify(maior));
  // What makes it small: after the page's address, one alphanumeric segment.
  assert.deepEqual(segmentosQr(certificados[0].endereco).map((x) => x.modo), ['Byte', 'Alphanumeric']);
  assert.equal(segmentosQr(certificados[0].endereco)[0].texto, `${ORIGEM}/verificar#`);
});

/** Page 1 of the certificate's PDF as the server draws it, as PNG at a resolution. */
async function paginaEmPng(c, nome, dpi) {
  const pdf = join(pasta, `${nome}.pdf`);
  writeFileSync(pdf, await pdfDoComprovante(c));
  const base = join(pasta, `${nome}-${dpi}`);
  execFileSync('pdftoppm', ['-r', String(dpi), '-f', '1', '-l', '1', '-singlefile', '-png', pdf, base]);
  return `${base}.png`;
}

function lido(imagem) {
  try {
    return execFileSync('zbarimg', ['-q', '--raw', '-Sdisable', '-Sqrcode.enable', imagem], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

test('the code is printed on a square of 150 points or more', async () => {
  // Only the code is pure black on the page; its extent at 300 dpi, in points.
  const png = PNG.sync.read(readFileSync(await paginaEmPng(certificados[0], 'medida', 300)));
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i] < 8 && png.data[i + 1] < 8 && png.data[i + 2] < 8) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  const lados = [((x1 - x0 + 1) * 72) / 300, ((y1 - y0 + 1) * 72) / 300];
  assert.ok(LADO_QR >= LADO_PT);
  assert.ok(lados.every((l) => l >= LADO_PT - 0.5 && l <= LADO_PT + 2), lados.join(' × '));
  // Around the modules, four modules of white: no box, caption or field runs into it.
  const zona = Math.floor(((4 * (x1 - x0 + 1)) / matrizQr(certificados[0].endereco).length) - 1);
  const manchas = [];
  for (let y = y0 - zona; y <= y1 + zona; y++) {
    for (let x = x0 - zona; x <= x1 + zona; x++) {
      // The modules' own anti-aliased edges aside.
      if (x >= x0 - 2 && x <= x1 + 2 && y >= y0 - 2 && y <= y1 + 2) continue;
      const i = (y * png.width + x) * 4;
      if (png.data[i] < 230 || png.data[i + 1] < 230 || png.data[i + 2] < 230) manchas.push([x, y]);
    }
  }
  assert.deepEqual(manchas.slice(0, 5), [], `${manchas.length} pixels in the quiet zone`);
});

const DESGASTES = [
  ['72 dpi', 72, null],
  ['85 dpi', 85, null],
  ['100 dpi', 100, null],
  ['150 dpi, blur 0x1.2 and JPEG 60', 150, ['-blur', '0x1.2', '-quality', '60'], 'jpg'],
  ['100 dpi, blur 0x1.2 and JPEG 60', 100, ['-blur', '0x1.2', '-quality', '60'], 'jpg'],
  ['150 dpi, 80 % and rotated 7°', 150, ['-resize', '80%', '-background', 'white', '-rotate', '7'], 'png'],
  ['100 dpi, 80 % and rotated 7°', 100, ['-resize', '80%', '-background', 'white', '-rotate', '7'], 'png'],
];
/** Those the code must survive; the others are reported. */
const EXIGIDOS = new Set(['72 dpi', '150 dpi, blur 0x1.2 and JPEG 60', '150 dpi, 80 % and rotated 7°']);

for (const [rotulo, escolher] of [['the largest demo certificate', () => certificados[0]], ['every dose recorded', () => completo]]) {
  test(`the printed code of ${rotulo} reads back at 72 dpi, blurred and compressed, and turned`, async () => {
    const c = escolher();
    const tabela = [];
    for (const [nome, dpi, ajuste, formato] of DESGASTES) {
      let imagem = await paginaEmPng(c, rotulo.replace(/\W+/g, '-'), dpi);
      if (ajuste) {
        const gasto = imagem.replace(/\.png$/, `-${tabela.length}.${formato}`);
        execFileSync('convert', [imagem, ...ajuste, gasto]);
        imagem = gasto;
      }
      tabela.push({ nome, lido: lido(imagem) === c.endereco });
    }
    console.log(`${rotulo} (${JSON.stringify(medidas(c.endereco))}):\n${tabela.map((l) => `  ${l.lido ? 'lê' : 'FALHA'}  ${l.nome}`).join('\n')}`);
    assert.deepEqual(tabela.filter((l) => EXIGIDOS.has(l.nome) && !l.lido), []);
  });
}
