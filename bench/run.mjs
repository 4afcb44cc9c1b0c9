// The benchmark: builds the app, serves it with gzip on 127.0.0.1 beside the static look-alikes, and
// measures it in headless Chromium at each CPU rate. Not part of `npm test`; see `npm run bench`.
//   BENCH_N             cold loads per figure and CPU rate (default 5)
//   BENCH_PRESSES       volume presses for the latency figures, at least 20 (default 20)
//   BENCH_IDLE_SECONDS  length of the idle window on the contacts screen (default 20)
//   BENCH_RATES         CPU throttling rates (default "1,4")
//   BENCH_SKIP_BUILD=1  use the build already in dist/
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, launchChromium } from '../e2e/support/chromium.mjs';
import { random } from '../e2e/support/random.mjs';
import { seedStore } from '../e2e/support/seed-store.mjs';
import { startServer } from '../scripts/serve.mjs';
import { FIRST_SCREENS } from './first-screens.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const N = positive(process.env.BENCH_N, 5);
const PRESSES = Math.max(20, positive(process.env.BENCH_PRESSES, 20));
const IDLE_SECONDS = positive(process.env.BENCH_IDLE_SECONDS, 20);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number).filter((r) => r >= 1);
const SIMULATED_MINUTE = 60_000;

function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function buildApp() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const started = Date.now();
  const result = spawnSync('npx', ['ng', 'build'], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('ng build failed');
  }
  console.log(`ng build: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---- in-page scripts (run inside Chromium) ----

/** Stamps the first animation frame at which the first screen's elements are all visible. */
function watchFirstScreen(test) {
  const bench = (window.__bench ??= {});
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const shown = () => {
    let n = 0;
    for (const el of document.querySelectorAll(test.css)) {
      if ((test.text === null || el.textContent.trim() === test.text) && visible(el)) n++;
    }
    return n >= test.count;
  };
  const frame = () => {
    if (document.body && shown()) bench.firstScreenAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A position service whose fixes arrive 100–500 ms after the request, each with its own latitude, stamped. */
function slowPositionAndStampedLog() {
  const bench = (window.__bench ??= {});
  bench.fixes = [];
  bench.logs = [];
  let n = 0;
  let seed = 9;
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(success) {
        const latitude = ++n;
        setTimeout(() => {
          bench.fixes.push({ latitude, at: performance.now() });
          success({ coords: { latitude, longitude: -47.9292, accuracy: 12.9 }, timestamp: Date.now() });
        }, 100 + next() * 400);
      },
    },
  });
  const log = console.log.bind(console);
  console.log = (...parts) => {
    bench.logs.push({ line: String(parts[0]), at: performance.now() });
    log(...parts);
  };
}

function collectLoad() {
  const at = window.__bench.firstScreenAt;
  const resources = performance.getEntriesByType('resource');
  const js = resources.filter((r) => new URL(r.name).pathname.endsWith('.js'));
  const before = js.filter((r) => r.responseEnd <= at);
  const sum = (list, field) => list.reduce((s, r) => s + r[field], 0);
  return {
    firstScreen: at,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    jsGzipBefore: sum(before, 'encodedBodySize'),
    jsDecodedBefore: sum(before, 'decodedBodySize'),
    jsGzipAll: sum(js, 'encodedBodySize'),
    jsDecodedAll: sum(js, 'decodedBodySize'),
    requestsBefore: 1 + resources.filter((r) => r.responseEnd <= at).length,
    requestsAll: 1 + resources.length,
    chunks: js.map((r) => ({
      name: new URL(r.name).pathname,
      gzip: r.encodedBodySize,
      decoded: r.decodedBodySize,
      beforeFirstScreen: r.responseEnd <= at,
    })),
  };
}

// ---- one measurement each ----

async function openContext(browser, rate, { seedAt, seed, clock = false, init = [] }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  const page = await context.newPage();
  if (seed && Object.keys(seed).length > 0) {
    await page.goto(seedAt + '/favicon.svg');
    await page.evaluate(seedStore, Object.entries(seed));
  }
  for (const [script, arg] of init) await context.addInitScript(script, arg);
  if (clock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

async function waitForFirstScreen(page, rate) {
  await page.waitForFunction(() => window.__bench?.firstScreenAt !== undefined, null, { timeout: 30_000 * rate, polling: 50 });
}

/** One cold load (fresh profile, empty cache) of `url` until its first screen is visible and the network is quiet. */
async function coldLoad(browser, rate, { url, seedAt, seed, test, idle = false }) {
  const { context, page, cdp } = await openContext(browser, rate, { seedAt, seed, init: [[watchFirstScreen, test]] });
  try {
    await page.goto(url);
    await waitForFirstScreen(page, rate);
    await page.waitForLoadState('networkidle');
    const load = await page.evaluate(collectLoad);
    if (idle) load.idleBusyPerMinute = await idleBusyPerMinute(page, cdp);
    return load;
  } finally {
    await context.close();
  }
}

/** Main-thread task time while nothing happens but the engine's tick (and the screen's refresh), per minute. */
async function idleBusyPerMinute(page, cdp) {
  await page.waitForTimeout(2000);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskSeconds();
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  const after = await taskSeconds();
  return ((after - before) * 1000 * 60) / IDLE_SECONDS;
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** JS heap on the contacts screen after load, after one and after 30 minutes of Playwright's clock. */
async function heapRun(browser, rate, baseUrl) {
  const screen = FIRST_SCREENS.contacts;
  const { context, page, cdp } = await openContext(browser, rate, {
    seedAt: baseUrl,
    seed: screen.seed,
    clock: true,
    init: [[watchFirstScreen, screen.test]],
  });
  try {
    await page.goto(baseUrl + '/');
    await waitForFirstScreen(page, rate);
    await page.waitForLoadState('networkidle');
    const afterLoad = await usedHeap(cdp);
    await page.clock.runFor(SIMULATED_MINUTE);
    const afterOne = await usedHeap(cdp);
    await page.clock.runFor(29 * SIMULATED_MINUTE);
    const afterThirty = await usedHeap(cdp);
    return { afterLoad, afterOne, afterThirty, growth: (afterThirty - afterOne) / afterOne };
  } finally {
    await context.close();
  }
}

/** Presses at random moments (each after the alert before has sent its last message) on the contacts screen; real time throughout. */
async function latencyRun(browser, rate, baseUrl, random) {
  const screen = FIRST_SCREENS.contacts;
  const { context, page } = await openContext(browser, rate, {
    seedAt: baseUrl,
    seed: screen.seed,
    init: [
      [watchFirstScreen, screen.test],
      [slowPositionAndStampedLog, undefined],
    ],
  });
  try {
    await page.goto(baseUrl + '/');
    await waitForFirstScreen(page, rate);
    await page.evaluate(() => window.simulatedPhone.useBrowserPosition());
    const presses = [];
    const perAlert = screen.seed.Contatos.filter((c) => c.telefone !== '').length;
    for (let i = 0; i < PRESSES; i++) {
      // One alert at a time: a press while one still sends would join it, so each waits for the last send before.
      await page.waitForFunction((n) => window.simulatedPhone.sms.length >= n, perAlert * i, { timeout: 30_000 * rate });
      await page.waitForTimeout(50 + random() * 2000);
      presses.push(
        await page.evaluate(() => {
          const at = performance.now();
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'AudioVolumeDown' }));
          return at;
        }),
      );
    }
    await page.waitForFunction((n) => window.simulatedPhone.sms.length >= n, perAlert * PRESSES, { timeout: 30_000 * rate });
    const { logs, fixes, sms } = await page.evaluate(() => ({ ...window.__bench, sms: window.simulatedPhone.sms }));
    const alerts = logs.filter((l) => l.line === 'Envia SMS OK').map((l) => l.at);
    const pressToAlert = presses.map((p) => alerts.find((a) => a >= p) - p);
    const fixToSend = fixes.map(({ latitude, at }) => sms.find((m) => m.text.includes(`query=${latitude},`)).at - at);
    return { pressToAlert, fixToSend };
  } finally {
    await context.close();
  }
}

// ---- figures ----

function stats(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN, p95: NaN };
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), p95: at(0.95) };
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)}` : '–');
const kb = (v) => (Number.isFinite(v) ? (v / 1024).toFixed(1) : '–');
const mb = (v) => (Number.isFinite(v) ? (v / 1024 / 1024).toFixed(2) : '–');
const times = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '–');
const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)}%` : '–');
const spread = (values, f) => {
  const s = stats(values);
  return `${f(s.median)} [${f(s.min)}–${f(s.max)}]`;
};

async function main() {
  buildApp();
  const app = await startServer({ gzip: true });
  const lookalike = await startServer({ root: join(ROOT, 'bench/lookalike'), gzip: true });
  const browser = await launchChromium(await findChromium());
  const next = random(positive(process.env.BENCH_SEED, 2026));
  const runs = {};
  const started = Date.now();
  try {
    for (const rate of RATES) {
      runs[rate] = { guide: { app: [], lookalike: [] }, contacts: { app: [], lookalike: [] }, heap: [], latency: null };
    }
    // Interleaved: each round loads every screen at every rate, app and look-alike in alternating order.
    for (let i = 0; i < N; i++) {
      for (const rate of RATES) {
        for (const name of ['guide', 'contacts']) {
          const screen = FIRST_SCREENS[name];
          const loads = {
            app: () =>
              coldLoad(browser, rate, { url: app.url + '/', seedAt: app.url, seed: screen.seed, test: screen.test, idle: name === 'contacts' }),
            lookalike: () => coldLoad(browser, rate, { url: `${lookalike.url}/${screen.lookalike}`, test: screen.test }),
          };
          for (const side of i % 2 === 0 ? ['app', 'lookalike'] : ['lookalike', 'app']) runs[rate][name][side].push(await loads[side]());
        }
        runs[rate].heap.push(await heapRun(browser, rate, app.url));
      }
      process.stderr.write(`round ${i + 1}/${N} done\n`);
    }
    for (const rate of RATES) runs[rate].latency = await latencyRun(browser, rate, app.url, next);
  } finally {
    await browser.close();
    app.server.close();
    lookalike.server.close();
  }
  report(runs, (Date.now() - started) / 1000);
}

function report(runs, seconds) {
  const rates = Object.keys(runs);
  const rows = [];
  const row = (figure, f, target = '') => rows.push([figure, ...rates.map((r) => f(runs[r], Number(r))), target]);
  const col = (list, field) => list.map((x) => x[field]);

  for (const name of ['guide', 'contacts']) {
    const label = FIRST_SCREENS[name].label;
    const ratioTarget = name === 'guide' ? '≤ 3× look-alike at 1× CPU' : '≤ 3× look-alike at 1× CPU';
    row(`${label}: first screen visible, ms`, (r) => spread(col(r[name].app, 'firstScreen'), ms));
    row(`${label}: look-alike first screen, ms`, (r) => spread(col(r[name].lookalike, 'firstScreen'), ms));
    row(`${label}: ratio to look-alike (medians)`, (r) => times(stats(col(r[name].app, 'firstScreen')).median / stats(col(r[name].lookalike, 'firstScreen')).median), ratioTarget);
    row(`${label}: first contentful paint, ms`, (r) => spread(col(r[name].app, 'fcp'), ms));
    row(`${label}: look-alike FCP, ms`, (r) => spread(col(r[name].lookalike, 'fcp'), ms));
    row(`${label}: FCP ratio to look-alike (medians)`, (r) => times(stats(col(r[name].app, 'fcp')).median / stats(col(r[name].lookalike, 'fcp')).median));
    row(`${label}: JS before first screen, KB gzip`, (r) => spread(col(r[name].app, 'jsGzipBefore'), kb), '≤ 150 KB gzip');
    row(`${label}: JS before first screen, KB decoded`, (r) => spread(col(r[name].app, 'jsDecodedBefore'), kb));
    row(`${label}: JS in all, KB gzip`, (r) => spread(col(r[name].app, 'jsGzipAll'), kb));
    row(`${label}: JS in all, KB decoded`, (r) => spread(col(r[name].app, 'jsDecodedAll'), kb));
    row(`${label}: requests before first screen`, (r) => spread(col(r[name].app, 'requestsBefore'), ms));
    row(`${label}: requests in all`, (r) => spread(col(r[name].app, 'requestsAll'), ms));
  }
  row('contatos: JS heap after load, MB', (r) => spread(col(r.heap, 'afterLoad'), mb));
  row('contatos: JS heap after 1 simulated min, MB', (r) => spread(col(r.heap, 'afterOne'), mb));
  row('contatos: JS heap after 30 simulated min, MB', (r) => spread(col(r.heap, 'afterThirty'), mb));
  row('contatos: heap growth 1 → 30 min', (r) => spread(col(r.heap, 'growth'), pct), '≤ 5%');
  row(`contatos: idle main-thread busy, ms/min (${IDLE_SECONDS} s window)`, (r) => spread(col(r.contacts.app, 'idleBusyPerMinute'), ms), '< 100 ms/min');
  row(`press → "Envia SMS OK", ms (${PRESSES} presses)`, (r) => spread(r.latency.pressToAlert, ms), 'design 0–2000');
  row('press → "Envia SMS OK", p95 ms', (r) => ms(stats(r.latency.pressToAlert).p95), 'p95 ≤ 2020');
  row('fix → first send, ms', (r) => spread(r.latency.fixToSend, ms), 'design 1000');
  row('fix → first send, p95 ms', (r) => ms(stats(r.latency.fixToSend).p95), 'p95 ≤ 1020');

  const header = ['figure', ...rates.map((r) => `${r}× CPU`), 'target'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\nLunivar benchmark: N=${N} cold loads per figure, median [min–max]; ${Math.round(seconds)} s`);
  console.log(`first screen: guia = ${JSON.stringify(FIRST_SCREENS.guide.test)}, contatos = ${JSON.stringify(FIRST_SCREENS.contacts.test)}`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));

  const first = runs[rates[0]].guide.app[0];
  console.log(`\nJS chunks of one guide load (${rates[0]}× CPU), * = before the first screen:`);
  for (const c of first.chunks) console.log(`  ${c.beforeFirstScreen ? '*' : ' '} ${c.name}  ${kb(c.gzip)} KB gzip, ${kb(c.decoded)} KB`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
