import { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

import type { Contato } from '../../src/app/contact-list/contact';
import type { PositionFix } from '../../src/platform/position';
import type { PhoneAutomation, PlacedCall, SentSms } from '../../src/platform/simulated/phone-automation';
import { launchChromium } from './chromium.mjs';
import { seedStore } from './seed-store.mjs';

export type { Contato };

/** One Chromium for the file; each `newPhone()` is a new installation (a fresh profile). */
export function usePhones() {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchChromium(inject('chromiumPath'));
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await browser?.close();
  });
  return {
    /** A phone's screen is 390×844 unless `screen` says otherwise. */
    async newPhone(screen: Pick<BrowserContextOptions, 'viewport' | 'deviceScaleFactor' | 'hasTouch'> = {}): Promise<Phone> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', ...screen });
      contexts.push(context);
      const page = await context.newPage();
      return new Phone(page, inject('baseUrl'));
    },
  };
}

/** The simulated phone in one browser page: its store, its automation surface and the app. */
export class Phone {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  /** Opens the app at `path` (the host opens it at its root address). */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.baseUrl + path);
    await this.page.waitForFunction(() => 'simulatedPhone' in window);
  }

  /** Writes values straight into the app's IndexedDB store, before the app is opened. */
  async seed(values: Record<string, unknown>): Promise<void> {
    if (!this.page.url().startsWith(this.baseUrl)) await this.page.goto(this.baseUrl + '/favicon.svg');
    await this.page.evaluate(seedStore, Object.entries(values));
  }

  /** Reads a value of the app's store, as stored. */
  async stored(key: string): Promise<unknown> {
    return this.page.evaluate(
      (k) =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open('keyval-store');
          request.onupgradeneeded = () => request.result.createObjectStore('keyval');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const get = db.transaction('keyval').objectStore('keyval').get(k);
            get.onsuccess = () => {
              resolve(get.result);
              db.close();
            };
            get.onerror = () => reject(get.error);
          };
        }),
      key,
    );
  }

  sms(): Promise<SentSms[]> {
    return this.page.evaluate(() => window.simulatedPhone.sms);
  }

  calls(): Promise<PlacedCall[]> {
    return this.page.evaluate(() => window.simulatedPhone.calls);
  }

  logLines(): Promise<string[]> {
    return this.page.evaluate(() => window.simulatedPhone.log);
  }

  setPosition(fix: PositionFix): Promise<void> {
    return this.page.evaluate((f) => window.simulatedPhone.setPosition(f), fix);
  }

  /** Waits until the outbox holds at least `count` messages, in real time: for what a test of time itself measures. */
  async waitForSms(count: number, timeout = 15_000): Promise<SentSms[]> {
    await this.page.waitForFunction((n) => window.simulatedPhone.sms.length >= n, count, { timeout });
    return this.sms();
  }

  /**
   * Moves the phone's clock on until the outbox holds at least `count` messages: the press window, the sends'
   * spacing and every other timer of the app run as that time passes, without the test waiting for it.
   */
  async smsAfter(count: number): Promise<SentSms[]> {
    await this.advanceUntil((n) => window.simulatedPhone.sms.length >= n, count);
    return this.sms();
  }

  /**
   * Moves the phone's clock on, a tenth of a second at a time with the page's own tasks run between, until
   * `done(arg)` holds in the page, for at most `limitMs` of the phone's time. Tells how far it moved it.
   */
  async advanceUntil<A>(done: (arg: A) => boolean, arg: A, limitMs = 120_000): Promise<number> {
    for (let moved = 0; moved <= limitMs; moved += 100) {
      if (await this.page.evaluate(done as (arg: unknown) => boolean, arg as unknown)) return moved;
      await this.page.evaluate(() => window.simulatedPhone.advanceTime(100));
    }
    throw new Error(`after ${limitMs / 1000} s of the phone's time it still did not hold: ${done.toString()}`);
  }

  /** Moves the phone's clock on by `ms`, in the same steps. */
  async advance(ms: number): Promise<void> {
    const from = await this.page.evaluate(() => window.simulatedPhone.timeAdvanced);
    await this.advanceUntil(({ from, ms }) => window.simulatedPhone.timeAdvanced >= from + ms, { from, ms }, ms);
  }
}

declare global {
  interface Window {
    simulatedPhone: PhoneAutomation;
  }
}
