// The vaccination certificate as a PDF/A-2a file that reads aloud: headings, a table
// per calendar with header cells, the document's language and title, and Noto Sans
// embedded (every Portuguese letter). Drawn here once, so the phone and the browser
// download the same file and carry no PDF or QR library.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';
import PDFDocument from 'pdfkit';
import { matrizQr } from './qr.ts';

const require = createRequire(import.meta.url);
/**
 * Parsed once per process, which is most of a document's cost; each document embeds
 * only the glyphs it draws. pdfkit takes a parsed font, which its published types leave out.
 */
const abrirFonte = (arquivo: string) => create(readFileSync(require.resolve(arquivo))) as Font as unknown as string;
const FONTE_NORMAL = abrirFonte('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf');
const FONTE_NEGRITO = abrirFonte('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf');

/** The fields of the certificate answer the document shows. */
export interface DadosDoPdf {
  municipio: string;
  nome: string;
  nascimento: string;
  cpfMascarado: string;
  emitidoEm: string;
  vacinas: { nome: string; subCalendario: string; doses: { dose: string; data: string | null; situacao: string }[] }[];
  /** what the QR code holds */
  endereco: string;
  /** printed under the code, for someone who types it */
  enderecoCurto: string;
}

const TITULO = 'Comprovante de Vacinação';
const TITULOS_CALENDARIO: Readonly<Record<string, string>> = {
  crianca: 'Calendário da Criança',
  adolescente: 'Calendário do Adolescente e Jovem',
  adulto: 'Calendário do Adulto',
  idoso: 'Calendário do Idoso',
  covid: 'Calendário COVID-19',
};
const OBSERVACAO =
  'Documento assinado digitalmente pelo município. Para conferir a autenticidade, aponte a câmera do celular para o código QR: a página de verificação mostra os mesmos dados deste comprovante.';

const A4 = { largura: 595.28, altura: 841.89 };
const MARGEM = 46;
const LARGURA_UTIL = A4.largura - 2 * MARGEM;
const RODAPE_Y = A4.altura - 40;
/** Today's printed size; the code's modules grow as its text shrinks, never the square. */
export const LADO_QR = 150;
const VERDE = '#1b5e20';
const VERDE_MEDIO = '#2e7d32';
const VERDE_CLARO = '#e8f5e9';
const BORDA_BLOCO = '#c8e6c9';
const CINZA = '#616161';
const LINHA = '#d9d9d9';
const TEXTO = '#212121';

/** The figure's place on the page, which pdfkit writes and its published types leave out. */
const comLayout = (opcoes: PDFKit.Mixins.StructureElementOptions & { bbox: number[]; placement: 'Block' }): PDFKit.Mixins.StructureElementOptions => opcoes;

/** A table tagged under its parent (Table, TR, TH with a column scope, TD): options pdfkit reads and its published types lack. */
const tabelaMarcada = (opcoes: Omit<PDFKit.Mixins.TableOptionsWithData, 'data'> & { structParent: PDFKit.PDFStructureElement; headerRows: number; data: unknown[][] }) =>
  opcoes as PDFKit.Mixins.TableOptionsWithData;

/** Text from the answer, never an empty cell a reader would skip. */
const ou = (valor: string | null | undefined, alternativa = '—') => (valor ?? '').trim() || alternativa;

