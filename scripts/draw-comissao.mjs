// Draws src/assets/imagens/comissao.png, the commission's logo: a purple disc with a lilac
// ring and a white female sign. Run with `node scripts/draw-comissao.mjs`.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const SIZE = 240;
const SAMPLES = 4; // per axis, for smooth edges
const PURPLE = [0x6b, 0x2c, 0x91];
const LILAC = [0xc9, 0xa3, 0xe0];
const WHITE = [0xff, 0xff, 0xff];

const c = SIZE / 2;
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const inBar = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** The colour at one point, or null outside the logo. */
function colourAt(x, y) {
  const r = dist(x, y, c, c);
  if (r > 116) return null;
  const ringY = 96;
  const sign =
    Math.abs(dist(x, y, c, ringY) - 36) <= 9 || inBar(x, y, c - 9, ringY + 36, c + 9, 196) || inBar(x, y, c - 32, 158, c + 32, 176);
  if (sign) return WHITE;
  if (r > 100 && r < 108) return LILAC;
  return PURPLE;
}

/** The logo's pixels, RGBA, anti-aliased from SAMPLES² points per pixel. */
export function drawComissao() {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (!colour) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          sum[3]++;
        }
      }
      const at = (y * SIZE + x) * 4;
      if (sum[3] > 0) {
        png.data[at] = Math.round(sum[0] / sum[3]);
        png.data[at + 1] = Math.round(sum[1] / sum[3]);
        png.data[at + 2] = Math.round(sum[2] / sum[3]);
      }
      png.data[at + 3] = Math.round((255 * sum[3]) / (SAMPLES * SAMPLES));
    }
  }
  return png;
}

export const LOGO = fileURLToPath(new URL('../src/assets/imagens/comissao.png', import.meta.url));

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // No row filter and zlib's default strategy: for this flat picture the smallest file (5.4 KB, against 13 KB
  // with pngjs's own defaults).
  writeFileSync(LOGO, PNG.sync.write(drawComissao(), { deflateLevel: 9, deflateStrategy: 0, filterType: 0 }));
}
