/*
 * Runs the print page and the PDF font filter over fixed input and compares the text that comes
 * out. One shared document, whose only field value carries markup, passes through htmlDoDocumento
 * once; the table of pairs goes to paraWinAnsi one text at a time.
 */
import { escaparHtml, htmlDoDocumento } from './htmlDocumento';
import { paraWinAnsi } from './pdfDocumento';
import type { DocumentoPdf } from './tipos';

const DOCUMENTO: DocumentoPdf = {
  nomeArquivo: 'comprovante-vacinacao-ana-2026-12-24.pdf',
  titulo: 'Comprovante de Vacinação',
  subtitulo: 'Município de Quintavera',
  campos: [{ rotulo: 'Nome', valor: 'Ana <script>alert(1)</script> & "Filha"' }],
  codigo: { conteudo: 'https://saude.example.gov.br/verificar#abc.def', legenda: 'Confira em saude.example.gov.br/verificar' },
  observacao: 'Documento assinado.',
  secoes: [{ titulo: 'Calendário da Criança', colunas: ['Vacina', 'Dose', 'Data', 'Situação'], linhas: [['BCG', 'Dose única', '20/05/1988', 'Aplicada']] }],
  rodape: 'Comprovante de Vacinação de Ana',
};

it('the page for the print engine escapes every text it holds', () => {
  const html = htmlDoDocumento(DOCUMENTO);
  expect(html).toContain('Ana &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Filha&quot;');
  expect(html).not.toContain('<script');
  // The QR drawing is the page's single svg element.
  expect(html.match(/<svg/g)).toHaveLength(1);
  expect(html).toContain('<td>Dose única</td>');
  expect(html).toContain('Confira em saude.example.gov.br/verificar');
  expect(escaparHtml(`'`)).toBe('&#39;');
});

// A character with no counterpart is dropped without a placeholder, so the spaces around ≥ both
// stay. A tab or a line break becomes one space.
it.each([
  ['Vacinação contra a febre amarela', 'Vacinação contra a febre amarela'],
  ['Reforço — 2ª dose “anual”', 'Reforço — 2ª dose “anual”'],
  ['Dose ≥ 60 anos 💉', 'Dose  60 anos '],
  ['Linha\tcom\ntabulação', 'Linha com tabulação'],
  ['Ŕ Ǵ', 'R G'],
])('the standard font draws %p as %p', (texto, esperado) => {
  expect(paraWinAnsi(texto)).toBe(esperado);
});
