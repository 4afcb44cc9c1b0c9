import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable, Writable } from 'node:stream';

import { seedStore } from './seed-store.mjs';

/**
 * Chromium as it ships, driven over the DevTools protocol itself. Playwright keeps every page it drives
 * visible (its focus emulation counts as a capture of the page, which Chromium never hides) and launches
 * Chromium without timer throttling; here a tab goes hidden when its window is minimized, and its timers
 * are throttled as on her phone. (A second tab is no way to hide the first in headless Chromium: it may
 * open in a window of its own.)
 */
export class ShippedChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  private buffer = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {
    const out = process.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      const messages = (this.buffer + chunk).split('\0');
      this.buffer = messages.pop() ?? '';
      for (const text of messages) this.receive(JSON.parse(text));
    });
  }

  static launch(executablePath: string): ShippedChromium {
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

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    (this.process.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve: resolve as (r: unknown) => void, reject }));
  }

  async newTab(url: string): Promise<Tab> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url, newWindow: false });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    await this.send('Target.activateTarget', { targetId });
    return new Tab(this, targetId, sessionId);
  }

  /** Ends Chromium and, once it has stopped writing to it, removes its profile. */
  async close(): Promise<void> {
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill();
      await exited;
    }
    // Chromium may still be writing its profile just after it exits.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }

  private receive(message: { id?: number; result?: unknown; error?: { message: string } }): void {
    const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
    if (!waiter) return;
    this.waiting.delete(message.id!);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result);
  }
}

export class Tab {
  constructor(
    private readonly chromium: ShippedChromium,
    readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  /** The value of `expression` (awaited when it is a promise), as JSON. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.chromium.send<{
      result: { value: T };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, this.sessionId);
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Minimizes the tab's window: the page goes hidden, as behind another app or the lock screen. */
  async hide(): Promise<void> {
    const { windowId } = await this.chromium.send<{ windowId: number }>('Browser.getWindowForTarget', { targetId: this.targetId });
    await this.chromium.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
  }

  /** A key pressed and let go, through the browser's input as a WebView delivers it (e.g. "AudioVolumeDown"). */
  async pressKey(key: string, windowsVirtualKeyCode: number): Promise<void> {
    for (const type of ['rawKeyDown', 'keyUp'])
      await this.chromium.send('Input.dispatchKeyEvent', { type, key, code: key, windowsVirtualKeyCode }, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.chromium.send('Page.navigate', { url }, this.sessionId);
  }

  /** Polls `expression` until it is truthy. */
  async until<T>(what: string, expression: string, timeout = 20_000): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate<T>(expression).catch(() => undefined);
      if (value) return value;
      if (Date.now() > end) throw new Error(`no ${what} within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The app at `base` in a new tab, its store seeded with `entries` first, as a phone she has set up. */
export async function openSeededApp(chromium: ShippedChromium, base: string, entries: [string, unknown][]): Promise<Tab> {
  const app = await chromium.newTab(base + '/favicon.svg');
  await app.until('the first page', `location.origin === ${JSON.stringify(new URL(base).origin)} && document.readyState === "complete"`);
  await app.evaluate(`(${seedStore})(${JSON.stringify(entries)})`);
  await app.goto(base + '/');
  return app;
}
