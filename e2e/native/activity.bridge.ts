import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { summarizeAlert } from '../../src/app/alert/alert-summary';
import { FIX, STORED, TYPED, openOnContacts, outcomesOf, sleepUntil } from './support/journeys';

describe("the native bundle behind Capacitor's own bridge: the activity's end", () => {
  const { newPhone } = useAndroidPhones();

  it('the activity destroyed after the first text: no crash, the texts still to go wait; opened again, the app sends them, each once, and says so', async () => {
    // The first text's "sent" report takes 2 s, so the activity ends while its receiver still waits.
    const phone = await newPhone({ preferences: STORED, position: FIX, smsReportMs: 2000 });
    const { android, page } = phone;
    await openOnContacts(phone);
    await phone.until('the service notification', (a) => a.notifications[0]);
    android.pressVolume('down');
    await phone.until('the first text', (a) => a.sms.length === 1);
    await android.destroyActivity();

    // The send pipeline lived in the destroyed WebView: no 15 s limit runs, no summary is shown there.
    await sleepUntil(android, android.now() + 5000);
    expect(
      android.sms.map((m) => m.to),
      'the three texts still to go',
    ).toEqual([TYPED[0].telefone]);
    expect(android.nativeLog, 'the SMS plugin leaves its receiver on the activity').toEqual([
      'Activity com.getcapacitor.BridgeActivity has leaked IntentReceiver of Sms.send',
    ]);
    expect(android.callsOf('Sms', 'send')[0].answers, 'the "sent" report never reaches the app').toEqual([]);
    expect(android.serviceRunning, 'the service is a component of its own').toBe(true);
    expect(android.notifications).toHaveLength(1);
    expect(android.crashes).toEqual([]);
    expect(phone.pageErrors).toEqual([]);

    android.launchActivity();
    await openOnContacts(phone);
    // What it left in the store is taken up: the three still to go go now; the first, handed to the phone and
    // never reported, is not sent again and is told as unconfirmed.
    await phone.until('the three texts still to go', (a) => a.sms.length === 4, 20_000);
    expect(android.sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    const outcomes = outcomesOf(['sem confirmação', 'enviada', 'enviada', 'enviada']);
    await phone.notice(summarizeAlert({ outcomes, invalid: [], withPosition: true, resumed: true }));
    const line = page.getByRole('region', { name: 'Estado do alerta' });
    await line.getByText(/^O alerta foi retomado: /).waitFor();
    expect(android.answersLost, 'answers sent to the destroyed WebView').toEqual([]);
    expect(android.refused).toEqual([]);
    expect(android.failures()).toEqual([]);
    expect(android.crashes).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
