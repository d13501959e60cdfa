import type { DocumentExporter } from './tipos';

// The PDF library and the QR encoder load only when a document is asked for, so the
// login card's first download stays as small as it was.

export const documentos: DocumentExporter = {
  exportarPdf: async (documento) => {
    const [{ pdfDoDocumento }, { baixarArquivo }] = await Promise.all([import('./pdfDocumento'), import('./baixarArquivo.web')]);
    const bytes = await pdfDoDocumento(documento);
    baixarArquivo(bytes as Uint8Array<ArrayBuffer>, 'application/pdf', documento.nomeArquivo);
  },
};
