// The benchmark: builds the app and the two floors (bench/floor, bench/navigator-floor), serves them with gzip on
// 127.0.0.1 beside the static look-alikes, and measures them in headless Chromium at each CPU rate, printing every figure beside its target. Not part of
// `npm test`; see `npm run bench`.
//   BENCH_N             cold loads per figure and CPU rate (default 5)
//   BENCH_PRESSES       volume presses for the latency figures, at least 20 (default 20)
//   BENCH_IDLE_SECONDS  length of the idle window on the contacts screen (default 20)
//   BENCH_RATES         CPU throttling rates (default "1,4")
//   BENCH_PICKER_ENTRIES address-book entries for the picker figures (default 20000)
//   BENCH_SEED          seed of the random press moments (default 2026)
//   BENCH_SKIP_BUILD=1  use the build already in dist/ (the floor's too, where there is one)
//   BENCH_DIST          measure the build in this folder (its browser/ files) instead of building
//   BENCH_LOADS_ONLY=1  only the cold loads of the first screens (for comparing two builds quickly)
//   BENCH_HIDDEN=0      without the presses with the page hidden (they wait 95 s hidden first)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumVersion, findChromium, launchChromium } from '../e2e/support/chromium.mjs';
import { largeAddressBook } from '../e2e/support/large-address-book.mjs';
import { random } from '../e2e/support/random.mjs';
import { startServer } from '../scripts/serve.mjs';
import { FIRST_SCREENS } from '../e2e/support/first-screens.mjs';
import { hiddenPressRun } from './hidden-press.mjs';
import { installWatcher, recordLongTasks, slowPosition, stampLog } from './in-page.mjs';
import { coldLoad, openContext } from './loads.mjs';
import { report } from './report.mjs';

