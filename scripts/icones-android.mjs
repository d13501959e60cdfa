// The launcher, store and notification icons, all from one source picture: a
// glyph on a transparent ground, at least 512 px on its longer side.
//   node scripts/icones-android.mjs [--fonte assets/icone-fonte.png] [--fundo '#e8f5e9'] [--saida assets/icones]
// Writes, into the output folder:
//   primeiro-plano.png  1024×1024 adaptive foreground, the glyph inside the launcher's safe circle
//   monocromatico.png   1024×1024 the same glyph as one flat silhouette, for themed icons
//   icone.png           1024×1024 the glyph on the ground colour (older launchers, the build's `icon`)
//   loja.png            512×512 the store listing's icon
//   notificacao.png     96×96 white silhouette for the status bar
//   web-192.png, web-512.png       the installed web app's icons, the glyph on the ground colour
//   web-mascaravel-512.png         the same, its glyph inside the central circle any mask keeps
// The ground colour itself is the adaptive icon's `backgroundColor` in the app config.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { PNG } from 'pngjs';

/**
 * An adaptive icon is 108 dp square; every launcher mask keeps at least the
 * central circle of 66 dp. The glyph stays a little inside that circle.
 */
export const RAIO_SEGURO = 33 / 108;
const FOLGA = 0.94;

/** Below this alpha a pixel counts as ground when the glyph is measured. */
const ALFA_MINIMO = 16;

export function lerPng(caminho) {
  return PNG.sync.read(readFileSync(caminho));
}

export function gravarPng(caminho, { width, height, data }) {
  const png = new PNG({ width, height });
  data.copy(png.data);
  writeFileSync(caminho, PNG.sync.write(png, { colorType: 6 }));
}

export function corHex(texto) {
  const m = /^#([0-9a-f]{6})$/i.exec(texto);
  if (!m) throw new Error(`Cor inválida: ${texto} (use #rrggbb).`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The glyph's centre (of its box) and the distance from it to its farthest opaque pixel. */
export function medirGlifo({ width, height, data }) {
  let x0 = width, y0 = height, x1 = -1, y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] < ALFA_MINIMO) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) throw new Error('A imagem de origem não tem nenhum pixel visível.');
  const cx = (x0 + x1 + 1) / 2;
  const cy = (y0 + y1 + 1) / 2;
  let raio2 = 0;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (data[(y * width + x) * 4 + 3] < ALFA_MINIMO) continue;
      // The pixel's far corner from the centre.
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      raio2 = Math.max(raio2, dx * dx + dy * dy);
    }
  }
  return { cx, cy, raio: Math.sqrt(raio2), largura: x1 - x0 + 1, altura: y1 - y0 + 1 };
}

/**
 * Draws the glyph onto a transparent `lado`×`lado` canvas, its centre on the
 * canvas's centre, scaled by `escala`. Each target pixel averages the source area
 * it covers (premultiplied), so a reduction stays smooth without a library.
 */
export function desenharGlifo(fonte, medida, lado, escala) {
  const saida = Buffer.alloc(lado * lado * 4);
  const passo = 1 / escala;
  const amostras = Math.max(1, Math.ceil(passo * 2));
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < amostras; sy++) {
        const fy = Math.floor(medida.cy + (y + (sy + 0.5) / amostras - lado / 2) * passo);
        if (fy < 0 || fy >= fonte.height) continue;
        for (let sx = 0; sx < amostras; sx++) {
          const fx = Math.floor(medida.cx + (x + (sx + 0.5) / amostras - lado / 2) * passo);
          if (fx < 0 || fx >= fonte.width) continue;
          const i = (fy * fonte.width + fx) * 4;
          const alfa = fonte.data[i + 3];
          r += fonte.data[i] * alfa;
          g += fonte.data[i + 1] * alfa;
          b += fonte.data[i + 2] * alfa;
          a += alfa;
        }
      }
      const o = (y * lado + x) * 4;
      const n = amostras * amostras;
      if (a > 0) {
        saida[o] = Math.round(r / a);
        saida[o + 1] = Math.round(g / a);
        saida[o + 2] = Math.round(b / a);
      }
      saida[o + 3] = Math.round(a / n);
    }
  }
  return { width: lado, height: lado, data: saida };
}

/** The glyph scaled so its farthest pixel lies inside the safe circle of a `lado` canvas. */
export function primeiroPlano(fonte, lado = 1024) {
  const medida = medirGlifo(fonte);
  return desenharGlifo(fonte, medida, lado, (lado * RAIO_SEGURO * FOLGA) / medida.raio);
}

/**
 * One flat colour with the glyph's shape: the system tints it to the wallpaper's
 * colours. Pale parts of the glyph (a white cross on a green heart) become holes,
 * or the silhouette would be a plain blot.
 */
export function silhueta({ width, height, data }, cor = [255, 255, 255]) {
  const saida = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const luz = (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
    const peso = Math.min(1, Math.max(0, (0.9 - luz) / 0.15));
    saida[i] = cor[0];
    saida[i + 1] = cor[1];
    saida[i + 2] = cor[2];
    saida[i + 3] = Math.round(data[i + 3] * peso);
  }
  return { width, height, data: saida };
}

/** The layer laid over an opaque ground of colour `fundo`. */
export function sobreFundo({ width, height, data }, fundo) {
  const saida = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    for (let c = 0; c < 3; c++) saida[i + c] = Math.round(data[i + c] * a + fundo[c] * (1 - a));
    saida[i + 3] = 255;
  }
  return { width, height, data: saida };
}

/** The glyph filling `lado` with a small margin, without the safe circle (the status bar has no mask). */
function cheio(fonte, lado, margem = 0.92) {
  const medida = medirGlifo(fonte);
  const escala = (lado * margem) / Math.max(medida.largura, medida.altura);
  return desenharGlifo(fonte, medida, lado, escala);
}

export function gerarIcones({ fonte, fundo, saida }) {
  const imagem = lerPng(fonte);
  if (Math.max(imagem.width, imagem.height) < 512) {
    throw new Error(`A imagem de origem tem ${imagem.width}×${imagem.height} px; use pelo menos 512 px no lado maior.`);
  }
  const cor = corHex(fundo);
  mkdirSync(saida, { recursive: true });
  const frente = primeiroPlano(imagem, 1024);
  const arquivos = {
    'primeiro-plano.png': frente,
    'monocromatico.png': silhueta(frente),
    'icone.png': sobreFundo(frente, cor),
    'loja.png': sobreFundo(primeiroPlano(imagem, 512), cor),
    'notificacao.png': silhueta(cheio(imagem, 96)),
    'web-192.png': sobreFundo(cheio(imagem, 192, 0.8), cor),
    'web-512.png': sobreFundo(cheio(imagem, 512, 0.8), cor),
    // A browser's mask keeps a circle of 40 % of the side: the launcher's safe circle lies inside it.
    'web-mascaravel-512.png': sobreFundo(primeiroPlano(imagem, 512), cor),
  };
  for (const [nome, img] of Object.entries(arquivos)) gravarPng(join(saida, nome), img);
  return Object.keys(arquivos).map((nome) => join(saida, nome));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      fonte: { type: 'string', default: 'assets/icone-fonte.png' },
      fundo: { type: 'string', default: '#e8f5e9' },
      saida: { type: 'string', default: 'assets/icones' },
    },
  });
  for (const f of gerarIcones(values)) console.log(f);
}
