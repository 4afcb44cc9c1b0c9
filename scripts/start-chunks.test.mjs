// Tests of the first screens' chunk lists written into index.html (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { existsSync } from 'node:fs';

import { START_UNITS, readStartUnits, startChunks, withStartChunks } from './start-chunks.mjs';

/**
 * Builds import records as they stand in the build's stats from short pairs: `['a.js']` becomes a
 * static import of a.js, and `['a.js', 'dynamic-import']` a lazy one.
 */
const imports = (...paths) => paths.map(([path, kind = 'import-statement']) => ({ path, kind }));

// main → guide unit (its own entry) → shared → deeper; the shell merged by the optimizer into a chunk that
// names it only among its inputs; a dynamic import and main itself stay out.
const OUTPUTS = {
  'main-AAAA.js': { imports: imports(['chunk-guide.js', 'dynamic-import']), inputs: { 'src/main.ts': {} } },
  'chunk-guide.js': {
    entryPoint: 'src/guide.ts',
    imports: imports(['main-AAAA.js'], ['chunk-shared.js'], ['chunk-later.js', 'dynamic-import']),
    inputs: {},
  },
  'chunk-shared.js': { imports: imports(['chunk-deeper.js']), inputs: {} },
  'chunk-deeper.js': { imports: [], inputs: {} },
  'chunk-later.js': { imports: [], inputs: {} },
  'chunk-merged.js': { imports: imports(['chunk-shared.js']), inputs: { 'src/shell.ts': {}, 'src/other.ts': {} } },
  'chunk-merged.js.map': { imports: [], inputs: { 'src/shell.ts': {} } },
};

describe('startChunks', () => {
  it('lists each first screen’s units and all they import statically, without the entry chunk', () => {
    // For guide, the walk starts at chunk-guide.js, skips main as an entry and chunk-later.js as a
    // dynamic import, and reaches deeper through shared. For contacts, no chunk has src/shell.ts
    // as its entry point, so the inputs decide: chunk-merged.js holds it, and the .map file does
    // not count. The lists come back sorted.
    assert.deepEqual(startChunks(OUTPUTS, { guide: ['src/guide.ts'], contacts: ['src/shell.ts'] }), {
      guide: ['chunk-deeper.js', 'chunk-guide.js', 'chunk-shared.js'],
      contacts: ['chunk-deeper.js', 'chunk-merged.js', 'chunk-shared.js'],
    });
  });

  it('adds on every screen what an empty facade of main re-exports, as Ionic fetches its keyboard assist at start', () => {
    // Main now has two lazy imports. The facade has neither inputs nor an entry point, so what it
    // imports statically is followed: keyboard is added with its own deeper, while main is
    // dropped. chunk-lazy.js has inputs of its own, so it is no facade and chunk-later.js stays
    // out.
    const outputs = {
      ...OUTPUTS,
      'main-AAAA.js': { imports: imports(['chunk-facade.js', 'dynamic-import'], ['chunk-lazy.js', 'dynamic-import']), inputs: {} },
      'chunk-facade.js': { imports: imports(['main-AAAA.js'], ['chunk-keyboard.js']), inputs: {} },
      'chunk-keyboard.js': { imports: imports(['chunk-deeper.js']), inputs: { 'ionic/keyboard.js': {} } },
      'chunk-lazy.js': { imports: imports(['chunk-later.js']), inputs: { 'src/lazy.ts': {} } },
    };
    assert.deepEqual(startChunks(outputs, { guide: ['src/guide.ts'] }), {
      guide: ['chunk-deeper.js', 'chunk-guide.js', 'chunk-keyboard.js', 'chunk-shared.js'],
    });
  });

  it('fails the build when a unit is in no chunk', () => {
    assert.throws(() => startChunks(OUTPUTS, { guide: ['src/gone.ts'] }), /src\/gone\.ts/);
  });
});

describe('withStartChunks', () => {
  const html = '<html><head><title>x</title></head><body></body></html>';

  it('puts the lists at the end of the head once, replacing those of a build before, with "<" escaped', () => {
    const once = withStartChunks(html, { guide: ['a.js'] });
    // A raw `</script>` inside the JSON would end the element early, so this file name shows why
    // "<" is escaped.
    const twice = withStartChunks(once, { guide: ['</script>.js'] });
    assert.equal(
      twice,
      '<html><head><title>x</title><script type="application/json" id="start-chunks">{"guide":["\\u003c/script>.js"]}</script></head><body></body></html>',
    );
    // The match stops at the first closing tag, which is the real one because the name's own is
    // escaped; parsing then gives the "<" back.
    assert.deepEqual(JSON.parse(twice.match(/id="start-chunks">(.*?)<\/script>/)[1]), { guide: ['</script>.js'] });
  });

  it('fails on a page without a head', () => {
    assert.throws(() => withStartChunks('<p>x</p>', {}), /head/);
  });
});

describe('readStartUnits', () => {
  it('takes the units from the import() calls of the app’s table, as source paths', () => {
    // This text is only parsed, never run, so the modules need not exist. It covers both quote
    // styles, an import() followed by then(), and a second table whose units must be left out.
    const source = `export const START_UNITS = {
      guide: [() => import('./guia/guia.module')],
      contacts: [() => import('./tabs/tabs.module'), () => import("./tab1/tab1.module").then((m) => m)],
    };
    export const OTHER = { guide: [() => import('./nope')] };`;
    // Each path is joined to the folder of the file name passed in, and .ts is added:
    // './guia/guia.module' becomes src/app/guia/guia.module.ts.
    assert.deepEqual(readStartUnits(source, 'src/app/start-units.ts'), {
      guide: ['src/app/guia/guia.module.ts'],
      contacts: ['src/app/tabs/tabs.module.ts', 'src/app/tab1/tab1.module.ts'],
    });
  });

  it('fails the build on a table it cannot read', () => {
    // One source for each way to fail: no variable of that name, a table without entries, a screen
    // without imports, and an import() whose argument is a variable and so cannot be known from
    // the text.
    for (const [source, message] of [
      ['export const UNITS = {};', /no START_UNITS table/],
      ['export const START_UNITS = {};', /lists no first screen/],
      ['export const START_UNITS = { guide: [] };', /START_UNITS\.guide imports no unit/],
      ['const at = "./x"; export const START_UNITS = { guide: [() => import(at)] };', /names no fixed module/],
    ]) {
      assert.throws(() => readStartUnits(source, 'src/app/start-units.ts'), message, source);
    }
  });

  it('names files that exist, for both first screens', () => {
    // START_UNITS comes from the app's real table, read as the module is imported. Reading it only
    // builds names and does not look on the disk, so a unit that was moved or has another
    // extension shows up here.
    assert.deepEqual(Object.keys(START_UNITS).sort(), ['contacts', 'guide']);
    for (const file of Object.values(START_UNITS).flat()) assert.ok(existsSync(new URL(`../${file}`, import.meta.url)), file);
  });
});
