/*
 * Runs the phone's PDF export with the file system and share sheet mocked: writes land in gravados
 * and shares are recorded by mockSharing. The adapter is required inside adaptador, once both
 * exist, and the tests then check the path, the bytes, the options and the refusal when sharing is
 * unavailable.
 */
import type { ArquivoPdf, DocumentExporter } from './tipos';

// The adapter against stand-ins of the file system and the share sheet.
const gravados: { uri: string; bytes: Uint8Array; opcoes: unknown }[] = [];
const mockSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) };
jest.mock('expo-sharing', () => mockSharing);
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    opcoes: unknown;
    constructor(...partes: (string | { uri: string })[]) {
      this.uri = partes.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create(opcoes: unknown) {
      this.opcoes = opcoes;
    }
    async write(bytes: Uint8Array) {
      // The options come from the earlier create call, so a write without it would be recorded
      // with undefined and fail the comparison.
      gravados.push({ uri: this.uri, bytes, opcoes: this.opcoes });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/** Loaded after the stand-ins exist: the module reads them when it is first required. */
function adaptador(): DocumentExporter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins above
  return require('./documentos').documentos;
}

const ARQUIVO: ArquivoPdf = {
  bytes: new TextEncoder().encode('%PDF-1.7 …'),
  nomeArquivo: 'comprovante-vacinacao-ana-2026-12-24.pdf',
  titulo: 'Comprovante de Vacinação',
};

it('writes the server\'s bytes under the document\'s name, replacing an older copy, and opens the share sheet', async () => {
  await adaptador().exportarPdf(ARQUIVO);
  expect(gravados).toEqual([{ uri: 'file:///cache/comprovante-vacinacao-ana-2026-12-24.pdf', bytes: ARQUIVO.bytes, opcoes: { overwrite: true } }]);
  expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/comprovante-vacinacao-ana-2026-12-24.pdf', expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Comprovante de Vacinação' }));
});

it('a phone without a share sheet is a failure the caller reports', async () => {
  // The false answer holds for one call only, after which the mock says true again.
  mockSharing.isAvailableAsync.mockResolvedValueOnce(false);
  await expect(adaptador().exportarPdf(ARQUIVO)).rejects.toThrow();
});
