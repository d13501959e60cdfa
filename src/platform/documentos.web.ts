import type { DocumentExporter } from './tipos';

// The server draws the file; the browser only saves it under the document's name.

export const documentos: DocumentExporter = {
  exportarPdf: async ({ bytes, nomeArquivo }) => {
    const { baixarArquivo } = await import('./baixarArquivo.web');
    baixarArquivo(bytes as Uint8Array<ArrayBuffer>, 'application/pdf', nomeArquivo);
  },
};
