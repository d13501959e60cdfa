import { Directory, File, Paths } from 'expo-file-system';
import type { CofreCopias } from './tipos';

// The app's private document folder: no other app can read it, and the app is left
// out of the system backup (app.json). A write cut short leaves a copy whose tag no
// longer matches, which the reader discards.

export const PASTA_COPIAS = 'copias-offline';
const ID_VALIDO = /^[0-9a-f]{16,64}$/;

/** The few calls of the file system this port makes, so a test can hand in a fake. */
export interface ArquivoCopia {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  write(conteudo: string): void;
  text(): Promise<string>;
  delete(): void;
}

export interface PastaCopias {
  readonly uri: string;
  readonly exists: boolean;
  create(opcoes: { intermediates: boolean; idempotent: boolean }): void;
}

export interface SistemaArquivos {
  pasta(): PastaCopias;
  arquivo(pasta: PastaCopias, nome: string): ArquivoCopia;
}

const REAL: SistemaArquivos = {
  pasta: () => new Directory(Paths.document, PASTA_COPIAS),
  arquivo: (pasta, nome) => new File(pasta as Directory, nome),
};

export function criarCofreArquivos(sa: SistemaArquivos = REAL): CofreCopias {
  const arquivo = (id: string) => {
    // The name is the app's own digest; anything else could bend the path.
    if (!ID_VALIDO.test(id)) throw new Error('Identificador de cópia inválido.');
    return sa.arquivo(sa.pasta(), `${id}.copia`);
  };
  return {
    async ler(id) {
      const f = arquivo(id);
      return f.exists ? f.text() : null;
    },
    async gravar(id, conteudo) {
      const p = sa.pasta();
      if (!p.exists) p.create({ intermediates: true, idempotent: true });
      const f = arquivo(id);
      if (!f.exists) f.create();
      f.write(conteudo);
    },
    async remover(id) {
      const f = arquivo(id);
      if (f.exists) f.delete();
    },
  };
}

export const cofre = criarCofreArquivos();
