// The benchmark's table: each figure per CPU rate, its target and whether the run met it.
import { THROTTLED_AFTER_MS } from '../e2e/support/hidden-tab.mjs';
import { FIRST_SCREENS } from '../e2e/support/first-screens.mjs';

/**
 * The 95th percentile goes by nearest rank, so it is one of the measured values: of 20 values the
 * 19th smallest, of 5 the largest.
 */
export function stats(values) {
  // `filter` makes a new array, so sorting leaves the caller's list in its order. The comparator
  // is needed because the default sort compares numbers as text, putting 1000 before 900. NaN and
  // missing fields are left out of the figures.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  // With no finite value the formatters print a dash, and a check such as `NaN <= 300` is false,
  // so its target reads as not met.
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
const median = (values) => stats(values).median;
const col = (list, field) => list.map((x) => x[field]);

/**
 * A target: its text, and `holds(run, rate)` giving true or false at the rates it applies to (undefined
 * elsewhere). It is met when it holds at every rate it applies to.
 */
const target = (text, holds) => ({ text, holds });
/**
 * Outside 1× the check gives undefined, which `row` leaves out of the verdict; the cell still
 * shows the figure there.
 */
const at1x = (check) => (run, rate) => (rate === 1 ? check(run) : undefined);
/** A ceiling per CPU rate, e.g. `{1: 1.6, 4: 1.4}`; no verdict at the rates it does not name. */
const perRate = (limits, value) => (run, rate) => (rate in limits ? value(run) <= limits[rate] : undefined);
/**
 * A ratio of 1.5 is met at 1× and missed at 4×; a rate such as 2× gets no verdict.
 */
const FLOOR_RATIO = { 1: 1.6, 4: 1.4 };

export function report(runs, { loadsOnly, n, presses, idleSeconds, pickerEntries, seconds, chromium, load }) {
  const heading = { n, seconds, chromium, load };
  // Object keys are strings, and `at1x` compares with `rate === 1`, so they are turned into
  // numbers. Whole-number keys come in ascending order, so rates given as "4,1" still print 1×
  // first.
  const rates = Object.keys(runs).map(Number);
  const rows = [];
  const row = (figure, cell, goal) => {
    let verdict = '';
    if (goal) {
      // Undefined must go before `every(Boolean)`, which would count it as a failure. Checks of
      // [true, undefined] read as met, [true, false] as not met, and none at all as a dash.
      const checks = rates.map((r) => goal.holds(runs[r], r)).filter((c) => c !== undefined);
      verdict = checks.length === 0 ? '–' : checks.every(Boolean) ? 'met' : 'NOT met';
    }
    // The cells must keep the order of the header in `print`; a row without a goal still gets two
    // empty cells, so that its length matches.
    rows.push([figure, ...rates.map((r) => cell(runs[r], r)), goal?.text ?? '', verdict]);
  };

  row('framework floor (Angular + Ionic, one card screen): visible, ms', (r) => spread(col(r.floor, 'firstScreen'), ms));
  row('framework floor: JS, KB gzip', (r) => spread(col(r.floor, 'jsGzipAll'), kb));
  row('navigator floor (the same screen behind the router, outlets, lazy units and store reads of the start): visible, ms', (r) =>
    spread(col(r.navigatorFloor, 'firstScreen'), ms),
  );
  row('navigator floor: ratio to the framework floor (medians)', (r) =>
    times(median(col(r.navigatorFloor, 'firstScreen')) / median(col(r.floor, 'firstScreen'))),
  );
  for (const name of ['guide', 'contacts']) {
    const label = FIRST_SCREENS[name].label;
    const app = (r) => r[name].app;
    // Medians are divided, not single loads, so one slow load hardly moves the ratio: 900 ms over
    // 400 ms gives 2.25×.
    const ratio = (r) => median(col(app(r), 'firstScreen')) / median(col(r[name].lookalike, 'firstScreen'));
    const floorRatio = (r) => median(col(app(r), 'firstScreen')) / median(col(r.floor, 'firstScreen'));
    row(`${label}: first screen visible, ms`, (r) => spread(col(app(r), 'firstScreen'), ms));
    row(
      `${label}: ratio to the framework floor (medians)`,
      (r) => times(floorRatio(r)),
      target('≤ 1.6× at 1×, ≤ 1.4× at 4× CPU', perRate(FLOOR_RATIO, floorRatio)),
    );
    // The navigator floor is loaded with the contacts seed and timed to the contacts first screen,
    // so only that screen is compared with it.
    if (name === 'contacts')
      row(`${label}: ratio to the navigator floor (medians)`, (r) =>
        times(median(col(app(r), 'firstScreen')) / median(col(r.navigatorFloor, 'firstScreen'))),
      );
    row(`${label}: look-alike first screen, ms`, (r) => spread(col(r[name].lookalike, 'firstScreen'), ms));
    row(
      `${label}: ratio to look-alike (medians)`,
      (r) => times(ratio(r)),
      target(
        '≤ 3× at 1× CPU',
        at1x((r) => ratio(r) <= 3),
      ),
    );
    // Stricter than a median: a single load whose keys went live after its first screen fails the
    // target.
    row(
      `${label}: armed (keys live), ms`,
      (r) => spread(col(app(r), 'armed'), ms),
      target('≤ first screen, each load', (r) => app(r).every((l) => l.armed <= l.firstScreen)),
    );
    row(`${label}: first contentful paint, ms`, (r) => spread(col(app(r), 'fcp'), ms));
    row(`${label}: look-alike FCP, ms`, (r) => spread(col(r[name].lookalike, 'fcp'), ms));
    // The limit is in bytes (153,600), as the measurements are; `kb` converts only the printed
    // cell.
    row(
      `${label}: JS before first screen, KB gzip`,
      (r) => spread(col(app(r), 'jsGzipBefore'), kb),
      target('≤ 150 KB', (r) => median(col(app(r), 'jsGzipBefore')) <= 150 * 1024),
    );
    row(`${label}: JS before first screen, KB decoded`, (r) => spread(col(app(r), 'jsDecodedBefore'), kb));
    row(`${label}: JS in all, KB gzip`, (r) => spread(col(app(r), 'jsGzipAll'), kb));
    row(`${label}: requests before first screen`, (r) => spread(col(app(r), 'requestsBefore'), ms));
    row(
      `${label}: deepest import chain before it`,
      (r) => spread(col(app(r), 'importDepthBefore'), ms),
      target('≤ 2 (main, then its imports)', (r) => app(r).every((l) => l.importDepthBefore <= 2)),
    );
  }
  // A loads-only run has empty heap and picker lists and no latencies, so the rows below would
  // throw on reading `r.latency`.
  if (loadsOnly) return print(runs, rates, rows, heading);
  row('contatos: JS heap after load, MB', (r) => spread(col(r.heap, 'afterLoad'), mb));
  row('contatos: JS heap after 30 simulated min, MB', (r) => spread(col(r.heap, 'afterThirty'), mb));
  // Growth counts from the first simulated minute, not from the load: 10 MB then and 10.4 MB at 30
  // minutes is 4%.
  row(
    'contatos: heap growth 1 → 30 min',
    (r) => spread(col(r.heap, 'growth'), pct),
    target('≤ 5%', (r) => median(col(r.heap, 'growth')) <= 0.05),
  );
  row(
    `contatos: idle main-thread busy, ms/min (${idleSeconds} s window)`,
    (r) => spread(col(r.contacts.app, 'idleBusyPerMinute'), ms),
    target(
      '< 100 at 1× CPU',
      at1x((r) => median(col(r.contacts.app, 'idleBusyPerMinute')) < 100),
    ),
  );
  const picker = `picker, ${pickerEntries} entries`;
  row(
    `${picker}: tap → list on screen, ms`,
    (r) => spread(col(r.picker, 'listOnScreen'), ms),
    target(
      '≤ 300 at 1× CPU',
      at1x((r) => median(col(r.picker, 'listOnScreen')) <= 300),
    ),
  );
  row(`${picker}: longest task while drawing, ms`, (r) => spread(col(r.picker, 'longestWhileDrawing'), ms));
  // The worst run decides here, not the median: one task of 60 ms in any run at 1× misses the
  // target.
  row(
    `${picker}: longest task while scrolling, ms`,
    (r) => spread(col(r.picker, 'longestWhileScrolling'), ms),
    target(
      '< 50 at 1× CPU',
      at1x((r) => Math.max(...col(r.picker, 'longestWhileScrolling')) < 50),
    ),
  );
  // A picker run presses twice, soon after the tap and halfway through the scrolling, so n runs
  // pool 2n delays. Below 20 delays, the p95 is simply the slowest.
  const pickerPresses = (r) => r.picker.flatMap((p) => p.pressToAlert);
  row(
    `${picker}: press → "Envia SMS OK", p95 ms (${2 * n} presses)`,
    (r) => ms(stats(pickerPresses(r)).p95),
    target('p95 ≤ 2020', (r) => stats(pickerPresses(r)).p95 <= 2020),
  );
  // The check gives undefined at every rate, so the design value is shown for comparison and the
  // verdict stays a dash.
  row(
    `press → "Envia SMS OK", ms (${presses} presses)`,
    (r) => spread(r.latency.pressToAlert, ms),
    target('design 1500', () => undefined),
  );
  row(
    'press → "Envia SMS OK", p95 ms',
    (r) => ms(stats(r.latency.pressToAlert).p95),
    target('p95 ≤ 2020', (r) => stats(r.latency.pressToAlert).p95 <= 2020),
  );
  row(
    'fix → first send, ms',
    (r) => spread(r.latency.fixToSend, ms),
    target('design 1000', () => undefined),
  );
  row(
    'fix → first send, p95 ms',
    (r) => ms(stats(r.latency.fixToSend).p95),
    target('p95 ≤ 1020', (r) => stats(r.latency.fixToSend).p95 <= 1020),
  );
  // The hidden presses are made for all rates or for none, so the first rate answers for the rest.
  if (runs[rates[0]].hidden) {
    // Out of sight the press window is 1 s, and a hidden page's timer may wake up to a second late.
    const hidden = `page hidden (after ${THROTTLED_AFTER_MS / 1000} s hidden, ${n} press${n === 1 ? '' : 'es'})`;
    const p50p95 = (values) => `${ms(stats(values).median)} / ${ms(stats(values).p95)}`;
    row(
      `press → "Envia SMS OK", ${hidden}, p50 / p95 ms`,
      (r) => p50p95(r.hidden.pressToAlert),
      target('p95 ≤ 2000', (r) => stats(r.hidden.pressToAlert).p95 <= 2000),
    );
    row(
      `press → first text, ${hidden}, p50 / p95 ms`,
      (r) => p50p95(r.hidden.pressToFirstText),
      target('p95 ≤ 3500', (r) => stats(r.hidden.pressToFirstText).p95 <= 3500),
    );
    // Tells whether the two rows above were taken under throttling: at its full pace a 200 ms
    // timer would run about 475 times in 95 s.
    row(
      `runs of a 200 ms timer in those ${THROTTLED_AFTER_MS / 1000} s hidden`,
      (r) => `${r.hidden.beats}`,
      target('< 200 (throttled)', (r) => r.hidden.beats < 200),
    );
  }

  print(runs, rates, rows, heading);
}

function print(runs, rates, rows, { n, seconds, chromium, load }) {
  const header = ['figure', ...rates.map((r) => `${r}× CPU`), 'target', 'met?'];
  // A column is as wide as its longest cell, header included, so all rows must be complete before
  // the first line is printed.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\nLunivar benchmark: N=${n} cold loads per figure, median [min–max]; ${Math.round(seconds)} s`);
  console.log(`Chromium ${chromium}; load average at the end ${load.map((l) => l.toFixed(1)).join(' / ')} (1 / 5 / 15 min)`);
  console.log(
    `first screen: guia = ${JSON.stringify(FIRST_SCREENS.guide.test)}, contatos = ${JSON.stringify(FIRST_SCREENS.contacts.test)}`,
  );
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));

  for (const name of ['guide', 'contacts']) {
    // The first load at the first rate stands as a sample; the chunk list is not averaged over the
    // loads.
    const first = runs[rates[0]][name].app[0];
    console.log(`\nJS chunks of one ${FIRST_SCREENS[name].label} load (${rates[0]}× CPU), * = before the first screen:`);
    for (const c of first.chunks) console.log(`  ${c.beforeFirstScreen ? '*' : ' '} ${c.name}  ${kb(c.gzip)} KB gzip, ${kb(c.decoded)} KB`);
  }
}
