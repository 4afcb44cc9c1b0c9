/*
 * Runs one two-minute check-in in a Chromium whose page stays hidden for the wait, and checks that
 * the alert's texts still leave on time. The test seeds the store, starts the check-in through its
 * form, reads the stored end, hides the page, sleeps past that end and then reads what the
 * simulated phone recorded. The stored end is the reference for when the alert is due, so the page
 * has to be hidden well before it.
 */
import { describe, expect, inject, it } from 'vitest';

import { CHECK_IN_KEY } from '../src/app/check-in/check-in';
import type { SentSms } from '../src/platform/simulated/phone-automation';
import { FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { ShippedChromium, openSeededApp } from './support/hidden-tab.mjs';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };

describe('Me acompanhe with the page really hidden', () => {
  it('a two-minute check-in that ends with its page hidden sends the alert at its end, the texts a second apart', async () => {
    const chromium = ShippedChromium.launch(inject('chromiumPath'));
    try {
      const base = inject('baseUrl');
      const app = await openSeededApp(chromium, base, [
        ['guiaComplete', true],
        ['Contatos', CONTATOS],
      ]);
      await app.until('the app', `!!document.querySelector('[data-testid="contato-4"]') && !!document.querySelector('app-check-in input')`);
      await app.evaluate(`simulatedPhone.setPosition(${JSON.stringify(FIX)})`);

      // She types 2 minutes and taps "Iniciar".
      await app.evaluate(`(() => {
        const input = document.querySelector('app-check-in input');
        input.value = '2';
        input.dispatchEvent(new Event('input', { bubbles: true }));
        [...document.querySelectorAll('app-check-in button')].find((b) => b.textContent.trim() === 'Iniciar').click();
      })()`);
      const end = await app.until<number>('the stored end', `simulatedPhone.readStore(${JSON.stringify(CHECK_IN_KEY)})`);

      await app.hideWatched();
      // Of the 120 s, at most 30 may be gone by now; a slower start would leave too short a hidden
      // stretch.
      expect(end - Date.now(), 'hidden for at least 90 s before the end').toBeGreaterThan(90_000);

      // The 8 s cover a first text up to 3.5 s late and three more a second apart, about 6.5 s.
      await new Promise((resolve) => setTimeout(resolve, end - Date.now() + 8000));
      expect(await app.evaluate('seen'), 'hidden the whole time').toEqual(['hidden']);
      // Its 200 ms timer would beat about 600 times in two minutes, unless the tab is throttled as hidden.
      expect(await app.evaluate<number>('beats'), 'timers throttled as in a hidden tab').toBeLessThan(200);
      // `at` counts from the page's time origin; adding that origin puts it on the same clock as
      // `end`.
      const sms = await app.evaluate<(SentSms & { epoch: number })[]>(
        'simulatedPhone.sms.map((m) => ({ ...m, epoch: performance.timeOrigin + m.at }))',
      );
      expect(sms.map((m) => [m.to, m.kind])).toEqual(CONTATOS.map((c) => [c.telefone, 'alerta']));
      expect(sms[0].epoch - end).toBeGreaterThanOrEqual(0);
      expect(sms[0].epoch - end).toBeLessThan(3500);
      // The index restarts at 0 after the slice, so `sms[i]` is the text just before `m`: for i =
      // 0, `m` is `sms[1]`.
      for (const [i, m] of sms.slice(1).entries()) {
        expect(m.epoch - sms[i].epoch).toBeGreaterThan(900);
        expect(m.epoch - sms[i].epoch).toBeLessThan(1600);
      }
      expect(await app.evaluate('simulatedPhone.log')).toContain('Me acompanhe terminou');
    } finally {
      await chromium.close();
    }
  }, 200_000);
});
