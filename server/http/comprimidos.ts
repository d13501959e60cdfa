// The web build's text files compressed once, beside each file (name.br, name.gz), so
// no request pays for compression: made when a file has none or an older one.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** What the browser downloads as text (fonts included); images are compressed already. */
export const EXTENSOES_COMPRIMIVEIS = new Set(['.html', '.js', '.css', '.json', '.ttf', '.otf', '.svg', '.ico', '.txt', '.wasm']);
// A tiny file gains less than the header costs.
const MENOR_COMPRIMIDO = 1024;

const ENCODINGS = [
  { ext: '.br', fazer: (b: Buffer) => brotli(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } }) },
  { ext: '.gz', fazer: (b: Buffer) => gz(b, { level: 9 }) },
];

export const comprimivel = (arquivo: string) => EXTENSOES_COMPRIMIVEIS.has(extname(arquivo).toLowerCase());

async function mtime(arquivo: string): Promise<number | null> {
  try {
    return (await stat(arquivo)).mtimeMs;
  } catch {
    return null;
  }
}

async function comprimirArquivo(arquivo: string): Promise<number> {
  const original = await stat(arquivo);
  if (!original.isFile() || original.size < MENOR_COMPRIMIDO) return 0;
  let feitos = 0;
  let conteudo: Buffer | null = null;
  for (const e of ENCODINGS) {
    const destino = arquivo + e.ext;
    const quando = await mtime(destino);
    if (quando !== null && quando >= original.mtimeMs) continue;
    conteudo ??= await readFile(arquivo);
    const comprimido = await e.fazer(conteudo);
    // A variant that is not smaller would only cost a second read.
    if (comprimido.length >= conteudo.length) continue;
    await writeFile(destino, comprimido);
    feitos += 1;
  }
  return feitos;
}

/** Compresses every compressible file of the build that lacks a fresh variant; returns how many were written. */
export async function prepararComprimidos(webDir: string): Promise<number> {
  const nomes = await readdir(webDir, { recursive: true });
  const arquivos = nomes.map((n) => join(webDir, String(n))).filter(comprimivel);
  const feitos = await Promise.all(arquivos.map(comprimirArquivo));
  return feitos.reduce((s, n) => s + n, 0);
}
