/*
 * Checks the path of a document from print engine to share sheet: the page is printed to a file,
 * the file is moved to the document's name, and the new uri is shared. The mocks record each step,
 * so the tests compare the uris handed from one to the next.
 */
import type { DocumentExporter, DocumentoPdf } from './tipos';

// The adapter against stand-ins of the print engine, the file system and the share sheet.
const movidos: [string, string][] = [];
/**
 * A fixed uri in place of the engine's random one, so the source of the move can be asserted
 * exactly.
 */
const mockPrint = { printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/3f2a.pdf' })) };
const mockSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) };
jest.mock('expo-print', () => mockPrint);
jest.mock('expo-sharing', () => mockSharing);
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...partes: (string | { uri: string })[]) {
      this.uri = partes.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    async move(destino: { uri: string }) {
      // Logs source and destination as a pair and touches no file.
      movidos.push([this.uri, destino.uri]);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/** Loaded after the stand-ins exist: the module reads them when it is first required. */
function adaptador(): DocumentExporter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins above
  return require('./documentos').documentos;
}

const DOCUMENTO: DocumentoPdf = {
  nomeArquivo: 'comprovante-vacinacao-ana-2026-12-24.pdf',
  titulo: 'Comprovante de Vacinação',
  subtitulo: 'Município de Quintavera',
  campos: [{ rotulo: 'Nome', valor: 'Ana' }],
  codigo: { conteudo: 'https://x.gov.br/verificar#a.b', legenda: 'Confira em x.gov.br/verificar' },
  observacao: '',
  secoes: [],
  rodape: '',
};

it('prints the page on A4, names the file after the document and opens the share sheet', async () => {
  await adaptador().exportarPdf(DOCUMENTO);
  // 595 by 842 points is A4 at 72 points to the inch.
  expect(mockPrint.printToFileAsync).toHaveBeenCalledWith(expect.objectContaining({ width: 595, height: 842, html: expect.stringContaining('<h1>Comprovante de Vacinação</h1>') }));
  expect(movidos).toEqual([['file:///cache/Print/3f2a.pdf', 'file:///cache/comprovante-vacinacao-ana-2026-12-24.pdf']]);
  // The shared uri must be the destination of the move; the printed one no longer exists by then.
  expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/comprovante-vacinacao-ana-2026-12-24.pdf', expect.objectContaining({ mimeType: 'application/pdf' }));
});

it('a phone without a share sheet is a failure the caller reports', async () => {
  // Applies to one call only, after which the mock answers true again.
  mockSharing.isAvailableAsync.mockResolvedValueOnce(false);
  await expect(adaptador().exportarPdf(DOCUMENTO)).rejects.toThrow();
});
