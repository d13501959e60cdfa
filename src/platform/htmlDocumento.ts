/*
 * Builds one HTML page as a string: heading, a box with the labelled fields beside the QR code, a
 * note, the tables and a closing line. htmlDoDocumento joins the repeated parts first, then sets
 * them into the frame with the stylesheet inline. Text taken from the document passes through
 * escaparHtml on its way into the markup, while the code's content goes to svgQr, whose result is
 * placed as it is.
 */
import { svgQr } from './qr';
import type { DocumentoPdf } from './tipos';

// The document as a page for the phone's print engine, which lays it out on A4.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass with a lookup per character, so the ampersand of an entity just written is not escaped
 * again. A character added to the pattern needs its entry in ESCAPES, or the word "undefined" is
 * printed in its place.
 */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ESTILO = `
@page { size: A4; margin: 16mm 15mm 18mm; }
* { box-sizing: border-box; }
body { font-family: Helvetica, Arial, sans-serif; color: #212121; font-size: 10.5pt; margin: 0; }
h1 { font-size: 19pt; color: #1b5e20; margin: 0 0 2mm; }
.subtitulo { font-size: 12pt; color: #424242; margin: 0 0 6mm; }
.identificacao { display: flex; gap: 8mm; align-items: flex-start; border: 0.3mm solid #c8e6c9; border-radius: 3mm; padding: 5mm; }
.campos { flex: 1; display: grid; grid-template-columns: max-content 1fr; gap: 2mm 5mm; }
.rotulo { font-weight: bold; color: #2e7d32; }
.codigo { text-align: center; width: 58mm; }
.legenda { font-size: 8.5pt; margin-top: 1mm; word-break: break-all; }
.observacao { font-size: 9pt; color: #424242; margin: 4mm 0 0; }
h2 { font-size: 12.5pt; color: #1b5e20; margin: 7mm 0 2mm; }
table { width: 100%; border-collapse: collapse; }
thead { display: table-header-group; }
tr { page-break-inside: avoid; }
th, td { text-align: left; padding: 1.4mm 2mm; border-bottom: 0.2mm solid #e0e0e0; vertical-align: top; }
th { background: #e8f5e9; color: #1b5e20; }
.rodape { font-size: 8.5pt; color: #616161; margin-top: 8mm; border-top: 0.2mm solid #bdbdbd; padding-top: 2mm; }
`;

export function htmlDoDocumento(d: DocumentoPdf): string {
  const e = escaparHtml;
  // Joined with an empty string, since an array put straight into the template would bring commas
  // between its items.
  const campos = d.campos.map((c) => `<div class="rotulo">${e(c.rotulo)}</div><div>${e(c.valor)}</div>`).join('');
  const secoes = d.secoes
    .map((s) => {
      const cabeca = s.colunas.map((c) => `<th>${e(c)}</th>`).join('');
      // Cells follow the row's own length: a row shorter than colunas is not padded.
      const linhas = s.linhas.map((l) => `<tr>${l.map((v) => `<td>${e(v)}</td>`).join('')}</tr>`).join('');
      return `<h2>${e(s.titulo)}</h2><table><thead><tr>${cabeca}</tr></thead><tbody>${linhas}</tbody></table>`;
    })
    .join('');
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${e(d.titulo)}</title><style>${ESTILO}</style></head><body>
<h1>${e(d.titulo)}</h1><p class="subtitulo">${e(d.subtitulo)}</p>
<div class="identificacao"><div class="campos">${campos}</div><div class="codigo">${svgQr(d.codigo.conteudo, 54)}<div class="legenda">${e(d.codigo.legenda)}</div></div></div>
<p class="observacao">${e(d.observacao)}</p>
${secoes}
<p class="rodape">${e(d.rodape)}</p>
</body></html>`;
}
