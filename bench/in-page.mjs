// Scripts the benchmark runs inside Chromium. Only each function's source reaches the page, so each is
// self-contained. They report through `window.__benchReport`, a CDP binding: the benchmark waits for its
// calls instead of polling the page, which would put tasks of its own into the start being measured.

/**
 * Installed before the app's first script: `window.__benchWatch(name, test)` reports `name` at the first
 * frame in which `test` holds (see first-screens.mjs), and the first screen is watched from the start. The
 * test runs after the frame's animation callbacks, style and layout (where a new ResizeObserver reports),
 * so that what Ionic writes in those callbacks counts in the frame that paints it. A tap on `tapSelector`
 * starts the watch of `tapWatch`, stamped from the tap.
 */
export function installWatcher({ firstScreen, tapSelector, tapWatch }) {
  const bench = (window.__bench ??= {});
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  // Without `css`, any element whose own text is `text`: what she reads, whatever draws it.
  const candidates = (test) => {
    if (test.css) return document.querySelectorAll(test.css);
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.data.trim() === test.text) found.push(walker.currentNode.parentElement);
    return found;
  };
  const holds = (test) => {
    let n = 0;
    for (const el of candidates(test)) {
      if ((test.text === null || el.textContent.trim() === test.text) && visible(el) && ++n >= test.count) return true;
    }
    return false;
  };
  const report = (name, at) => {
    bench[name] = at;
    window.__benchReport?.(JSON.stringify({ name, at }));
  };
  window.__benchWatch = (name, test) => {
    const afterLayout = new ResizeObserver(() => {
      afterLayout.disconnect();
      if (document.body && holds(test)) report(name, performance.now());
      else requestAnimationFrame(frame);
    });
    const frame = () => afterLayout.observe(document.documentElement);
    requestAnimationFrame(frame);
  };
  if (firstScreen) window.__benchWatch('firstScreen', firstScreen);
  if (tapSelector) {
    document.addEventListener(
      'click',
      (event) => {
        // The label may sit on a control inside a shadow root, so the whole path is looked at.
        if (bench.tapAt !== undefined || !event.composedPath().some((el) => el.matches?.(tapSelector))) return;
        bench.tapAt = performance.now();
        window.__benchWatch(tapWatch.name, tapWatch.test);
      },
      true,
    );
  }
}

/**
 * Stamps when the alert engine is armed: a `keydown` listener on the document that counts a volume press (one
 * that, when `probeArming()` presses once, logs "Botao pressionado") is added. A press starts its own timer.
 */
export function watchArming() {
  const bench = (window.__bench ??= {});
  const arming = (bench.arming = { keys: [] });
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const wrapped = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (this === document && type === 'keydown' && typeof listener === 'function' && !wrapped.has(listener)) {
      const key = { at: performance.now(), counted: false };
      arming.keys.push(key);
      const inner = listener;
      wrapped.set(inner, function (event) {
        const before = arming.pressesLogged ?? 0;
        const result = inner.call(this, event);
        if (event.key === 'AudioVolumeDown' && (arming.pressesLogged ?? 0) > before) key.counted = true;
        return result;
      });
    }
    return add.call(this, type, wrapped.get(listener) ?? listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, wrapped.get(listener) ?? listener, options);
  };
  const log = console.log;
  console.log = function (...parts) {
    if (parts[0] === 'Botao pressionado') arming.pressesLogged = (arming.pressesLogged ?? 0) + 1;
    return log.apply(this, parts);
  };
}

/** One volume press, after the load: when was a listener that counts it added? */
export function probeArming() {
  const { arming } = window.__bench;
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'AudioVolumeDown' }));
  return arming.keys.find((k) => k.counted)?.at ?? NaN;
}

/** Every line the app logs, stamped with `performance.now()`. */
export function stampLog() {
  const bench = (window.__bench ??= {});
  bench.logs = [];
  const log = console.log;
  console.log = function (...parts) {
    bench.logs.push({ line: String(parts[0]), at: performance.now() });
    return log.apply(this, parts);
  };
}

/** Every task of 50 ms or more, from the start. */
export function recordLongTasks() {
  const bench = (window.__bench ??= {});
  bench.longTasks = [];
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) bench.longTasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A position service whose fixes arrive 100–500 ms after the request, each with its own latitude, stamped.
 * Its watch (the updates after an alert) answers nothing: she stands still, so every fix stamped is one a text carries.
 */
export function slowPosition() {
  const bench = (window.__bench ??= {});
  bench.fixes = [];
  let n = 0;
  let seed = 9;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(success) {
        const latitude = ++n;
        setTimeout(
          () => {
            bench.fixes.push({ latitude, at: performance.now() });
            success({ coords: { latitude, longitude: -47.9292, accuracy: 12.9 }, timestamp: Date.now() });
          },
          100 + next() * 400,
        );
      },
      watchPosition: () => 1,
      clearWatch() {},
    },
  });
}

/** What one load fetched, and how much of it before the first screen. */
export function collectLoad() {
  const at = window.__bench.firstScreen;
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
