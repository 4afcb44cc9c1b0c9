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

  /** Waits until the outbox holds at least `count` messages. */
  async waitForSms(count: number, timeout = 15_000): Promise<SentSms[]> {
    await this.page.waitForFunction((n) => window.simulatedPhone.sms.length >= n, count, { timeout });
    return this.sms();
  }
}

declare global {
  interface Window {
    simulatedPhone: PhoneAutomation;
  }
}
