/*
 * Measures how soon a volume-down press turns into text messages in a Chromium tab that is really
 * hidden. The app is seeded, given a position, hidden and left waiting before the press; then the
 * page's own message list and log are read back. The order matters, since a press before the wait
 * would meet timers that are not yet throttled.
 */
import { describe, expect, inject, it } from 'vitest';

import type { SentSms } from '../src/platform/simulated/phone-automation';
import { FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { ShippedChromium, THROTTLED_AFTER_MS, openSeededApp } from './support/hidden-tab.mjs';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };
const VK_VOLUME_DOWN = 0xae;

describe('a press with the page really hidden', () => {
  it('after more than 90 s hidden, a volume-down press sends the first text within 3.5 s, the others a second apart', async () => {
    const chromium = ShippedChromium.launch(inject('chromiumPath'));
    try {
      const base = inject('baseUrl');
      const app = await openSeededApp(chromium, base, [
        ['guiaComplete', true],
        ['Contatos', CONTATOS],
      ]);
      await app.until('the app', `!!document.querySelector('[data-testid="contato-4"]')`);
      await app.evaluate(`simulatedPhone.setPosition(${JSON.stringify(FIX)})`);

      await app.hideWatched();
      await new Promise((resolve) => setTimeout(resolve, THROTTLED_AFTER_MS));
      // Its 200 ms timer would beat about 475 times in 95 s, unless the tab is throttled as hidden.
      expect(await app.evaluate<number>('beats'), 'timers throttled as in a hidden tab').toBeLessThan(200);

      const pressed = Date.now();
      await app.pressKey('AudioVolumeDown', VK_VOLUME_DOWN);
      await app.until('four texts', `simulatedPhone.sms.length >= ${CONTATOS.length}`, 15_000);
      // Long enough for a fifth text, or a second alert, to show.
      await new Promise((resolve) => setTimeout(resolve, 2500));

      expect(await app.evaluate('seen'), 'hidden the whole time').toEqual(['hidden']);
      // `at` counts from the page's `performance.timeOrigin`; adding the two gives epoch
      // milliseconds, which can be compared with the `Date.now()` taken in the test process.
      const sms = await app.evaluate<(SentSms & { epoch: number })[]>(
        'simulatedPhone.sms.map((m) => ({ ...m, epoch: performance.timeOrigin + m.at }))',
      );
      // `slice(1)` shifts the index, so `sms[i]` is the message just before `m`: four messages
      // give three gaps.
      const gaps = sms.slice(1).map((m, i) => Math.round(m.epoch - sms[i].epoch));
      console.log(
        `hidden ${THROTTLED_AFTER_MS / 1000} s: press → first text ${Math.round(sms[0].epoch - pressed)} ms, then ${gaps.join(' / ')} ms`,
      );
      expect(sms.map((m) => [m.to, m.kind])).toEqual(CONTATOS.map((c) => [c.telefone, 'alerta']));
      expect(sms[0].epoch - pressed).toBeGreaterThanOrEqual(0);
      expect(sms[0].epoch - pressed).toBeLessThan(3500);
      for (const gap of gaps) {
        expect(gap).toBeGreaterThan(900);
        expect(gap).toBeLessThan(1600);
      }
      const log = await app.evaluate<string[]>('simulatedPhone.log');
      // One press must leave one line of each kind, even though the throttled timers run late.
      expect(log.filter((l) => l === 'Botao pressionado')).toHaveLength(1);
      expect(log.filter((l) => l === 'Envia SMS OK')).toHaveLength(1);
    } finally {
      await chromium.close();
    }
  }, 200_000);
});
