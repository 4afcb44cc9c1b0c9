// One page each: a fresh context with the page's reports, and a cold load measured to its first screen. Shared by
// the benchmark and its paired comparison of two builds.
import { collectLoad, installWatcher, probeArming, watchArming } from './in-page.mjs';
import { seedStore } from '../e2e/support/seed-store.mjs';

/** The page's reports through the `__benchReport` binding; `next(name)` waits for one. */
function reportsOf(cdp) {
  const seen = new Map();
  const waiting = new Map();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== '__benchReport') return;
    const { name: what, at } = JSON.parse(payload);
    seen.set(what, at);
    waiting.get(what)?.(at);
  });
  return {
    next(what, timeout) {
      if (seen.has(what)) return Promise.resolve(seen.get(what));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${what}" within ${timeout} ms`)), timeout);
        waiting.set(what, (at) => {
          clearTimeout(timer);
          resolve(at);
        });
      });
    },
  };
}

export async function openContext(browser, rate, { seedAt, seed, clock = false, init = [] }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  const page = await context.newPage();
  if (seed && Object.keys(seed).length > 0) {
    await page.goto(seedAt + '/favicon.svg');
    await page.evaluate(seedStore, Object.entries(seed));
  }
  for (const [script, arg] of init) await context.addInitScript(script, arg);
  if (clock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  const reports = reportsOf(cdp);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReport' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, reports, timeout: 30_000 * rate };
}

/** One cold load (fresh profile, empty cache) of `url` until its first screen is visible and the network is quiet. */
export async function coldLoad(browser, rate, { url, seedAt, seed, test, app = false, idleSeconds = 0 }) {
  const init = [[installWatcher, { firstScreen: test }]];
  if (app) init.push([watchArming, undefined]);
  const { context, page, cdp, reports, timeout } = await openContext(browser, rate, { seedAt, seed, init });
  try {
    const chain = await watchImportChains(cdp);
    await page.goto(url);
    await reports.next('firstScreen', timeout);
    await page.waitForLoadState('networkidle');
    const load = await page.evaluate(collectLoad);
    load.importDepthBefore = Math.max(0, ...load.chunks.filter((c) => c.beforeFirstScreen).map((c) => chain(new URL(c.name, url).href)));
    if (idleSeconds > 0) load.idleBusyPerMinute = await idleBusyPerMinute(page, cdp, idleSeconds);
    if (app) load.armed = await page.evaluate(probeArming);
    return load;
  } finally {
    await context.close();
  }
}

/**
 * How many scripts the browser had to fetch one after the other to request each one, from the requests'
 * initiators: 1 for a script that the page names, 2 for one that such a script requests, and so on.
 */
async function watchImportChains(cdp) {
  const initiatorOf = new Map();
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    if (initiatorOf.has(request.url)) return;
    let stack = initiator.stack;
    while (stack && !stack.callFrames?.length) stack = stack.parent;
    initiatorOf.set(request.url, initiator.url ?? stack?.callFrames[0]?.url);
  });
  await cdp.send('Network.enable');
  const depth = (url, seen = new Set()) => {
    const by = initiatorOf.get(url);
    if (!by || seen.has(by) || !initiatorOf.has(by) || !new URL(by).pathname.endsWith('.js')) return 1;
    return 1 + depth(by, seen.add(url));
  };
  return depth;
}

/** Main-thread task time while nothing happens but the engine's tick (and the screen's refresh), per minute. */
async function idleBusyPerMinute(page, cdp, seconds) {
  await page.waitForTimeout(2000);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskSeconds();
  await page.waitForTimeout(seconds * 1000);
  const after = await taskSeconds();
  return ((after - before) * 1000 * 60) / seconds;
}
