import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { htmlDoDocumento } from './htmlDocumento';
import type { DocumentExporter } from './tipos';

// The phone's print engine lays the page out on A4 into a file in the app's cache;
// renamed after the document, it goes to the share sheet, where the citizen saves it,
// prints it or sends it on.

const A4_PONTOS = { width: 595, height: 842 };

export const documentos: DocumentExporter = {
  exportarPdf: async (documento) => {
    const { uri } = await Print.printToFileAsync({ html: htmlDoDocumento(documento), ...A4_PONTOS });
    if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível neste aparelho');
    const arquivo = new File(Paths.cache, documento.nomeArquivo);
    // The print engine names its file at random; the share sheet shows the name.
    await new File(uri).move(arquivo, { overwrite: true });
    await Sharing.shareAsync(arquivo.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: documento.titulo });
  },
};
