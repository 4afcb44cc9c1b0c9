// `npm run build`: `ng build` (with its arguments) with Angular's chunk optimizer, which merges the many
// small chunks a start would fetch one after another, and the build's stats; then writes each first screen's
// chunks into index.html (see start-chunks.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startChunks, withStartChunks } from './start-chunks.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const out = at < 0 ? join(ROOT, 'dist/lunivar') : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];

const built = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const index = join(out, 'browser/index.html');
writeFileSync(index, withStartChunks(readFileSync(index, 'utf8'), startChunks(outputs)));
