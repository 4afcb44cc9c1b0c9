/*
 * Checks that shaking the phone while a volume press is pending dials 190 and that each contact
 * still gets one message. The shake comes either from motion events made in the page or from the
 * simulated phone, and both lead to one shared set of expectations; a third test adds a pause
 * between press and shake. A test opens the app with a full contact list, then gives a position,
 * then presses, then shakes, in that order.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { Phone, usePhones } from './support/phone';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };

declare global {
  interface Window {
    stopShaking?: () => void;
  }
}

/**
 * Dispatches `devicemotion` readings every 10 ms on a sawtooth of x, 30 m/s² up per 200 ms and a fall
 * of 60 at the wrap, so that any two samples taken about 200 ms apart differ by far more than 10.
 */
function startShaking(page: Page): Promise<void> {
  return page.evaluate(() => {
    const timer = setInterval(() => {
      // x climbs from -45 to just under 45 and starts over every 600 ms. At 1000 ms it is 150 % 90
      // - 45 = 15, at 1200 ms, past the wrap, -45: a difference of 60.
      const x = ((performance.now() * 0.15) % 90) - 45;
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y: 9.8, z: 0 } }));
    }, 10);
    // The timer lives in the page, so the way to stop it is left on window for a later evaluate.
    window.stopShaking = () => clearInterval(timer);
  });
}

async function expectPoliceCallThenFourMessages(phone: Phone): Promise<void> {
  await phone.page.waitForFunction(() => window.simulatedPhone.calls.length > 0, undefined, { timeout: 5000 });
  const sms = await phone.smsAfter(4);
  const [call, ...moreCalls] = await phone.calls();

  expect(call.number).toBe('190');
  expect(moreCalls).toEqual([]);
  // The dial request goes out with the alert; its first message follows a second after the fix.
  expect(call.at).toBeLessThan(sms[0].at);
  expect(sms[0].at - call.at).toBeGreaterThan(900);
  expect(sms.map((m) => m.to)).toEqual(CONTATOS.map((c) => c.telefone));
  const log = await phone.logLines();
  expect(log[log.indexOf('SHAKE') + 1]).toBe('Envia SMS OK');

  // The shake used the press up: its window's end starts nothing more.
  await phone.advance(2500);
  expect(await phone.sms()).toHaveLength(4);
  expect(await phone.calls()).toHaveLength(1);
}

describe('shake and police call', () => {
  const { newPhone } = usePhones();

  async function openPhone(): Promise<Phone> {
    const phone = await newPhone();
    await phone.seed({ Contatos: CONTATOS, guiaComplete: true });
    await phone.open('/');
    await phone.setPosition(FIX);
    return phone;
  }

  it('dials 190 before the first message when devicemotion events shake the page with a volume press pending', async () => {
    const phone = await openPhone();
    await phone.page.keyboard.press('AudioVolumeDown');
    await startShaking(phone.page);
    try {
      await expectPoliceCallThenFourMessages(phone);
    } finally {
      // In finally, so the events stop even when an expectation throws.
      await phone.page.evaluate(() => window.stopShaking?.());
    }
  });

  it('dials 190 when the automation surface shakes the phone with a volume press pending', async () => {
    const phone = await openPhone();
    await phone.page.keyboard.press('AudioVolumeDown');
    await phone.page.evaluate(() => window.simulatedPhone.shake());
    await expectPoliceCallThenFourMessages(phone);
  });

  it('press, wait 1 s, shake, as the guide teaches: "190" called once and four messages once', async () => {
    const phone = await openPhone();
    await phone.page.keyboard.press('AudioVolumeDown');
    await phone.advance(1000);
    await phone.page.evaluate(() => window.simulatedPhone.shake());
    await expect.poll(() => phone.calls(), { timeout: 5000 }).toHaveLength(1);
    await phone.smsAfter(4);
    // Time moves on before the counting, so that a second call or a repeated round of messages
    // would have shown up.
    await phone.advance(3000);

    expect((await phone.calls()).map((c) => c.number)).toEqual(['190']);
    expect((await phone.sms()).map((m) => m.to)).toEqual(CONTATOS.map((c) => c.telefone));
    expect((await phone.logLines()).filter((l) => l === 'Envia SMS OK')).toHaveLength(1);
  });
});
