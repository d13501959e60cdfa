import type { PDFFont, PDFPage } from 'pdf-lib';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib/dist/pdf-lib.min.js';
import { matrizQr } from './qr';
import type { DocumentoPdf } from './tipos';

// The document drawn straight into a PDF, for browsers, which have no print engine a
// page can drive silently. The standard Helvetica needs no embedded font file.

const A4 = { largura: 595.28, altura: 841.89 };
const MARGEM = 46;
/**
 * In points: 595.28 - 2 * 46 = 503.28.
 */
const LARGURA_UTIL = A4.largura - 2 * MARGEM;
const RODAPE_Y = 28;
const VERDE = rgb(0.106, 0.369, 0.125);
const VERDE_MEDIO = rgb(0.18, 0.49, 0.196);
const VERDE_CLARO = rgb(0.91, 0.96, 0.914);
const CINZA = rgb(0.38, 0.38, 0.38);
const LINHA = rgb(0.85, 0.85, 0.85);
const TEXTO = rgb(0.13, 0.13, 0.13);

// Characters Windows-1252 holds beyond Latin-1, which Helvetica's encoding can draw.
const EXTRAS_WIN_ANSI = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** What the standard font cannot draw is spelled without its accent, or left out. */
export function paraWinAnsi(texto: string): string {
  let saida = '';
  // NFC first joins a letter and its combining accent: "a" plus a tilde becomes "ã" (0xE3), which
  // passes the Latin-1 test below instead of losing its accent.
  for (const c of texto.normalize('NFC')) {
    const codigo = c.codePointAt(0) ?? 0;
    // The gap from 0x7f to 0x9f holds control codes. A letter outside the set, such as "ā", falls
    // through to NFD and comes out as "a"; an emoji leaves nothing.
    if ((codigo >= 0x20 && codigo < 0x7f) || (codigo >= 0xa0 && codigo <= 0xff) || EXTRAS_WIN_ANSI.has(c)) saida += c;
    else if (c === '\t' || c === '\n') saida += ' ';
    else saida += c.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  }
  return saida;
}

/** Breaks a text into lines that fit the width; a word wider than the width is cut. */
function quebrar(texto: string, fonte: PDFFont, tamanho: number, largura: number): string[] {
  const linhas: string[] = [];
  let atual = '';
  // Splitting on any whitespace means line breaks inside the text do not survive: the words flow
  // on as one paragraph.
  for (const palavra of paraWinAnsi(texto).split(/\s+/).filter(Boolean)) {
    const tentativa = atual ? `${atual} ${palavra}` : palavra;
    if (fonte.widthOfTextAtSize(tentativa, tamanho) <= largura) {
      atual = tentativa;
      continue;
    }
    if (atual) linhas.push(atual);
    atual = palavra;
    // At least one character is taken per pass, so this ends even when the width is narrower than
    // a single letter. What remains stays in `atual`, and the next word may join it.
    while (fonte.widthOfTextAtSize(atual, tamanho) > largura && atual.length > 1) {
      let corte = atual.length - 1;
      while (corte > 1 && fonte.widthOfTextAtSize(atual.slice(0, corte), tamanho) > largura) corte--;
      linhas.push(atual.slice(0, corte));
      atual = atual.slice(corte);
    }
  }
  if (atual) linhas.push(atual);
  // An empty text still yields one line, so an empty table cell counts as one line of height.
  return linhas.length ? linhas : [''];
}

