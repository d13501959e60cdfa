// A certificate's file as the server sends it: the PDF header, then enough bytes to be one.

export function pdfFalso(marca = 'comprovante'): Uint8Array {
  return new TextEncoder().encode(`%PDF-1.7\n% ${marca}\n${'0'.repeat(80)}\n%%EOF\n`);
}
