// Shared by the hidden-page browser tests and the benchmark, so plain JavaScript with its types beside it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedStore } from './seed-store.mjs';

/** Long enough hidden for Chromium's throttling of the page's timers to be in force (it starts within the first minute). */
export const THROTTLED_AFTER_MS = 95_000;

/**
 * Chromium as it ships, driven over the DevTools protocol itself. Playwright keeps every page it drives
 * visible (its focus emulation counts as a capture of the page, which Chromium never hides) and launches
 * Chromium without timer throttling; here a tab goes hidden when its window is minimized, and its timers
 * are throttled as on her phone. (A second tab is no way to hide the first in headless Chromium: it may
 * open in a window of its own.)
 */
export class ShippedChromium {
  #nextId = 0;
  #waiting = new Map();
  #buffer = '';
  #process;
  #profile;

  constructor(child, profile) {
    this.#process = child;
    this.#profile = profile;
    const out = child.stdio[4];
    out.setEncoding('utf8');
    out.on('data', (chunk) => {
      const messages = (this.#buffer + chunk).split('\0');
      this.#buffer = messages.pop() ?? '';
      for (const text of messages) this.#receive(JSON.parse(text));
    });
  }

  static launch(executablePath) {
    const profile = mkdtempSync(join(tmpdir(), 'lunivar-hidden-'));
    // Nothing of its own (updates, sync, downloads of components) wakes it or competes with the page's timers.
    const args = [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-gpu',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const child = spawn(executablePath, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new ShippedChromium(child, profile);
  }

  send(method, params = {}, sessionId) {
    const id = ++this.#nextId;
    this.#process.stdio[3].write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise((resolve, reject) => this.#waiting.set(id, { resolve, reject }));
  }

  async newTab(url) {
    const { targetId } = await this.send('Target.createTarget', { url, newWindow: false });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    await this.send('Target.activateTarget', { targetId });
    return new Tab(this, targetId, sessionId);
  }

  /** Ends Chromium (asked first, so that its helper processes stop with it) and then removes its profile. */
  async close() {
    const child = this.#process;
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      this.send('Browser.close').catch(() => undefined);
      const asked = setTimeout(() => child.kill(), 5000);
      await exited;
      clearTimeout(asked);
    }
    // Its helper processes may still be writing the profile for a moment after it exits. A profile left in the
    // temporary folder harms nothing, so failing to remove it is said, not made the test's failure.
    try {
      rmSync(this.#profile, { recursive: true, force: true, maxRetries: 30, retryDelay: 200 });
    } catch (error) {
      console.warn(`Chromium's profile ${this.#profile} not removed: ${error.message}`);
    }
  }

  #receive(message) {
    const waiter = message.id === undefined ? undefined : this.#waiting.get(message.id);
    if (!waiter) return;
    this.#waiting.delete(message.id);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result);
  }
}

export class Tab {
  #chromium;
  #sessionId;

  constructor(chromium, targetId, sessionId) {
    this.#chromium = chromium;
    this.targetId = targetId;
    this.#sessionId = sessionId;
  }

  /** A DevTools command to this tab's page. */
  send(method, params = {}) {
    return this.#chromium.send(method, params, this.#sessionId);
  }

  /** The value of `expression` (awaited when it is a promise), as JSON. */
  async evaluate(expression) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Minimizes the tab's window: the page goes hidden, as behind another app or the lock screen. */
  async hide() {
    const { windowId } = await this.#chromium.send('Browser.getWindowForTarget', { targetId: this.targetId });
    await this.#chromium.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
  }

  /**
   * Hides the page as `hide()` does, recording from just before every visibility change (`window.seen`) and
   * the beats of a repeating 200 ms timer (`window.beats`): what shows that it stayed hidden and was throttled.
   */
  async hideWatched() {
    await this.evaluate(
      `window.seen = []; document.addEventListener('visibilitychange', () => seen.push(document.visibilityState));
       window.beats = 0; setInterval(() => beats++, 200); 1`,
    );
    await this.hide();
    await this.until('the page hidden', 'document.visibilityState === "hidden"', 5000);
  }

  /** A key pressed and let go, through the browser's input as a WebView delivers it (e.g. "AudioVolumeDown"). */
  async pressKey(key, windowsVirtualKeyCode) {
    for (const type of ['rawKeyDown', 'keyUp']) await this.send('Input.dispatchKeyEvent', { type, key, code: key, windowsVirtualKeyCode });
  }

  async goto(url) {
    await this.send('Page.navigate', { url });
  }

  /** Polls `expression` until it is truthy. */
  async until(what, expression, timeout = 20_000) {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(expression).catch(() => undefined);
      if (value) return value;
      if (Date.now() > end) throw new Error(`no ${what} within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * The app at `base` in a new tab, its store seeded with `entries` first, as a phone she has set up. Each
 * `[script, arg]` of `init` runs in the app's page before its own scripts (only the function's source
 * reaches the page).
 */
export async function openSeededApp(chromium, base, entries, { init = [] } = {}) {
  const app = await chromium.newTab(base + '/favicon.svg');
  await app.until('the first page', `location.origin === ${JSON.stringify(new URL(base).origin)} && document.readyState === "complete"`);
  await app.evaluate(`(${seedStore})(${JSON.stringify(entries)})`);
  // Chromium runs these scripts only with the tab's Page domain on.
  if (init.length > 0) await app.send('Page.enable');
  for (const [script, arg] of init)
    await app.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${script})(${JSON.stringify(arg ?? null)})` });
  await app.goto(base + '/');
  return app;
}
