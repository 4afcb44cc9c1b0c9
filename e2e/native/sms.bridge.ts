import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { FIX, STORED, TYPED, expectClean, openOnContacts, summary } from './support/journeys';

describe("the native bundle behind Capacitor's own bridge: the SMS service's answers", () => {
  const { newPhone } = useAndroidPhones();

  it('texts that the SMS service reports failed hold up none of the others', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: 'failed' });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    await phone.until('four failed answers', (a) => a.failures().length === 4);
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(phone.android.failures()).toEqual(TYPED.map(() => 'Sms.send → {"status":9,"message":"Error"}'));
    await phone.notice(summary('falhou', true));
    expectClean(phone, false);
    expect(phone.consoleErrors()).toEqual([]);
  });

  it('a "sent" broadcast that never comes holds the next contact up 15 s, not for ever', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: 'never' });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const [first, second] = await phone.until('a second text', (a) => a.sms.length === 2 && a.sms, 25_000);
    expect([first.to, second.to]).toEqual([TYPED[0].telefone, TYPED[1].telefone]);
    expect(second.at - first.at).toBeGreaterThan(14_500);
    expect(second.at - first.at).toBeLessThan(16_500);
    expect(phone.android.callsOf('Sms', 'send')).toHaveLength(2);
    expectClean(phone);
  });
});
