import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { ALERT_PERMISSIONS, BOOK, FIX, STORED, expectClean, openOnContacts, sleepUntil, summary } from './support/journeys';

describe("the native bundle behind Capacitor's own bridge: alerts", () => {
  const { newPhone } = useAndroidPhones();

  it('a press during a shake dials 190 before the first text; a release build writes no debug lines', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX }, { fakeClock: true });
    const { android } = phone;
    await openOnContacts(phone);

    // A first alert, shake-free: its press window closes and its four texts go.
    await android.settled();
    android.pressVolume('down');
    await phone.until('the first four texts', (a) => a.sms.length === 4);
    // The page's clock past the time in which a shake still counts for that press; then shaking, which the
    // sensor's samples build up over a second and more, and a press meanwhile: the shake's next sample takes it.
    await phone.page.clock.fastForward(10_500);
    android.shaking = true;
    await sleepUntil(android, android.now() + 1500);
    const pressed = android.now();
    android.pressVolume('up');
    const sms = (await phone.until('four more texts', (a) => a.sms.length === 8 && a.sms)).slice(4);

    expect(android.callsOf('CallNumber').map((c) => [c.method, c.args])).toEqual([['callNumber', ['190', true]]]);
    expect(android.dialled.map(({ uri, bypassChooser }) => ({ uri, bypassChooser }))).toEqual([{ uri: 'tel:190', bypassChooser: true }]);
    expect(android.dialled[0].at).toBeGreaterThan(pressed);
    expect(android.dialled[0].at).toBeLessThan(sms[0].at);
    expect(
      sms.map((m) => m.appInFront),
      'the dialer is in front for 190, and the texts still go',
    ).toEqual([false, false, false, false]);
    expect(phone.console.map((m) => m.text).filter((t) => /Botao pressionado|SHAKE|Envia SMS OK|Contatos/.test(t))).toEqual([]);
    expectClean(phone);
  });

  it('refused permissions: an alert without position that reaches nobody and says so, no service, no page error, the picker says why it is empty', async () => {
    const refuse = Object.fromEntries(
      [
        ...ALERT_PERMISSIONS,
        'android.permission.READ_CONTACTS',
        'android.permission.WRITE_CONTACTS',
        'android.permission.POST_NOTIFICATIONS',
      ].map((p) => [p, false]),
    );
    const phone = await newPhone({ build: 'debug', preferences: STORED, answers: refuse, addressBook: BOOK });
    const { android, page } = phone;
    await openOnContacts(phone);
    await phone.until('the location check', (a) => a.callsOf('Permissions', 'checkPermission').length > 0);
    android.pressVolume('down');
    await phone.until('the position failure in the log', () =>
      phone.console.some((m) => /^Erro ao conseguir localização: .*permissão de localização recusada$/.test(m.text)),
    );
    expect(android.callsOf('Geolocation', 'getCurrentPosition'), 'no fix asked for: the plugin would open a dialog').toEqual([]);
    // Sent without the position, each send refused for want of the SMS permission, and she is told so.
    await phone.notice(summary('falhou', false));
    expect(phone.console.map((m) => m.text)).toContain('Botao pressionado');
    expect(android.sms, 'no text without the SMS permission').toEqual([]);
    expect(android.callsOf('ForegroundService', 'startForegroundService')).toEqual([]);
    expect(android.notifications).toEqual([]);

    await page.getByRole('button', { name: 'Escolher da agenda para o contato 1' }).click();
    await page.waitForURL('**/contatos');
    await phone.until('address-book request', (a) => a.callsOf('Contacts', 'requestPermissions').length > 0);
    await android.settled();
    await page.getByText('Sem acesso à agenda').waitFor();
    expect(await page.locator('app-contatos ion-item').count()).toBe(0);
    expect(android.callsOf('Contacts', 'getContacts')).toEqual([]);
    // A debug build's bridge logs each rejected call to the console; only page errors count here.
    expectClean(phone, false);
  });
});
