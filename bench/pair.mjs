// Two builds compared on the same machine at the same time: `node bench/pair.mjs BEFORE AFTER`, each a build
// folder (its browser/ files, e.g. dist/lunivar kept aside). Cold loads of each first screen alternate between
// the two, in the opposite order every other round, so that the machine's load falls on both alike; prints
// each build's medians and the median of the paired differences, with the load average.
//   BENCH_N             rounds (default 10)
//   BENCH_RATES         CPU throttling rates (default "1,4")
//   BENCH_SCREENS       first screens to load (default "contacts,guide")
//   BENCH_IDLE_SECONDS  idle window on the contacts screen after each of its loads (default 0: none)
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { findChromium, launchChromium } from '../e2e/support/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { FIRST_SCREENS } from '../e2e/support/first-screens.mjs';
import { coldLoad } from './loads.mjs';
import { stats } from './report.mjs';

const [before, after] = process.argv.slice(2);
if (!before || !after) throw new Error('usage: node bench/pair.mjs BEFORE_BUILD AFTER_BUILD');
const N = Number(process.env.BENCH_N) || 10;
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const SCREENS = (process.env.BENCH_SCREENS ?? 'contacts,guide').split(',');
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS) || 0;
const FIGURES = [
  ['firstScreen', 'first screen visible, ms', 0],
  ['armed', 'armed, ms', 0],
  ['jsGzipBefore', 'JS before first screen, KB gzip', 1],
  ['jsGzipAll', 'JS in all, KB gzip', 1],
  ['importDepthBefore', 'deepest import chain before it', 0],
  ['idleBusyPerMinute', 'idle main-thread busy, ms/min', 0],
];

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function main() {
  const builds = [before, after];
  const servers = await Promise.all(builds.map((b) => startServer({ root: join(b, 'browser'), gzip: true })));
  const browser = await launchChromium(await findChromium());
  const loadAtStart = load();
  const runs = {};
  try {
    for (let i = 0; i < N; i++) {
      for (const rate of RATES) {
        for (const name of SCREENS) {
          const screen = FIRST_SCREENS[name];
          const order = i % 2 === 0 ? [0, 1] : [1, 0];
          for (const b of order) {
            const result = await coldLoad(browser, rate, {
              url: servers[b].url + '/',
              seedAt: servers[b].url,
              seed: screen.seed,
              test: screen.test,
              app: true,
              idleSeconds: name === 'contacts' ? IDLE_SECONDS : 0,
            });
            ((runs[`${name} ${rate}×`] ??= [[], []])[b] ??= []).push(result);
          }
        }
      }
      process.stderr.write(`round ${i + 1}/${N} done (load ${load()})\n`);
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.server.close());
  }
  console.log(`before: ${before}\nafter:  ${after}\nN=${N}, load average at start ${loadAtStart}, at end ${load()}\n`);
  console.log('| Screen, CPU | Figure | Before | After | Paired median change |\n| --- | --- | --- | --- | --- |');
  for (const [key, [a, b]] of Object.entries(runs)) {
    for (const [field, label, kb] of FIGURES) {
      const scale = (v) => (kb ? v / 1024 : v);
      const xs = a.map((r) => scale(r[field]));
      const ys = b.map((r) => scale(r[field]));
      if (!xs.some(Number.isFinite)) continue;
      const f = (v) => (Number.isFinite(v) ? v.toFixed(kb) : '–');
      const change = stats(xs.map((x, i) => ys[i] - x)).median;
      const base = stats(xs).median;
      console.log(
        `| ${key} | ${label} | ${f(base)} | ${f(stats(ys).median)} | ${change > 0 ? '+' : ''}${f(change)} (${((change / base) * 100).toFixed(0)}%) |`,
      );
    }
    const late = b.filter((r) => !(r.armed <= r.firstScreen)).length;
    console.log(`| ${key} | after: loads armed after the first screen | | ${late} of ${b.length} | |`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
