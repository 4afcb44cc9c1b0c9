import { describe, expect, it } from 'vitest';

import { summarizeAlert } from '../../src/app/alert/alert-summary';
import { AndroidPhone, useAndroidPhones } from './support/android-phone';
import { FIX, STORED, TYPED, expectClean, openOnContacts, outcomesOf, summary } from './support/journeys';

const SEND_SMS = 'android.permission.SEND_SMS';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const CALL_PHONE = 'android.permission.CALL_PHONE';

/** The line above the cards, as she reads it. */
const statusLine = (phone: AndroidPhone) => phone.page.getByRole('region', { name: 'Estado do alerta' });

/**
 * On a timeout the locator's error is replaced by one that says what the line showed instead, with
 * the phone's diagnosis; the original stays as its cause. If the line itself cannot be read, the
 * message says "nothing".
 */
async function waitForLine(phone: AndroidPhone, text: string): Promise<void> {
  await statusLine(phone)
    .getByText(text)
    .waitFor({ timeout: 10_000 })
    .catch(async (error: unknown) => {
      const shown = await statusLine(phone)
        .innerText()
        .catch(() => 'nothing');
      throw new Error(`no "${text}" on the line, which says: ${shown}; ${phone.diagnosis()}`, { cause: error });
    });
}

/** Leaves the contacts tab and enters it again, as she does between tabs. */
async function enterContactsAgain(phone: AndroidPhone): Promise<void> {
  // Going through the other tab makes the contacts screen run its entry steps again, the
  // permission request among them; each URL is awaited so that the second click does not overtake
  // the first change.
  await phone.page.getByRole('tab', { name: 'Ajuda' }).click();
  await phone.page.waitForURL('**/tabs/tab2');
  await phone.page.getByRole('tab', { name: 'Contatos' }).click();
  await phone.page.waitForURL('**/tabs/tab1');
}

