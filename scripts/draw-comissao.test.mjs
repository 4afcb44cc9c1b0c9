// The commission's logo in the repository is the one scripts/draw-comissao.mjs draws (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { LOGO, drawComissao } from './draw-comissao.mjs';

describe('drawComissao', () => {
  const drawn = drawComissao();

  it('matches the committed picture pixel for pixel', () => {
    // Decoded before comparing, so a file compressed in another way still passes as long as its
    // pixels are the same.
    const committed = PNG.sync.read(readFileSync(LOGO));
    assert.deepEqual([committed.width, committed.height], [drawn.width, drawn.height]);
    assert.ok(committed.data.equals(drawn.data), 'src/assets/imagens/comissao.png is not what the script draws: run it again');
  });

  it('is a purple disc with a white sign on a clear ground', () => {
    // Four bytes per pixel, row by row. On the 240-pixel square, (120, 30) lies about 90 from the
    // centre, inside the lilac ring that starts at 100, and (120, 185) is in the sign's stem,
    // which ends at 196.
    const pixel = (x, y) => [...drawn.data.subarray((y * drawn.width + x) * 4, (y * drawn.width + x) * 4 + 4)];
    assert.deepEqual(pixel(0, 0), [0, 0, 0, 0]);
    assert.deepEqual(pixel(120, 30), [0x6b, 0x2c, 0x91, 255]);
    assert.deepEqual(pixel(120, 185), [255, 255, 255, 255]);
  });
});
