import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

import { launchChromium } from '../../support/chromium.mjs';
import { NOTICE } from '../../support/notices';
import { FakeAndroid, Scenario } from './fake-android';
import { PLUGIN_SIDE, stopDevice } from './plugin-answers';

/** One Chromium for the file; each `newPhone()` is a new installation on a phone of its own. */
export function useAndroidPhones() {
  let browser: Browser;
  const phones: AndroidPhone[] = [];
  beforeAll(async () => {
    browser = await launchChromium(inject('chromiumPath'));
  });
  afterAll(async () => {
    for (const phone of phones) stopDevice(phone.android);
    await browser?.close();
  });
  return {
    /** `fakeClock`: the page's clock is Playwright's, which a test moves on with `page.clock.fastForward`. */
    async newPhone(scenario: Partial<Scenario> = {}, { fakeClock = false } = {}): Promise<AndroidPhone> {
      const android = new FakeAndroid(scenario, PLUGIN_SIDE);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
        userAgent: webViewUserAgent(android.scenario.sdk),
      });
      const page = await context.newPage();
      if (fakeClock) await page.clock.install();
      await android.attach(page, inject('nativeUrl'));
      const phone = new AndroidPhone(page, android, inject('nativeUrl'));
      phones.push(phone);
      return phone;
    },
  };
}

/** The agent the system WebView of that Android API level sends, which names the Android version. */
function webViewUserAgent(sdk: number): string {
  const version =
    sdk >= 29 ? String(sdk - 19) : ({ 24: '7.0', 25: '7.1.1', 26: '8.0.0', 27: '8.1.0', 28: '9' } as Record<number, string>)[sdk];
  return `Mozilla/5.0 (Linux; Android ${version}; Pixel Build/AP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/143.0.0.0 Mobile Safari/537.36`;
}

/** The app in a page wired as the WebView is, with what its console and its error handler saw. */
export class AndroidPhone {
  readonly console: { type: string; text: string }[] = [];
  readonly pageErrors: string[] = [];

  constructor(
    readonly page: Page,
    readonly android: FakeAndroid,
    private readonly url: string,
  ) {
    page.on('console', (message) => this.console.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
  }

  /** Opens the app at its root address, as the launcher does. */
  async open(): Promise<void> {
    await this.page.goto(this.url + '/');
  }

  /** Waits for the notice with `text`; notices stand together, so none waits behind another. */
  async notice(text: string, timeout = 20_000): Promise<void> {
    await this.page
      .locator(NOTICE)
      .filter({ hasText: text })
      .first()
      .waitFor({ timeout })
      .catch(async () => {
        const shown = await this.page.locator(NOTICE).allInnerTexts();
        throw new Error(`no notice "${text}" within ${timeout} ms; shown: ${JSON.stringify(shown)}; ${this.diagnosis()}`);
      });
  }

  /** What went wrong on the native side so far, for a timeout's message: it names every refused or rejected call. */
  diagnosis(): string {
    const { android } = this;
    return [
      `native calls: ${android.calls.map((c) => `${c.plugin}.${c.method}`).join(', ')}`,
      `refused: ${android.refused.join(' | ') || 'none'}`,
      `failed answers: ${android.failures().join(' | ') || 'none'}`,
      `would end the app: ${android.crashes.join(' | ') || 'nothing'}`,
      `native log: ${android.nativeLog.join(' | ') || 'none'}`,
      `last console lines: ${
        this.console
          .slice(-5)
          .map((m) => m.text)
          .join(' | ') || 'none'
      }`,
    ].join('; ');
  }

  consoleErrors(): string[] {
    return this.console.filter((m) => m.type === 'error').map((m) => m.text);
  }

  /** Waits until the native side has seen what `done` looks for; on a timeout, says what it was waiting for. */
  async until<T>(what: string, done: (android: FakeAndroid) => T | undefined | false, timeout = 10_000): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      const value = done(this.android);
      if (value !== undefined && value !== false) return value;
      if (Date.now() > end) throw new Error(`no ${what} within ${timeout} ms; ${this.diagnosis()}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