/** An alert's four sends, a second apart after its fix, are over by then. */
const ALERT_OVER_MS = 6000;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FLOOR = join(ROOT, 'dist/floor/browser');
const NAVIGATOR_FLOOR = join(ROOT, 'dist/navigator-floor/browser');
const N = positive(process.env.BENCH_N, 5);
const PRESSES = Math.max(20, positive(process.env.BENCH_PRESSES, 20));
const IDLE_SECONDS = positive(process.env.BENCH_IDLE_SECONDS, 20);
const RATES = (process.env.BENCH_RATES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
const PICKER_ENTRIES = positive(process.env.BENCH_PICKER_ENTRIES, 20_000);
const LOADS_ONLY = process.env.BENCH_LOADS_ONLY === '1';
const HIDDEN = !LOADS_ONLY && process.env.BENCH_HIDDEN !== '0';
const SEED = positive(process.env.BENCH_SEED, 2026);
const SIMULATED_MINUTE = 60_000;

/** The picker opened from card 1 with a large address book; its list is on screen once a screenful of rows shows. */
const PICKER = {
  seed: { guiaComplete: true, Contatos: Array.from({ length: 4 }, () => ({ nome: '', telefone: '' })) },
  tap: '[aria-label="Escolher da agenda para o contato 1"]',
  rows: { css: 'app-contatos ion-label h2', text: null, count: 8 },
  scrollSteps: 20,
  scrollStepPx: 800,
};

function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function buildApp() {
  if (process.env.BENCH_SKIP_BUILD === '1' || process.env.BENCH_DIST) return;
  run('npm run build', 'npm', ['run', 'build']);
}

/** The floors are built as the app is (production, the chunk optimizer); kept when the app's build is kept. */
function buildFloors() {
  const keep = process.env.BENCH_SKIP_BUILD === '1' || process.env.BENCH_DIST;
  for (const [project, dir] of [
    ['floor', FLOOR],
    ['navigator-floor', NAVIGATOR_FLOOR],
  ]) {
    if (keep && existsSync(join(dir, 'index.html'))) continue;
    run(`ng build ${project}`, 'npx', ['ng', 'build', project], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  }
}

function run(label, command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${label} failed`);
  }
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---- one page each ----

/** A press of volume-down as the phone's key gives it; returns its moment on the page's clock. */
async function press(cdp, timeOrigin) {
  const at = Date.now() - timeOrigin;
  const key = { key: 'AudioVolumeDown', code: 'AudioVolumeDown', windowsVirtualKeyCode: 174 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  return at;
}

/** For each press, the delay to the next "Envia SMS OK" logged after it. */
function pressToAlert(presses, logs) {
  const alerts = logs.filter((l) => l.line === 'Envia SMS OK').map((l) => l.at);
  return presses.map((p) => (alerts.find((a) => a >= p) ?? NaN) - p);
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** JS heap on the contacts screen after load, after one and after 30 minutes of Playwright's clock. */
async function heapRun(browser, rate, baseUrl) {
  const screen = FIRST_SCREENS.contacts;
  const { context, page, cdp, reports, timeout } = await openContext(browser, rate, {
    seedAt: baseUrl,
    seed: screen.seed,
    clock: true,
    init: [[installWatcher, { firstScreen: screen.test }]],
  });
  try {
    await page.goto(baseUrl + '/');
    await reports.next('firstScreen', timeout);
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

/**
 * The picker opened with `PICKER_ENTRIES` address-book entries: from the tap to a screenful of rows, the longest
 * task meanwhile, the longest task while the list is scrolled, and a press in each phase.
 */
async function pickerRun(browser, rate, baseUrl, entries, next) {
  const screen = FIRST_SCREENS.contacts;
  const { context, page, cdp, reports, timeout } = await openContext(browser, rate, {
    seedAt: baseUrl,
    seed: PICKER.seed,
    init: [
      [installWatcher, { firstScreen: screen.test, tapSelector: PICKER.tap, tapWatch: { name: 'pickerRows', test: PICKER.rows } }],
      [stampLog, undefined],
      [recordLongTasks, undefined],
    ],
  });
  try {
    await page.goto(baseUrl + '/');
    await reports.next('firstScreen', timeout);
    await page.waitForLoadState('networkidle');
    await page.evaluate((list) => window.simulatedPhone.setAddressBook(list), entries);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const box = await page.locator(PICKER.tap).boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await new Promise((resolve) => setTimeout(resolve, next() * 150));
    const presses = [await press(cdp, timeOrigin)];
    const rowsAt = await reports.next('pickerRows', 4 * timeout);

    // A press while an alert is still sending joins it: the press made while scrolling must find the first over.
    await page.waitForFunction(() => window.__bench.logs.some((l) => l.line === 'Envia SMS OK'), null, { timeout });
    await page.waitForTimeout(ALERT_OVER_MS);
    await page.mouse.move(195, 500);
    const scrollFrom = Date.now() - timeOrigin;
    for (let step = 0; step < PICKER.scrollSteps; step++) {
      if (step === PICKER.scrollSteps / 2) presses.push(await press(cdp, timeOrigin));
      await page.mouse.wheel(0, PICKER.scrollStepPx);
      await page.waitForTimeout(100);
    }
    const scrollTo = Date.now() - timeOrigin;
    await page.waitForFunction(() => window.__bench.logs.filter((l) => l.line === 'Envia SMS OK').length >= 2, null, { timeout });
    const { tapAt, longTasks, logs } = await page.evaluate(() => window.__bench);
    const longest = (from, to) =>
      Math.max(0, ...longTasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration));
    return {
      listOnScreen: rowsAt - tapAt,
      longestWhileDrawing: longest(tapAt, rowsAt),
      longestWhileScrolling: longest(scrollFrom, scrollTo),
      pressToAlert: pressToAlert(presses, logs),
    };
  } finally {
    await context.close();
  }
}

/** Presses at random moments, each after the alert before has sent its last message, on the contacts screen; real time throughout. */
async function latencyRun(browser, rate, baseUrl, next) {
  const screen = FIRST_SCREENS.contacts;
  const { context, page, cdp, reports, timeout } = await openContext(browser, rate, {
    seedAt: baseUrl,
    seed: screen.seed,
    init: [
      [installWatcher, { firstScreen: screen.test }],
      [stampLog, undefined],
      [slowPosition, undefined],
    ],
  });
  try {
    await page.goto(baseUrl + '/');
    await reports.next('firstScreen', timeout);
    await page.evaluate(() => window.simulatedPhone.useBrowserPosition());
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const presses = [];
    const perAlert = screen.seed.Contatos.filter((c) => c.telefone !== '').length;
    for (let i = 0; i < PRESSES; i++) {
      // One alert at a time: a press while one still sends would join it, so each waits for the last send before.
      await page.waitForFunction((n) => window.simulatedPhone.sms.length >= n, perAlert * i, { timeout });
      await page.waitForTimeout(50 + next() * 2000);
      presses.push(await press(cdp, timeOrigin));
    }
    await page.waitForFunction((n) => window.simulatedPhone.sms.length >= n, perAlert * PRESSES, { timeout });
    const { logs, fixes, sms } = await page.evaluate(() => ({ ...window.__bench, sms: window.simulatedPhone.sms }));
    const fixToSend = fixes.map(({ latitude, at }) => sms.find((m) => m.text.includes(`query=${latitude},`)).at - at);
    return { pressToAlert: pressToAlert(presses, logs), fixToSend };
  } finally {
    await context.close();
  }
}

async function main() {
  buildApp();
  buildFloors();
  const app = await startServer({ gzip: true, ...(process.env.BENCH_DIST ? { root: join(process.env.BENCH_DIST, 'browser') } : {}) });
  const lookalike = await startServer({ root: join(ROOT, 'bench/lookalike'), gzip: true });
  const floor = await startServer({ root: FLOOR, gzip: true });
  const navigatorFloor = await startServer({ root: NAVIGATOR_FLOOR, gzip: true });
  const chromiumPath = await findChromium();
  const browser = await launchChromium(chromiumPath);
  const next = random(SEED);
  const entries = largeAddressBook(PICKER_ENTRIES);
  const runs = {};
  const started = Date.now();
  try {
    for (const rate of RATES) {
      runs[rate] = {
        guide: { app: [], lookalike: [] },
        contacts: { app: [], lookalike: [] },
        floor: [],
        navigatorFloor: [],
        heap: [],
        picker: [],
        latency: null,
      };
    }
    const contacts = FIRST_SCREENS.contacts;
    // Interleaved: each round loads every screen and the floor at every rate, in the opposite order every other round.
    for (let i = 0; i < N; i++) {
      for (const rate of RATES) {
        const loads = [];
        for (const name of ['guide', 'contacts']) {
          const screen = FIRST_SCREENS[name];
          loads.push(async () =>
            runs[rate][name].app.push(
              await coldLoad(browser, rate, {
                url: app.url + '/',
                seedAt: app.url,
                seed: screen.seed,
                test: screen.test,
                app: true,
                idleSeconds: !LOADS_ONLY && name === 'contacts' ? IDLE_SECONDS : 0,
              }),
            ),
          );
          loads.push(async () =>
            runs[rate][name].lookalike.push(
              await coldLoad(browser, rate, { url: `${lookalike.url}/${screen.lookalike}`, test: screen.test }),
            ),
          );
          if (name === 'guide')
            loads.push(async () => runs[rate].floor.push(await coldLoad(browser, rate, { url: floor.url + '/', test: contacts.test })));
          else
            loads.push(async () =>
              runs[rate].navigatorFloor.push(
                await coldLoad(browser, rate, {
                  url: navigatorFloor.url + '/',
                  seedAt: navigatorFloor.url,
                  seed: contacts.seed,
                  test: contacts.test,
                }),
              ),
            );
        }
        for (const load of i % 2 === 0 ? loads : loads.reverse()) await load();
        if (LOADS_ONLY) continue;
        runs[rate].heap.push(await heapRun(browser, rate, app.url));
        runs[rate].picker.push(await pickerRun(browser, rate, app.url, entries, next));
      }
      process.stderr.write(`round ${i + 1}/${N} done\n`);
    }
    // Mostly waiting in real time, so the rates run side by side, each with its own press moments, and the
    // hidden page's presses beside them in browsers of their own.
    const [latencies, hidden] = await Promise.all([
      LOADS_ONLY ? [] : Promise.all(RATES.map((rate, i) => latencyRun(browser, rate, app.url, random(SEED + 1 + i)))),
      HIDDEN ? Promise.all(RATES.map((rate, i) => hiddenPressRun(chromiumPath, rate, app.url, N, random(SEED + 101 + i)))) : [],
    ]);
    RATES.forEach((rate, i) => Object.assign(runs[rate], { latency: latencies[i], hidden: hidden[i] ?? null }));
  } finally {
    await browser.close();
    app.server.close();
    lookalike.server.close();
    floor.server.close();
    navigatorFloor.server.close();
  }
  report(runs, {
    loadsOnly: LOADS_ONLY,
    n: N,
    presses: PRESSES,
    idleSeconds: IDLE_SECONDS,
    pickerEntries: PICKER_ENTRIES,
    seconds: (Date.now() - started) / 1000,
    chromium: chromiumVersion(chromiumPath),
    load: loadavg(),
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