export function pdfDoComprovante(c: DadosDoPdf): Promise<Buffer> {
  const subtitulo = `Município de ${c.municipio} · Secretaria Municipal de Saúde`;
  const rodape = `${TITULO} de ${c.nome} · emitido em ${c.emitidoEm}`;
  // objectStreams: pdfkit writes them, and its published types leave the option out.
  const opcoes: PDFKit.PDFDocumentOptions & { objectStreams: boolean } = {
    size: 'A4',
    margins: { top: MARGEM, bottom: 60, left: MARGEM, right: MARGEM },
    pdfVersion: '1.7',
    // The many small structure elements, compressed together (PDF/A-2 allows it).
    objectStreams: true,
    subset: 'PDF/A-2a',
    tagged: true,
    lang: 'pt-BR',
    displayTitle: true,
    bufferPages: true,
    font: FONTE_NORMAL,
    info: { Title: `${TITULO} — ${c.nome}`, Subject: subtitulo, Author: `Município de ${c.municipio}`, Creator: 'Sanaliv' },
  };
  const doc = new PDFDocument(opcoes);
  const partes: Buffer[] = [];
  const pronto = new Promise<Buffer>((ok, erro) => {
    doc.on('data', (p: Buffer) => partes.push(p));
    doc.on('end', () => ok(Buffer.concat(partes)));
    doc.on('error', erro);
  });
  doc.registerFont('normal', FONTE_NORMAL);
  doc.registerFont('negrito', FONTE_NEGRITO);

  const raiz = doc.struct('Document');
  doc.addStructure(raiz);
  const artefato = (desenhar: () => void) => {
    doc.markContent('Artifact');
    desenhar();
    doc.endMarkedContent();
  };

  raiz.add(doc.struct('H1', {}, () => doc.font('negrito').fontSize(20).fillColor(VERDE).text(TITULO, MARGEM, MARGEM)));
  raiz.add(doc.struct('P', {}, () => doc.font('normal').fontSize(12).fillColor(CINZA).text(subtitulo, MARGEM, doc.y + 4)));

  // Who the document is about on the left, the code that proves it on the right. The
  // modules fill the 150-point square; the four-module quiet zone a reader needs lies
  // around it, and neither the box nor the caption intrudes on it.
  const matriz = matrizQr(c.endereco);
  const modulo = LADO_QR / matriz.length;
  const zonaQuieta = 4 * modulo;
  const topoBloco = doc.y + 10;
  const xQr = A4.largura - MARGEM - 4 - zonaQuieta - LADO_QR;
  const larguraCampos = xQr - zonaQuieta - MARGEM - 12;
  const campos: [string, string][] = [
    ['Nome', c.nome],
    ['Data de nascimento', c.nascimento],
    ['CPF', c.cpfMascarado],
    ['Município', c.municipio],
    ['Emitido em', c.emitidoEm],
  ];
  doc.font('negrito').fontSize(10.5);
  const larguraRotulo = Math.max(...campos.map(([r]) => doc.widthOfString(r))) + 10;
  let yCampos = topoBloco + 12;
  for (const [rotulo, valor] of campos) {
    raiz.add(
      doc.struct('P', {}, () => {
        doc.font('negrito').fontSize(10.5).fillColor(VERDE_MEDIO).text(`${rotulo}: `, MARGEM + 12, yCampos, { width: larguraRotulo, lineBreak: false });
        doc.font('normal').fillColor(TEXTO).text(ou(valor), MARGEM + 12 + larguraRotulo, yCampos, { width: larguraCampos - larguraRotulo - 12 });
      }),
    );
    yCampos = doc.y + 4;
  }

  const yQr = topoBloco + 4 + zonaQuieta;
  raiz.add(
    doc.struct('Figure', comLayout({ alt: 'Código QR que abre a página de verificação deste comprovante', bbox: [xQr, yQr, xQr + LADO_QR, yQr + LADO_QR], placement: 'Block' }), () => {
      doc.rect(xQr - zonaQuieta, yQr - zonaQuieta, LADO_QR + 2 * zonaQuieta, LADO_QR + 2 * zonaQuieta).fill('#ffffff');
      // One rectangle per run of dark modules in a row: a smaller page, the same code.
      matriz.forEach((linha, l) => {
        for (let col = 0; col < linha.length; col++) {
          if (!linha[col]) continue;
          const inicio = col;
          while (linha[col + 1]) col++;
          doc.rect(xQr + inicio * modulo, yQr + l * modulo, (col - inicio + 1) * modulo, modulo);
        }
      });
      doc.fill('#000000');
    }),
  );
  // The address stays whole on one line, for a reader who types it: smaller type
  // rather than a break inside it.
  const larguraLegenda = LADO_QR + 2 * zonaQuieta + 6;
  const legenda = `Confira em ${c.enderecoCurto}`;
  doc.font('normal').fontSize(8.5);
  const umaLinha = doc.widthOfString(legenda) <= larguraLegenda;
  const tamanhoEndereco = umaLinha ? 8.5 : Math.max(5.5, Math.min(8.5, (8.5 * larguraLegenda) / doc.widthOfString(c.enderecoCurto)));
  raiz.add(
    doc.struct('P', {}, () => {
      const x = xQr + LADO_QR / 2 - larguraLegenda / 2;
      const opcoes = { width: larguraLegenda, align: 'center' as const, lineBreak: false };
      doc.font('normal').fontSize(8.5).fillColor(TEXTO);
      if (umaLinha) doc.text(legenda, x, yQr + LADO_QR + zonaQuieta + 2, opcoes);
      else {
        doc.text('Confira em', x, yQr + LADO_QR + zonaQuieta + 2, opcoes);
        doc.fontSize(tamanhoEndereco).text(c.enderecoCurto, x, doc.y, { ...opcoes, ellipsis: false });
      }
    }),
  );
  const baseBloco = Math.max(yCampos, doc.y) + 8;
  artefato(() => doc.roundedRect(MARGEM, topoBloco, LARGURA_UTIL, baseBloco - topoBloco, 8).lineWidth(1).strokeColor(BORDA_BLOCO).stroke());

  raiz.add(doc.struct('P', {}, () => doc.font('normal').fontSize(9).fillColor(CINZA).text(OBSERVACAO, MARGEM, baseBloco + 12, { width: LARGURA_UTIL })));
  doc.y += 6;

  const grupos = new Map<string, DadosDoPdf['vacinas']>();
  for (const v of c.vacinas) grupos.set(v.subCalendario, [...(grupos.get(v.subCalendario) ?? []), v]);
  const larguras = [0.4, 0.22, 0.15, 0.23].map((f) => LARGURA_UTIL * f);
  for (const [sub, vacinas] of grupos) {
    // A heading never ends a page alone: it moves with its header row and first rows.
    if (doc.y + 90 > A4.altura - doc.page.margins.bottom) doc.addPage();
    raiz.add(doc.struct('H2', {}, () => doc.font('negrito').fontSize(12.5).fillColor(VERDE).text(TITULOS_CALENDARIO[sub] ?? 'Outras vacinas', MARGEM, doc.y + 12)));
    doc.y += 4;
    // The vaccine's name heads its first dose only, so each vaccine reads as one block.
    const linhas = vacinas.flatMap((v) =>
      v.doses.length
        ? v.doses.map((d, i) => [i === 0 ? ou(v.nome, 'Vacina') : '', ou(d.dose), ou(d.data), ou(d.situacao)])
        : [[ou(v.nome, 'Vacina'), '—', '—', 'Sem doses registradas']],
    );
    doc.font('normal').fontSize(9.5).fillColor(TEXTO);
    doc.table(tabelaMarcada({
      structParent: raiz,
      position: { x: MARGEM, y: doc.y },
      columnStyles: larguras,
      headerRows: 1,
      defaultStyle: { border: { top: 0, left: 0, right: 0, bottom: 0.5 }, borderColor: LINHA, textColor: TEXTO, padding: { top: 3, bottom: 3, left: 5, right: 5 } },
      rowStyles: (i: number) => (i === 0 ? { backgroundColor: VERDE_CLARO, textColor: VERDE, font: { src: 'negrito' } } : {}),
      data: [
        ['Vacina', 'Dose', 'Data', 'Situação'].map((texto) => ({ text: texto, type: 'TH' as const, scope: 'column' as const })),
        ...linhas.map((l) => l.map((texto, i) => ({ text: texto, font: i === 0 ? { src: 'negrito' } : undefined }))),
      ],
    }));
    doc.y += 6;
  }

  const paginas = doc.bufferedPageRange();
  for (let i = 0; i < paginas.count; i++) {
    doc.switchToPage(paginas.start + i);
    // The footer sits below the bottom margin: without this, writing it would open a page.
    doc.page.margins.bottom = 0;
    const numero = `Página ${i + 1} de ${paginas.count}`;
    artefato(() => {
      doc.moveTo(MARGEM, RODAPE_Y - 6).lineTo(A4.largura - MARGEM, RODAPE_Y - 6).lineWidth(0.5).strokeColor('#bdbdbd').stroke();
      doc.font('normal').fontSize(8.5).fillColor(CINZA);
      const larguraNumero = doc.widthOfString(numero);
      // A long name shortens the footer's text rather than running into the page number.
      doc.text(rodape, MARGEM, RODAPE_Y, { width: LARGURA_UTIL - larguraNumero - 24, height: 12, ellipsis: true, lineBreak: false });
      doc.text(numero, A4.largura - MARGEM - larguraNumero, RODAPE_Y, { lineBreak: false });
    });
  }
  raiz.end();
  doc.end();
  return pronto;
}
