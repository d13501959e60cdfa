// The signed certificate arrives as the server drew it; the app names the file and
// makes sure it is a PDF before handing it on.

/** "comprovante-vacinacao-carla-2026-12-24.pdf": the first name without accents, the device's date. */
export function nomeArquivoComprovante(nome: string, hoje: Date): string {
  // NFD splits 'É' into 'E' and a combining accent, which the first replace removes. A name that
  // starts with a space or symbol yields an empty first piece, and find(Boolean) skips it.
  const primeiro = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .find(Boolean);
  // Pads to two digits, so 5 January 2027 gives 2027-01-05; getMonth counts from zero, hence the
  // added 1.
  const p = (n: number) => String(n).padStart(2, '0');
  return `comprovante-vacinacao-${primeiro ?? 'cidadao'}-${hoje.getFullYear()}-${p(hoje.getMonth() + 1)}-${p(hoje.getDate())}.pdf`;
}

const ASSINATURA_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The answer's bytes when they are a PDF; anything else (a JSON page, a proxy's HTML) is null. */
export function bytesDoPdf(dados: unknown): Uint8Array | null {
  if (!(dados instanceof Uint8Array) || dados.length < 64) return null;
  return ASSINATURA_PDF.every((b, i) => dados[i] === b) ? dados : null;
}
