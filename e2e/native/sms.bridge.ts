import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { Scenario } from './support/fake-android';
import { FIX, STORED, TYPED, expectClean, openOnContacts, summary } from './support/journeys';
import { NOTICE } from '../support/notices';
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
    expect(phone.android.failures()).toEqual(TYPED.map(() => 'Sms.send → {"status":9,"message":"Error"}'));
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
      phone.android.callsOf('Sms', 'send').map((c) => (c.args as unknown[])[4]),
      'the slot argument of Sms.send: the Java reads any number there, "0" too, as a SIM slot',
    ).toEqual([null, null, null, null]);
    expect(sms.map((m) => m.sim)).toEqual([1, 1, 1, 1]);
    expectClean(phone);
  });

  // The alert is UCS-2 in three parts; Sms.java decides from the parts' result codes, as read from its source.
  it.each<[string, Partial<Scenario>, 'enviada' | 'falhou']>([
    ['a failure code the plugin does not list: reported sent', { smsOutcome: [SMS_RESULT.RESULT_NETWORK_REJECT] }, 'enviada'],
    [
      'the phone\'s limit of texts reached, which shares its code with "sent to the SIM"',
      { smsOutcome: [SMS_RESULT.RESULT_ERROR_LIMIT_EXCEEDED] },
      'enviada',
    ],
    [
      'one failed part of the three',
      { smsOutcome: [SMS_RESULT.RESULT_OK, SMS_RESULT.RESULT_ERROR_NO_SERVICE, SMS_RESULT.RESULT_OK] },
      'falhou',
    ],
    ['no SIM in the phone', { sims: { slots: [], smsDefault: 'ask' } }, 'falhou'],
  ])('%s: the summary says what the plugin reported', async (_, scenario, outcome) => {
    const phone = await newPhone({ preferences: STORED, position: FIX, ...scenario });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    await phone.until('four texts', (a) => a.sms.length === 4);
    await phone.notice(summary(outcome, true));
    expectClean(phone, false);
  });

  it('a failure code the plugin does not list: the summary says the texts went to the phone, and claims no more', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: [SMS_RESULT.RESULT_NETWORK_ERROR] });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const words = 'Alerta para Ana, Bia, Cris e Duda enviado ao telefone, com a sua localização.';
    await phone.notice(words);
    const notices = await phone.page.locator(NOTICE).allInnerTexts();
    expect(notices.filter((t) => /Alerta .*enviado|entregue/.test(t)).map((t) => t.replace(/\s*Entendi\s*$/, ''))).toEqual([words]);
    expect(phone.android.failures(), 'the plugin answered every send as sent').toEqual([]);
    expectClean(phone, false);
  });
});
