import { describe, expect, it } from 'vitest';

import { REMINDER_TEXT } from '../../src/app/check-in/check-in-texts';
import { CHECK_IN_KEY, REMINDER_BEFORE_MS } from '../../src/app/check-in/check-in';
import { useAndroidPhones } from './support/android-phone';
import { FIX, KEEP_ON_SCREEN, STORED, TYPED, expectClean, openOnContacts, sleepUntil } from './support/journeys';

/**
 * Compared as a whole with the notification body, both before the reminder and after it is taken
 * back.
 */
const USUAL_TEXT = `Toque em Enviar alerta para avisar seus contatos. ${KEEP_ON_SCREEN}.`;

describe("the native bundle behind Capacitor's own bridge: the service notification's Enviar alerta", () => {
  const { newPhone } = useAndroidPhones();

  it('starts the service with the button as the Java reads it, listens from start-up, and a tap gives one alert', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX });
    const { android } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);

    const [start] = android.callsOf('ForegroundService', 'startForegroundService');
    expect((start.args as { buttons: unknown }).buttons).toEqual([{ id: 1, title: 'Enviar alerta' }]);
    expect(android.notifications[0].buttons).toEqual([{ id: 1, title: 'Enviar alerta' }]);
    const listen = android.callsOf('ForegroundService', 'addListener');
    expect(listen.map((c) => c.args)).toEqual([{ eventName: 'buttonClicked' }]);
    expect(android.calls.indexOf(listen[0]), 'listening before the contacts screen starts the service').toBeLessThan(
      android.calls.indexOf(start),
    );

    const tapped = android.now();
    android.tapNotificationButton('Enviar alerta');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(sms[0].at - tapped).toBeLessThan(3500);
    await sleepUntil(android, android.now() + 3000);
    expect(android.sms, 'one alert for one tap').toHaveLength(4);
    expect(android.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
    expect(android.droppedEvents).toEqual([]);
    // Felt at the tap, one firm pulse; and once the texts are with the phone, two short ones.
    expect(android.vibrations.map((v) => v.duration)).toEqual([400, 150, 150]);
    expect(android.vibrations[1].at - android.vibrations[0].at).toBeGreaterThanOrEqual(400);
    expectClean(phone);
  });

  it('listens for the button before the service, and with it its button, is up: no tap on it can be dropped', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX });
    const { android } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    const names = android.calls.map((c) => `${c.plugin}.${c.method}`);
    const listens = android.calls.findIndex(
      (c) => c.method === 'addListener' && (c.args as { eventName?: string }).eventName === 'buttonClicked',
    );
    expect(listens, 'buttonClicked is emitted only to the listeners there are at the tap (Plugin.notifyListeners)').toBeGreaterThanOrEqual(
      0,
    );
    expect(listens).toBeLessThan(names.indexOf('ForegroundService.startForegroundService'));
    expectClean(phone);
  });

  it('two minutes before a check-in ends the notification says so, keeping its button; "Cheguei bem" gives its usual text back', async () => {
    // The deadline lies 6 seconds beyond the reminder's lead time, so the reminder is due about 6
    // seconds from now. That leaves time to see the usual text first, and the 15-second wait below
    // covers the rest.
    const phone = await newPhone({
      preferences: { ...STORED, [CHECK_IN_KEY]: String(Date.now() + REMINDER_BEFORE_MS + 6000) },
      position: FIX,
    });
    const { android, page } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    expect(android.notifications[0].body).toBe(USUAL_TEXT);

    await phone.until('the reminder', (a) => a.notifications[0].body === REMINDER_TEXT, 15_000);
    expect(android.notifications[0].buttons).toEqual([{ id: 1, title: 'Enviar alerta' }]);
    // Ends the check-in before its deadline; the notification has to return to its usual text
    // without a text message going out.
    await page.getByRole('button', { name: 'Cheguei bem' }).click();
    await phone.until('the usual text', (a) => a.notifications[0].body === USUAL_TEXT);
    expect(android.sms).toEqual([]);
    expectClean(phone);
  });
});
