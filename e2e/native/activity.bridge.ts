/*
 * Runs the app on a simulated Android phone and destroys its activity in the middle of an alert.
 * The first half checks what stops with the activity and what outlives it. The second half
 * launches the activity again on the same phone, where the stored state tells of the cut-off alert
 * and a new press must send the full set of texts.
 */
import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { FIX, STORED, TYPED, openOnContacts, sleepUntil, summary } from './support/journeys';

describe("the native bundle behind Capacitor's own bridge: the activity's end", () => {
  const { newPhone } = useAndroidPhones();

  it('the activity destroyed after the first text: no crash, the texts still to go never go; opened again, the app says the alert was cut off, and a press alerts anew', async () => {
    // The first text's "sent" report takes 2 s, so the activity ends while its receiver still waits.
    const phone = await newPhone({ preferences: STORED, position: FIX, smsReportMs: 2000 });
    const { android, page } = phone;
    await openOnContacts(phone);
    // `until` waits for a truthy result, and `notifications[0]` is undefined until the service has
    // shown its notification.
    await phone.until('the service notification', (a) => a.notifications[0]);
    android.pressVolume('down');
    await phone.until('the first text', (a) => a.sms.length === 1);
    // Must come right after the first text, before its 2 s report is due; later, the next text
    // could already be on its way.
    await android.destroyActivity();

    // The send pipeline lived in the destroyed WebView: no 15 s limit runs, no summary is shown there.
    await sleepUntil(android, android.now() + 5000);
    // Five seconds on the phone's clock have passed, well beyond the 2 s report, so a pipeline
    // still alive would have sent more than this one text.
    expect(
      android.sms.map((m) => m.to),
      'the three texts still to go',
    ).toEqual([TYPED[0].telefone]);
    expect(android.nativeLog, 'the SMS plugin leaves its receiver on the activity').toEqual([
      'Activity com.getcapacitor.BridgeActivity has leaked IntentReceiver of Sms.send',
    ]);
    // The call was made, but its list of answers stays empty because the activity ended first.
    expect(android.callsOf('Sms', 'send')[0].answers, 'the "sent" report never reaches the app').toEqual([]);
    expect(android.serviceRunning, 'the service is a component of its own').toBe(true);
    expect(android.notifications).toHaveLength(1);
    expect(android.crashes).toEqual([]);
    expect(phone.pageErrors).toEqual([]);

    android.launchActivity();
    await openOnContacts(phone);
    const line = page.getByRole('region', { name: 'Estado do alerta' });
    // What its start left in the store is told, with the next steps as after an alert that reached nobody.
    await line.getByText(/^O alerta de .+ foi interrompido: o Lunivar foi fechado antes de terminar os envios/).waitFor();
    expect(await line.getByRole('button', { name: 'Tentar de novo' }).count()).toBe(1);
    expect(await line.getByText(/Último alerta/).count(), 'the alert cut off with the activity left no record').toBe(0);
    // The first watch belonged to the destroyed WebView, so the count must reach 2. A press before
    // that could find nobody listening.
    await phone.until("the new WebView's volume watch", (a) => a.callsOf('VolumeButtons', 'watchVolume').length === 2);
    await android.settled();
    android.pressVolume('down');
    // One text from the cut-off alert and four from the new one make five.
    await phone.until('four texts of a new alert', (a) => a.sms.length === 5, 20_000);
    await phone.notice(summary('enviada', true));
    // `slice(1)` drops the text of the first alert. The first contact is therefore texted again:
    // the new alert starts over and does not resume the old one.
    expect(android.sms.slice(1).map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(android.answersLost, 'answers sent to the destroyed WebView').toEqual([]);
    expect(android.refused).toEqual([]);
    expect(android.failures()).toEqual([]);
    expect(android.crashes).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
