/*
 * Decodes each image's data URI and compares it with its SVG file on disk, so the two cannot drift
 * apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGEM_DESENVOLVEDOR, IMAGEM_LOGO, IMAGEM_SPLASH } from './imagens.web';

// The browser's drawings are their source files, written into the script.

const fonte = (nome: string) => readFileSync(join(__dirname, '../../assets', nome), 'utf8').trim().replace(/"/g, "'");

it.each([
  ['logo.svg', IMAGEM_LOGO],
  ['splash.svg', IMAGEM_SPLASH],
  ['desenvolvedor.svg', IMAGEM_DESENVOLVEDOR],
])('%s is the drawing the page shows', (nome, imagem) => {
  // The file side is trimmed and has its double quotes turned into single ones before comparing.
  const { uri } = imagem as { uri: string };
  expect(uri.startsWith('data:image/svg+xml,')).toBe(true);
  expect(decodeURIComponent(uri.slice('data:image/svg+xml,'.length))).toBe(fonte(nome));
});
