/*
 * Plays the native bundle on a fake Android phone, where each test sets its own conditions through
 * `newPhone`: permission answers, the SDK number, a missing dialer, failing texts or a check-in
 * near its end. It then opens the contacts screen, in some tests presses, shakes, changes tab or
 * leaves the app, and waits for a visible or recorded result. Things that must not happen are
 * checked only after such a wait, since an empty list read too early would prove nothing. Each
 * test ends with `expectClean`.
 */
import { describe, expect, it } from 'vitest';

import { REMINDER_TEXT } from '../../src/app/check-in/check-in-texts';
import { CHECK_IN_KEY, REMINDER_BEFORE_MS } from '../../src/app/check-in/check-in';
import { summarizeAlert } from '../../src/app/alert/alert-summary';
import { PERMISSION_REASONS } from '../../src/app/readiness/phone-readiness';
import { useAndroidPhones } from './support/android-phone';
import { FIX, STORED, TYPED, expectClean, openOnContacts, outcomesOf, summary } from './support/journeys';

const SEND_SMS = 'android.permission.SEND_SMS';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** The journeys she can take that no other journey goes through, each against the plugins' Java as the fake reads it. */
describe("the native bundle behind Capacitor's own bridge: journeys of her own", () => {
  const { newPhone } = useAndroidPhones();

  it('only the approximate position allowed: the service runs, and "Enviar alerta" is on its notification', async () => {
    const phone = await newPhone({ preferences: STORED, answers: { [FINE]: 'approximate' } });
    await openOnContacts(phone);
    // `until` hands back the value its condition ends on, here the notification itself, whose
    // buttons are checked below.
    const posted = await phone.until(
      'the service notification, which needs the service to run with coarse location alone',
      (a) => a.notifications[0],
    );
    expect(phone.android.granted.has(FINE), 'only the coarse permission was granted').toBe(false);
    expect(posted.buttons, 'the button as AndroidForegroundService reads it').toEqual([{ id: 1, title: 'Enviar alerta' }]);
    expect(phone.android.serviceRunning).toBe(true);
    expectClean(phone, false);
  });

  it('location refused and a check-in reaching its reminder: no update of a service that is not running, and the app lives on', async () => {
    // The check-in's end is stored as a string of milliseconds. Set at now + REMINDER_BEFORE_MS +
    // 4000, it puts the reminder about 4 s ahead: late enough for the screen to open first, and
    // well inside the 15 s wait.
    const phone = await newPhone({
      preferences: { ...STORED, [CHECK_IN_KEY]: String(Date.now() + REMINDER_BEFORE_MS + 4000) },
      answers: { [FINE]: false, [COARSE]: false },
    });
    await openOnContacts(phone);
    await phone.page.getByText(REMINDER_TEXT).first().waitFor({ timeout: 15_000 });
    expect(phone.android.serviceRunning, 'no location: the service never started').toBe(false);
    expect(
      phone.android.callsOf('ForegroundService', 'updateForegroundService'),
      'an update starts the service with ACTION_UPDATE, which never calls startForeground (AndroidForegroundService.onStartCommand)',
    ).toEqual([]);
    expectClean(phone, false);
  });

  it('texts refused at entry, then an alert with a visit to another tab: no system dialog between the trigger and its summary', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, answers: { [SEND_SMS]: false } });
    const { android, page } = phone;
    await openOnContacts(phone);
    // The refusal at entry must be over before the dialogs are counted, or its own dialog could be
    // taken for one raised during the alert.
    await phone.until('the refusal read', (a) => a.dialogs.some((d) => d.what.includes(SEND_SMS)));
    await android.settled();
    // Marks where the entry dialogs end. If three were shown by now, `slice(3)` below leaves only
    // those that came after the trigger.
    const dialogs = android.dialogs.length;
    android.pressVolume('down');
    // Leaving the contacts screen and coming back enters it again while the alert is under way,
    // the moment at which it might ask for permissions once more.
    await page.getByRole('tab', { name: 'Ajuda' }).click();
    await page.getByRole('tab', { name: 'Contatos' }).click();
    // The expected words come from the app's own `summarizeAlert`, with one failed outcome for
    // each stored contact, so a change of wording there does not break this test.
    await phone.notice(summarizeAlert({ outcomes: outcomesOf(TYPED.map(() => 'falhou')), invalid: [], withPosition: true }));
    expect(
      android.dialogs.slice(dialogs).map((d) => d.what),
      'a dialog over the app while the texts go: neither the contacts screen nor the SMS plugin may ask now',
    ).toEqual([]);
    expect(android.callsOf('Sms', 'send'), 'the plugin would ask for SEND_SMS itself (Sms.execute → requestPermission)').toEqual([]);
    expectClean(phone, false);
  });

  it('an alert that reached nobody is felt as one long buzz, after the pulse at its trigger', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: 'failed' });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    await phone.notice(summary('falhou', true));
    await phone.until('the buzz', (a) => a.vibrations.length === 2);
    // The order matters: the 400 ms pulse belongs to the trigger, and the 1,000 ms buzz comes once
    // the sending has failed.
    expect(phone.android.vibrations.map((v) => v.duration)).toEqual([400, 1000]);
    expectClean(phone, false);
  });

  it('after a reinstall that kept the SMS grant, location and notifications are still asked for, with why', async () => {
    // Each dialog stays up for 1.5 s, which leaves time to see the reason on the screen behind it.
    const phone = await newPhone({ preferences: STORED, granted: [SEND_SMS], dialogMs: 1500 });
    const { android, page } = phone;
    await openOnContacts(phone);
    // While the system's dialog is up, the screen says why each is asked.
    await page.getByText(PERMISSION_REASONS[2]).waitFor({ timeout: 5000 });
    await phone.until('the location and notification dialogs', (a) => [FINE, POST_NOTIFICATIONS].every((p) => a.asked.includes(p)));
    // Read once both other dialogs have been asked for, so the round of questions has had its
    // chance to include the SMS permission.
    expect(android.asked).not.toContain(SEND_SMS);
    await phone.until('the service notification', (a) => a.notifications[0]);
    expectClean(phone);
  });

  it('a phone without a dialer: the police call is told as not placed, and the texts go', async () => {
    const phone = await newPhone({
      preferences: STORED,
      position: FIX,
      dialer: false,
      answers: { 'android.permission.CALL_PHONE': false },
    });
    const { android } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    android.pressVolume('down');
    // The shaking starts after the press and still counts for it, so this one alert includes the
    // call to 190.
    android.shaking = true;
    await phone.notice('Não foi possível ligar para 190. Disque 190 no telefone.');
    android.shaking = false;
    // The call that could not be placed must not hold up the texts: all four are still expected
    // after the notice.
    await phone.until('four texts', (a) => a.sms.length === 4);
    expect(android.dialled).toEqual([]);
    expectClean(phone, false);
  });

  // The number and the text of each row fill `%i` and `%s` in the title; the test itself takes
  // only the number.
  it.each([
    [31, 'Android 12: notifications need no permission, and the service needs no location at its start'],
    [33, 'Android 13: notifications are asked for'],
    [34, 'Android 14: the location service needs location at its start'],
  ])('on SDK %i (%s) the service starts with its notification', async (sdk) => {
    const phone = await newPhone({ preferences: STORED, sdk });
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    // Checks both directions: on 31 the permission must not have been asked for, and on 33 and 34
    // it must have been.
    expect(phone.android.asked.includes(POST_NOTIFICATIONS)).toBe(sdk >= 33);
    expectClean(phone);
  });

  it("out of sight, the notification's text waits (Android 12 and later refuse its update as a start), and goes up on her return", async () => {
    const phone = await newPhone({
      preferences: { ...STORED, [CHECK_IN_KEY]: String(Date.now() + REMINDER_BEFORE_MS + 4000) },
    });
    const { android } = phone;
    await openOnContacts(phone);
    // The service has to be up before the app leaves the screen, so that there is a notification
    // whose text can wait.
    await phone.until('the service notification', (a) => a.notifications[0]);
    await android.sendToBack();
    // With the app out of sight the reminder is recognised by its vibrations. Nothing was pressed
    // before, so no alert's pulse is among the three counted.
    await phone.until('the reminder felt', (a) => a.vibrations.length === 3, 15_000);
    // Only now does the empty list mean something: the reminder has come due, and its text was
    // held back.
    expect(android.callsOf('ForegroundService', 'updateForegroundService'), 'no update from the background').toEqual([]);
    await android.bringToFront();
    // The first notification's body is read anew at each check, so this waits for the held-back
    // text to replace the earlier one.
    await phone.until('the reminder on the notification', (a) => a.notifications[0].body === REMINDER_TEXT);
    expectClean(phone);
  });
});