export async function pdfDoDocumento(d: DocumentoPdf): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(paraWinAnsi(d.titulo));
  pdf.setSubject(paraWinAnsi(d.subtitulo));
  pdf.setLanguage('pt-BR');
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);

  let pagina: PDFPage = pdf.addPage([A4.largura, A4.altura]);
  let y = A4.altura - MARGEM;
  const escrever = (texto: string, x: number, yy: number, tamanho: number, fonte = normal, cor = TEXTO) =>
    pagina.drawText(paraWinAnsi(texto), { x, y: yy, size: tamanho, font: fonte, color: cor });

  escrever(d.titulo, MARGEM, y - 20, 20, negrito, VERDE);
  y -= 40;
  escrever(d.subtitulo, MARGEM, y, 12, normal, CINZA);
  y -= 22;

  // Who the document is about on the left, the code that proves it on the right. The
  // modules fill the 150-point square; the four-module quiet zone a reader needs lies
  // around it, and neither the box nor the caption intrudes on it.
  const ladoQr = 150;
  const matriz = matrizQr(d.codigo.conteudo);
  const modulo = ladoQr / matriz.length;
  const zonaQuieta = 4 * modulo;
  const larguraCampos = LARGURA_UTIL - ladoQr - 2 * zonaQuieta - 12;
  const topoBloco = y;
  let yCampos = y - 14;
  const larguraRotulo = Math.max(...d.campos.map((c) => negrito.widthOfTextAtSize(paraWinAnsi(c.rotulo), 10.5))) + 10;
  for (const c of d.campos) {
    escrever(c.rotulo, MARGEM + 12, yCampos, 10.5, negrito, VERDE_MEDIO);
    for (const l of quebrar(c.valor, normal, 10.5, larguraCampos - larguraRotulo - 12)) {
      escrever(l, MARGEM + 12 + larguraRotulo, yCampos, 10.5);
      yCampos -= 14;
    }
    yCampos -= 4;
  }
  const xQr = A4.largura - MARGEM - 4 - zonaQuieta - ladoQr;
  const yQr = topoBloco - 4 - zonaQuieta - ladoQr;
  matriz.forEach((linha, l) =>
    linha.forEach((escuro, c) => {
      if (escuro) pagina.drawRectangle({ x: xQr + c * modulo, y: yQr + ladoQr - (l + 1) * modulo, width: modulo, height: modulo, color: rgb(0, 0, 0) });
    }),
  );
  let yLegenda = yQr - zonaQuieta - 4;
  for (const l of quebrar(d.codigo.legenda, normal, 8.5, ladoQr + 8)) {
    escrever(l, xQr + (ladoQr - normal.widthOfTextAtSize(l, 8.5)) / 2, yLegenda, 8.5);
    yLegenda -= 11;
  }
  const baseBloco = Math.min(yCampos, yLegenda) - 6;
  pagina.drawRectangle({ x: MARGEM, y: baseBloco, width: LARGURA_UTIL, height: topoBloco - baseBloco, borderColor: rgb(0.784, 0.902, 0.788), borderWidth: 1 });
  y = baseBloco - 16;
  for (const l of quebrar(d.observacao, normal, 9, LARGURA_UTIL)) {
    escrever(l, MARGEM, y, 9, normal, CINZA);
    y -= 12;
  }
  y -= 6;

  const novaPagina = () => {
    pagina = pdf.addPage([A4.largura, A4.altura]);
    y = A4.altura - MARGEM;
  };
  const fundo = RODAPE_Y + 26;

  for (const s of d.secoes) {
    const larguras = s.colunas.map((_, i) => LARGURA_UTIL * ([0.4, 0.22, 0.15, 0.23][i] ?? 1 / s.colunas.length));
    const cabecalho = () => {
      pagina.drawRectangle({ x: MARGEM, y: y - 16, width: LARGURA_UTIL, height: 18, color: VERDE_CLARO });
      let x = MARGEM;
      s.colunas.forEach((c, i) => {
        escrever(c, x + 5, y - 11, 9.5, negrito, VERDE);
        x += larguras[i];
      });
      y -= 18;
    };
    // A heading never ends a page alone: it moves with its first rows.
    if (y - 30 - 18 - 28 < fundo) novaPagina();
    y -= 14;
    escrever(s.titulo, MARGEM, y, 12.5, negrito, VERDE);
    y -= 10;
    cabecalho();
    for (const linha of s.linhas) {
      const celulas = linha.map((v, i) => quebrar(v, i === 0 ? negrito : normal, 9.5, larguras[i] - 10));
      const altura = Math.max(...celulas.map((c) => c.length)) * 12 + 6;
      if (y - altura < fundo) {
        novaPagina();
        cabecalho();
      }
      let x = MARGEM;
      celulas.forEach((c, i) => {
        c.forEach((l, k) => escrever(l, x + 5, y - 12 - k * 12, 9.5, i === 0 ? negrito : normal));
        x += larguras[i];
      });
      y -= altura;
      pagina.drawLine({ start: { x: MARGEM, y }, end: { x: MARGEM + LARGURA_UTIL, y }, thickness: 0.5, color: LINHA });
    }
    y -= 6;
  }

  const paginas = pdf.getPages();
  paginas.forEach((p, i) => {
    p.drawLine({ start: { x: MARGEM, y: RODAPE_Y + 12 }, end: { x: A4.largura - MARGEM, y: RODAPE_Y + 12 }, thickness: 0.5, color: LINHA });
    const numero = paraWinAnsi(`Página ${i + 1} de ${paginas.length}`);
    const larguraNumero = normal.widthOfTextAtSize(numero, 8.5);
    // A long name shortens the footer's text rather than running into the page number.
    const [rodape, ...resto] = quebrar(d.rodape, normal, 8.5, LARGURA_UTIL - larguraNumero - 24);
    p.drawText(resto.length ? `${rodape} ...` : rodape, { x: MARGEM, y: RODAPE_Y, size: 8.5, font: normal, color: CINZA });
    p.drawText(numero, { x: A4.largura - MARGEM - larguraNumero, y: RODAPE_Y, size: 8.5, font: normal, color: CINZA });
  });
  return pdf.save();
}
