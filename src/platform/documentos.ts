import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { htmlDoDocumento } from './htmlDocumento';
import type { DocumentExporter } from './tipos';

// The phone's print engine lays the page out on A4 into a file in the app's cache;
// the share sheet then lets the citizen save it, print it or send it on.

const A4_PONTOS = { width: 595, height: 842 };

export const documentos: DocumentExporter = {
  exportarPdf: async (documento) => {
    const { uri } = await Print.printToFileAsync({ html: htmlDoDocumento(documento), ...A4_PONTOS });
    if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível neste aparelho');
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: documento.titulo });
  },
};
