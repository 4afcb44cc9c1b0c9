// The style and layout before each first screen, from Chromium's trace: `node bench/first-frame.mjs BUILD…`,
// each a build folder (its browser/ files, e.g. dist/lunivar kept aside). Cold loads alternate between the builds,
// round by round. Per build, screen and CPU rate it prints the medians of: the main thread's style recalculation
// and layout from navigation start to the first screen, the part of them spent waiting on the browser process's
// font service, the rest, the frame's largest recalculation and layout, and how many font strikes were made.
// On Linux every font lookup the renderer makes, hit or miss, is a blocking call to the browser process (a
// family this machine lacks, such as Roboto, is asked again at every size); an Android phone looks its fonts up
// inside the renderer. So the font-service figure is this machine's, and the rest is what a change to the app's
// screens or styles can move.
//   BENCH_N        rounds (default 6)
//   BENCH_RATES    CPU throttling rates (default "1,4")
//   BENCH_SCREENS  first screens to load (default "contacts,guide")
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { findChromium, launchChromium } from '../e2e/support/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { FIRST_SCREENS } from '../e2e/support/first-screens.mjs';
import { installWatcher } from './in-page.mjs';
import { openContext } from './loads.mjs';
import { stats } from './report.mjs';

const builds = process.argv.slice(2);
if (builds.length === 0) throw new Error('usage: node bench/first-frame.mjs BUILD [BUILD…]');
const N = Number(process.env.BENCH_N) || 6;
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const SCREENS = (process.env.BENCH_SCREENS ?? 'contacts,guide').split(',');
const CATEGORIES = ['devtools.timeline', 'blink', 'blink.user_timing', 'loading', 'fonts'];
const FONT_SERVICE = new Set([
  'FontServiceThread::MatchFamilyName',
  'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike',
  'FontLoader::openStream',
]);
const FIGURES = [
  ['firstScreen', 'first screen visible'],
  ['styleAndLayout', 'style + layout before it'],
  ['fontService', 'of which font service (this machine)'],
  ['rest', 'of which the rest'],
  ['largestStyle', 'largest recalculation'],
  ['largestLayout', 'largest layout'],
  ['strikes', 'font strikes (count)'],
];

/** One cold load of `url`, traced from navigation start to the first screen. */
async function tracedLoad(browser, rate, url, screen) {
  const { context, page, cdp, reports, timeout } = await openContext(browser, rate, {
    seedAt: new URL(url).origin,
    seed: screen.seed,
    init: [[installWatcher, { firstScreen: screen.test }]],
  });
  try {
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await page.goto(url);
    const firstScreen = await reports.next('firstScreen', timeout);
    await cdp.send('Tracing.end');
    await complete;
    return { firstScreen, ...styleAndLayout(events, url, firstScreen) };
  } finally {
    await context.close();
  }
}

/** The main thread's recalculations and layouts up to the first screen, and the font-service waits inside them. */
function styleAndLayout(events, url, firstScreen) {
  const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url));
  if (!navigation) throw new Error(`no navigation to ${url} in the trace`);
  const start = navigation.ts;
  const end = start + firstScreen * 1000;
  const thread = (e) => `${e.pid}:${e.tid}`;
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread));
  const timed = events.filter((e) => e.ph === 'X' && e.ts >= start && e.ts + e.dur <= end && mainThreads.has(thread(e)));
  // Several renderers may trace; the page's is the one that worked in this window.
  const byThread = new Map();
  for (const e of timed) {
    if (!byThread.has(thread(e))) byThread.set(thread(e), []);
    byThread.get(thread(e)).push(e);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // Only outer passes count: one that starts inside another is part of it.
  const passes = [];
  const byStart = busiest.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  for (const e of byStart) if (!passes.length || e.ts >= passes.at(-1).ts + passes.at(-1).dur) passes.push(e);
  const inside = (e) => passes.some((p) => e.ts >= p.ts && e.ts + e.dur <= p.ts + p.dur);
  const ms = (list) => list.reduce((sum, e) => sum + e.dur, 0) / 1000;
  const fontWaits = busiest.filter((e) => FONT_SERVICE.has(e.name) && inside(e));
  const largest = (name) => Math.max(0, ...passes.filter((e) => e.name === name).map((e) => e.dur / 1000));
  return {
    styleAndLayout: ms(passes),
    fontService: ms(fontWaits),
    rest: ms(passes) - ms(fontWaits),
    largestStyle: largest('UpdateLayoutTree'),
    largestLayout: largest('Layout'),
    strikes: fontWaits.filter((e) => e.name === 'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike').length,
  };
}

async function main() {
  const servers = await Promise.all(builds.map((b) => startServer({ root: join(b, 'browser'), gzip: true })));
  const browser = await launchChromium(await findChromium());
  const loadAtStart = loadavg()[0].toFixed(1);
  const runs = new Map();
  try {
    for (let i = 0; i < N; i++) {
      for (const rate of RATES) {
        for (const name of SCREENS) {
          const order = builds.map((_, b) => b);
          if (i % 2 === 1) order.reverse();
          for (const b of order) {
            const key = `${name} ${rate}× ${builds[b]}`;
            if (!runs.has(key)) runs.set(key, []);
            runs.get(key).push(await tracedLoad(browser, rate, servers[b].url + '/', FIRST_SCREENS[name]));
          }
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.server.close();
  }
  console.log(`N=${N}, load average ${loadAtStart} at the start, ${loadavg()[0].toFixed(1)} at the end; medians, ms\n`);
  for (const [key, loads] of runs) {
    console.log(key);
    for (const [figure, label] of FIGURES) {
      const { median, min, max } = stats(loads.map((l) => l[figure]));
      console.log(`  ${label.padEnd(38)} ${median.toFixed(1).padStart(7)}  [${min.toFixed(1)}–${max.toFixed(1)}]`);
    }
  }
}

await main();
