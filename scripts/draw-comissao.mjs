// Draws src/assets/imagens/comissao.png, the commission's logo: a purple disc with a lilac
// ring and a white female sign. Run with `node scripts/draw-comissao.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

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

const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) {
  const row = y * (SIZE * 4 + 1);
  raw[row] = 0; // filter: none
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
    const at = row + 1 + x * 4;
    if (sum[3] > 0) {
      raw[at] = Math.round(sum[0] / sum[3]);
      raw[at + 1] = Math.round(sum[1] / sum[3]);
      raw[at + 2] = Math.round(sum[2] / sum[3]);
    }
    raw[at + 3] = Math.round((255 * sum[3]) / (SAMPLES * SAMPLES));
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const b of bytes) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../src/assets/imagens/comissao.png', import.meta.url), png);
