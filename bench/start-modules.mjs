// What each first screen's JavaScript is made of: builds as `npm run build` does (with its stats) into a
// folder of its own, takes the chunks that a start fetches before its first screen (the initial ones, and
// the start units with every chunk they import), and prints the ten packages with the most gzip bytes
// among them, and the deepest chain of imports the browser must follow one after the other.
//   node bench/start-modules.mjs [folder of a --stats-json build]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { START_UNITS, unitChunk } from '../scripts/start-chunks.mjs';
import { FIRST_SCREENS } from '../e2e/support/first-screens.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function build() {
  const out = join(ROOT, 'node_modules/.cache/lunivar-start-modules');
  const result = spawnSync('node', ['scripts/build.mjs', '--output-path', out], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stdout + result.stderr);
  return out;
}

/** "node_modules/@ionic/core/…" → "@ionic/core"; our own files → "(src)". */
function packageOf(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return '(src)';
  const [scope, name] = input.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

function main() {
  const folder = process.argv[2] ?? build();
  const { outputs } = JSON.parse(readFileSync(join(folder, 'stats.json'), 'utf8'));
  const chunks = Object.fromEntries(Object.entries(outputs).filter(([file]) => file.endsWith('.js')));
  const gzipRatio = (file) => {
    const raw = readFileSync(join(folder, 'browser', file));
    return raw.length === 0 ? 0 : gzipSync(raw).length / raw.length;
  };
  const staticImports = (file) => (chunks[file]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const entries = Object.keys(chunks).filter((file) => /^(main|polyfills)-/.test(file));

  for (const [screen, units] of Object.entries(START_UNITS)) {
    const label = FIRST_SCREENS[screen].label;
    const unitChunks = units.map((unit) => unitChunk(chunks, unit));
    // Depth 1: the initial chunks and the units (imported by main); each static import one level further.
    const depth = new Map();
    const visit = (file, level) => {
      if ((depth.get(file) ?? Infinity) <= level) return;
      depth.set(file, level);
      for (const next of staticImports(file)) visit(next, level + 1);
    };
    for (const file of entries) visit(file, 1);
    for (const file of unitChunks) visit(file, 2);
    const perPackage = new Map();
    let total = 0;
    for (const file of depth.keys()) {
      const ratio = gzipRatio(file);
      for (const [input, { bytesInOutput }] of Object.entries(chunks[file].inputs)) {
        const gzip = bytesInOutput * ratio;
        perPackage.set(packageOf(input), (perPackage.get(packageOf(input)) ?? 0) + gzip);
        total += gzip;
      }
    }
    console.log(
      `\n${label}: ${depth.size} chunks, about ${(total / 1024).toFixed(1)} KB gzip; deepest static import chain ${Math.max(...depth.values())} (the app asks for them all at once, see scripts/start-chunks.mjs)`,
    );
    const top = [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
    for (const [name, gzip] of top) console.log(`  ${(gzip / 1024).toFixed(1).padStart(6)} KB  ${name}`);
  }
}

main();