describe("the native bundle behind Capacitor's own bridge: what the phone refuses", () => {
  const { newPhone } = useAndroidPhones();

  it('texts refused twice: no dialog any more, the line says so and its control opens the settings, where she allows them', async () => {
    const phone = await newPhone({ preferences: STORED, answers: { [SEND_SMS]: false } });
    const { android, page } = phone;
    await openOnContacts(phone);
    await waitForLine(phone, 'SMS recusado: o alerta não será enviado');
    await enterContactsAgain(phone);
    await phone.until('the second SMS dialog', (a) => a.dialogs.filter((d) => d.what.includes(SEND_SMS)).length === 2);
    await enterContactsAgain(phone);
    await phone.until('the third entry read', (a) => a.callsOf('Permissions', 'requestPermissions').length === 3);
    await android.settled();
    await statusLine(phone).getByRole('button', { name: 'Abrir as configurações do Lunivar' }).waitFor();

    await page.getByRole('button', { name: 'Abrir as configurações do Lunivar' }).click();
    await phone.until('the settings page', (a) => a.settingsOpened.length === 1);
    expect(android.settingsOpened).toEqual(['application_details']);
    await android.setInSettings(SEND_SMS, true);
    await android.bringToFront();
    await waitForLine(phone, 'Pronto: o alerta vai para 4 contatos');
    expect(await statusLine(phone).getByText('SMS recusado').count()).toBe(0);
    expectClean(phone);
  });

  it('only the approximate position: told on the line, and an alert asks for no precise fix, so no dialog mid-alert', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, answers: { [FINE]: 'approximate' } });
    const { android } = phone;
    await openOnContacts(phone);
    await waitForLine(phone, 'O Lunivar só tem a localização aproximada');
    // Taken after the start-up dialogs have been answered, so a larger number later can only come
    // from the alert.
    const dialogs = android.dialogs.length;
    android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    expect(
      android.callsOf('Geolocation', 'getCurrentPosition').map((c) => (c.args as { enableHighAccuracy: boolean }).enableHighAccuracy),
    ).toEqual([false]);
    // The accuracy in the text is the approximate 2000 metres, not that of the precise position
    // given to the phone.
    expect(sms[0].text).toContain('Precisão:2000 metros');
    expect(android.dialogs.length, 'no dialog during the alert').toBe(dialogs);
    expectClean(phone);
  });

  it('notifications refused: the service runs with no notification, so the line says not confirmed, not "Pronto"', async () => {
    const phone = await newPhone({ preferences: STORED, answers: { [POST_NOTIFICATIONS]: false } });
    const { android, page } = phone;
    await openOnContacts(phone);
    await waitForLine(phone, 'Não confirmado que o Lunivar está pronto: o alerta vai para 4 contatos');
    await statusLine(phone).getByText('As notificações foram recusadas').waitFor();
    // Service and notification are separate here: the refusal hides the notification but does not
    // stop the service.
    expect(android.serviceRunning).toBe(true);
    expect(android.notifications).toEqual([]);
    await page.getByRole('button', { name: 'Abrir as configurações de notificações' }).click();
    await phone.until('the settings page', (a) => a.settingsOpened.length === 1);
    expect(android.settingsOpened).toEqual(['app_notification']);
    expectClean(phone, false);
  });

  it("the phone's location switched off: told with its control, and an alert sends without it and opens no dialog", async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, locationOn: false });
    const { android, page } = phone;
    await openOnContacts(phone);
    await waitForLine(phone, 'A localização do telefone está desligada');
    android.pressVolume('down');
    await phone.notice(summary('enviada', false));
    expect(android.dialogs.map((d) => d.what)).not.toContain('turn on location');
    expect(android.callsOf('Geolocation', 'getCurrentPosition')).toEqual([]);

    await page.getByRole('button', { name: 'Abrir as configurações de localização' }).click();
    await phone.until('the settings page', (a) => a.settingsOpened.length === 1);
    expect(android.settingsOpened).toEqual(['location']);
    android.locationOn = true;
    await android.bringToFront();
    // The alert's result stays until she closes it; then the card says whether the next would go.
    await page.getByRole('button', { name: 'Fechar o resultado' }).click();
    await waitForLine(phone, 'Pronto: o alerta vai para 4 contatos');
    expectClean(phone, false);
  });

  it('the SMS permission taken away in the settings mid-alert: Android ends the app; opened again, the rest are counted failed, with no dialog', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX });
    const { android } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    android.pressVolume('down');
    await phone.until('the first text and its report', (a) => a.callsOf('Sms', 'send')[0]?.answers.length === 1);
    // Taken away once the record holds that first send; a process ended before that write is a case of its own.
    await phone.until('the first send in the record', (a) => a.preferences.get('alertaEmCurso')?.includes('"enviada"'));
    await android.setInSettings(SEND_SMS, false);
    expect(android.processEnds).toEqual([`${SEND_SMS} revoked in the settings`]);
    expect(android.serviceRunning, 'the service goes with the process').toBe(false);

    android.launchActivity();
    const dialogs = android.dialogs.length;
    await openOnContacts(phone);
    // Its record is taken up: the three still to go are tried, and the phone refuses them.
    const outcomes = outcomesOf(['enviada', 'falhou', 'falhou', 'falhou']);
    await phone.notice(summarizeAlert({ outcomes, invalid: [], withPosition: true, resumed: true }));
    expect(android.sms.map((m) => m.to)).toEqual([TYPED[0].telefone]);
    expect(android.callsOf('Sms', 'send'), 'the plugin would ask for the permission itself, mid-alert').toHaveLength(1);
    expect(
      android.dialogs.slice(dialogs).filter((d) => d.what.includes(SEND_SMS)),
      'no SMS dialog while the rest are tried',
    ).toEqual([]);
    expectClean(phone, false);
  });

  it('she leaves the app while the service is being set up: it is not started from the background, and starts once she is back', async () => {
    // Sends the app to the background at the moment the channel is being made, between the set-up
    // and the start of the service.
    const phone = await newPhone({ preferences: STORED, leaveDuring: 'ForegroundService.createNotificationChannel' });
    const { android } = phone;
    await openOnContacts(phone);
    await phone.until('the channel made', (a) => a.callsOf('ForegroundService', 'createNotificationChannel').length > 0);
    await android.settled();
    // A late start would come after the calls have settled, so a short pause is added before the
    // starts are examined.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(
      android.serviceStarts.filter((s) => !s.inFront),
      'Android 12 and later refuse a foreground service started from the background',
    ).toEqual([]);
    await android.bringToFront();
    await phone.until('the service notification', (a) => a.notifications[0]);
    // Exactly one start, made in front: coming back must neither skip it nor repeat it.
    expect(android.serviceStarts.map((s) => s.inFront)).toEqual([true]);
    await waitForLine(phone, 'Pronto: o alerta vai para 4 contatos');
    expectClean(phone, false);
  });

  it('calls refused: a shake opens the dialer with 190 without the plugin, which would ask mid-alert, and the texts go', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, answers: { [CALL_PHONE]: false } });
    const { android } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    const dialogs = android.dialogs.length;
    android.pressVolume('down');
    // The shake begins right after the press and goes on until the dialer opens, so that it counts
    // for this alert.
    android.shaking = true;
    await phone.until('the dialer', (a) => a.dialled[0]);
    android.shaking = false;
    await phone.until('four texts', (a) => a.sms.length === 4);
    // bypassChooser is false because the dialer was opened with the number filled in, not through
    // the CallNumber plugin, whose calls show true in the journey with the permission granted.
    expect(android.dialled.map(({ uri, bypassChooser }) => ({ uri, bypassChooser }))).toEqual([{ uri: 'tel:190', bypassChooser: false }]);
    expect(android.callsOf('CallNumber')).toEqual([]);
    expect(android.dialogs.length, 'no dialog during the alert').toBe(dialogs);
    expectClean(phone);
  });
});
