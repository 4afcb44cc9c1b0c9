/*
 * Compares the committed icon source, character for character, with what the generator produces
 * from the installed package, so a change to either needs a new run. Small inline drawings then
 * exercise the parser alone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { iconsSource, readIcon } from './icons.mjs';

test('the committed icons are the drawings of the ionicons package, as scripts/icons.mjs writes them', () => {
  assert.equal(readFileSync(new URL('../src/app/icons/icons.ts', import.meta.url), 'utf8'), iconsSource());
});

test('reads paths and circles with their attributes, and refuses what the icon component would not draw', () => {
  const svg = '<svg viewBox="0 0 512 512"><path d="M0 0" fill="none"/><circle cx="1" cy="2" r="3"/></svg>';
  assert.deepEqual(readIcon(svg), [
    { tag: 'path', d: 'M0 0', fill: 'none' },
    { tag: 'circle', cx: '1', cy: '2', r: '3' },
  ]);
  assert.throws(() => readIcon('<svg viewBox="0 0 512 512"><path d="M0" opacity="0.5"/></svg>'), /opacity/);
  // The viewBox is checked before any element is read, so this otherwise valid path still throws.
  assert.throws(() => readIcon('<svg viewBox="0 0 24 24"><path d="M0"/></svg>'), /512/);
});
