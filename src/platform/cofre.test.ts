/*
 * Exercises the file storage of the copies twice over: through an injected in-memory file system,
 * and through the real port with expo-file-system mocked. Both keep file contents in a map keyed
 * by full uri, so the tests assert where a copy lies as well as what it holds. The injected fake
 * also tracks created folders, which the mocked module treats as already there.
 */
import { criarCofreArquivos, PASTA_COPIAS, type ArquivoCopia, type PastaCopias, type SistemaArquivos } from './cofre';

jest.mock('expo-file-system', () => {
  const arquivos = new Map<string, string>();
  const juntar = (...partes: (string | { uri: string })[]) =>
    partes.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...partes: (string | { uri: string })[]) {
      this.uri = juntar(...partes) + '/';
    }
    /**
     * The folder counts as present, so the port skips creating it and the test of the real port
     * sees only the file.
     */
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...partes: (string | { uri: string })[]) {
      this.uri = juntar(...partes);
    }
    get exists() {
      return arquivos.has(this.uri);
    }
    create() {
      arquivos.set(this.uri, '');
    }
    write(t: string) {
      arquivos.set(this.uri, t);
    }
    async text() {
      return arquivos.get(this.uri)!;
    }
    delete() {
      arquivos.delete(this.uri);
    }
  }
  // The map is exported beside the classes because the factory's variables are out of the tests'
  // reach.
  return { Directory, File, Paths: { document: new Directory('file:///data/user/0/br.gov.sanaliv/files') }, __arquivos: arquivos };
});

const ID = '0123456789abcdef0123456789abcdef';

/** An in-memory file system that records where each file lies. */
function sistemaFalso(raiz: string) {
  const arquivos = new Map<string, string>();
  const pastas = new Set<string>();
  const sa: SistemaArquivos = {
    pasta: (): PastaCopias => ({
      uri: `${raiz}${PASTA_COPIAS}/`,
      get exists() {
        // Reads the shared set on each access, so a folder made through one object exists for the
        // next one the port asks for.
        return pastas.has(this.uri);
      },
      create() {
        pastas.add(this.uri);
      },
    }),
    arquivo: (pasta, nome): ArquivoCopia => {
      // Plain concatenation works because the folder's uri ends in a slash.
      const uri = pasta.uri + nome;
      return {
        uri,
        get exists() {
          return arquivos.has(uri);
        },
        create: () => void arquivos.set(uri, ''),
        write: (t) => void arquivos.set(uri, t),
        text: async () => arquivos.get(uri) ?? '',
        delete: () => void arquivos.delete(uri),
      };
    },
  };
  return { sa, arquivos, pastas };
}

describe('the phone storage of the copies', () => {
  it('writes, reads and removes one copy in its folder', async () => {
    const { sa, arquivos, pastas } = sistemaFalso('file:///data/user/0/br.gov.sanaliv/files/');
    const cofre = criarCofreArquivos(sa);
    // Nothing has been written yet, not even the folder: an absent copy reads as null, not as an
    // error.
    expect(await cofre.ler(ID)).toBeNull();
    await cofre.gravar(ID, '{"v":1}');
    expect(await cofre.ler(ID)).toBe('{"v":1}');
    expect([...pastas]).toEqual([`file:///data/user/0/br.gov.sanaliv/files/${PASTA_COPIAS}/`]);
    expect([...arquivos.keys()]).toEqual([`file:///data/user/0/br.gov.sanaliv/files/${PASTA_COPIAS}/${ID}.copia`]);
    // The second write finds the file there and replaces its text; the read that follows must not
    // see the first.
    await cofre.gravar(ID, '{"v":2}');
    expect(await cofre.ler(ID)).toBe('{"v":2}');
    await cofre.remover(ID);
    expect(arquivos.size).toBe(0);
    // The copy is already gone, and removing it again resolves quietly.
    await expect(cofre.remover(ID)).resolves.toBeUndefined();
  });

  // The fourth name starts with 16 valid digits, so only a match on the whole name refuses it; the
  // last is one character past the limit of 64.
  it.each(['../../shared_prefs/x', 'ABC', '', '0123456789abcdef/../x', 'a'.repeat(65)])('refuses the name %j, so no path can be bent', async (id) => {
    const { sa } = sistemaFalso('file:///x/');
    const cofre = criarCofreArquivos(sa);
    // The check throws inside an async method, so the caller sees a rejected promise.
    await expect(cofre.gravar(id, 'x')).rejects.toThrow();
    await expect(cofre.ler(id)).rejects.toThrow();
  });

  it('the real port keeps its copies under the app’s private document folder', async () => {
    // The module under test is the actual one, while the expo-file-system it imports remains the
    // mock above.
    const { cofre } = jest.requireActual<typeof import('./cofre')>('./cofre');
    const { __arquivos } = jest.requireMock('expo-file-system') as { __arquivos: Map<string, string> };
    await cofre.gravar(ID, 'cifrado');
    expect([...__arquivos.keys()]).toEqual([`file:///data/user/0/br.gov.sanaliv/files/${PASTA_COPIAS}/${ID}.copia`]);
    expect(await cofre.ler(ID)).toBe('cifrado');
  });
});
