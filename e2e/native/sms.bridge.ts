import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { Scenario } from './support/fake-android';
import { FIX, STORED, TYPED, expectClean, openOnContacts, summary } from './support/journeys';
import { SMS_RESULT } from './support/plugin-rules';

describe("the native bundle behind Capacitor's own bridge: the SMS service's answers", () => {
  const { newPhone } = useAndroidPhones();

  it('texts that the SMS service reports failed hold up none of the others', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: 'failed' });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    await phone.until('four failed answers', (a) => a.failures().length === 4);
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(phone.android.failures()).toEqual(TYPED.map(() => 'Sms.send → {"status":9,"message":"RESULT_ERROR_GENERIC_FAILURE"}'));
    await phone.notice(summary('falhou', true));
    expectClean(phone, false);
    expect(phone.consoleErrors()).toEqual([]);
  });

  it('a "sent" broadcast that never comes holds up no other contact: each text goes at its own second', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: 'never' });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms, 10_000);
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(sms[3].at - sms[0].at).toBeLessThan(5000);
    expect(phone.android.callsOf('Sms', 'send')).toHaveLength(4);
    await phone.notice(summary('sem confirmação', true), 25_000);
    expectClean(phone);
  });

  it('a dual-SIM phone: the send names no SIM slot, so every text goes from her default SMS SIM', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, sims: { slots: [0, 1], smsDefault: 1 } });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    expect(
      sms.map((m) => m.sim),
      'from her default SMS SIM, the second',
    ).toEqual([1, 1, 1, 1]);
    expectClean(phone);
  });

  // The alert is UCS-2 in three parts; the patched Sms.java counts a part sent only on RESULT_OK, as read from its source,
  // and fails the send with the first failed part's code by name.
  it.each<[string, Partial<Scenario>, string]>([
    ['the network refusing the text', { smsOutcome: [SMS_RESULT.RESULT_NETWORK_REJECT] }, 'RESULT_CODE_10'],
    [
      'the phone\'s limit of texts reached, which shares its code with "sent to the SIM"',
      { smsOutcome: [SMS_RESULT.RESULT_ERROR_LIMIT_EXCEEDED] },
      'RESULT_ERROR_LIMIT_EXCEEDED',
    ],
    ['no SIM in the phone', { sims: { slots: [], smsDefault: 'ask' } }, 'RESULT_ERROR_GENERIC_FAILURE'],
  ])('%s: a failure naming its code, and the summary says so', async (_, scenario, code) => {
    const phone = await newPhone({ preferences: STORED, position: FIX, ...scenario });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    await phone.until('four texts', (a) => a.sms.length === 4);
    await phone.until('four failed answers', (a) => a.failures().length === 4);
    expect(phone.android.failures(), 'as the patched receiver sends it').toEqual(
      TYPED.map(() => `Sms.send → {"status":9,"message":"${code}"}`),
    );
    await phone.notice(summary('falhou', true));
    expectClean(phone, false);
  });

  it('a text the SMS service reports sent is told as sent, plainly', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const words = 'Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.';
    await phone.notice(words);
    expect(phone.android.failures(), 'the plugin answered every send as sent').toEqual([]);
    expectClean(phone);
  });
});
