// The signed certificate arrives as the server drew it; the app names the file and
// makes sure it is a PDF before handing it on.

const DIA_DA_EMISSAO = /^\s*(\d{2})\/(\d{2})\/(\d{4})\b/;

/**
 * "comprovante-vacinacao-carla-2026-12-24.pdf": the first name without accents and the
 * issue date printed on the certificate ("24/12/2026 22:30"), so the file and the paper
 * agree whatever the device's clock says; the device's date only when the answer has none.
 */
export function nomeArquivoComprovante(nome: string, emitidoEm: string, hoje: Date): string {
  const primeiro = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .find(Boolean);
  const p = (n: number) => String(n).padStart(2, '0');
  const emissao = DIA_DA_EMISSAO.exec(emitidoEm);
  const dia = emissao ? `${emissao[3]}-${emissao[2]}-${emissao[1]}` : `${hoje.getFullYear()}-${p(hoje.getMonth() + 1)}-${p(hoje.getDate())}`;
  return `comprovante-vacinacao-${primeiro ?? 'cidadao'}-${dia}.pdf`;
}

const ASSINATURA_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The answer's bytes when they are a PDF; anything else (a JSON page, a proxy's HTML) is null. */
export function bytesDoPdf(dados: unknown): Uint8Array | null {
  if (!(dados instanceof Uint8Array) || dados.length < 64) return null;
  return ASSINATURA_PDF.every((b, i) => dados[i] === b) ? dados : null;
}
