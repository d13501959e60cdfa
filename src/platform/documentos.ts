import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { DocumentExporter } from './tipos';

// The server's file is written to the app's cache under the document's name, then goes
// to the share sheet, where the citizen saves it, prints it or sends it on.

export const documentos: DocumentExporter = {
  exportarPdf: async ({ bytes, nomeArquivo, titulo }) => {
    if (!(await isAvailableAsync())) throw new Error('Compartilhamento indisponível neste aparelho');
    const arquivo = new File(Paths.cache, nomeArquivo);
    arquivo.create({ overwrite: true });
    await arquivo.write(bytes);
    await shareAsync(arquivo.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: titulo });
  },
};
