import { describe, expect, it } from 'vitest';

import { LOCALIZACAO_ATUALIZADA, composeAlertWithoutPosition } from '../../src/app/alert/alert-message';
import { useAndroidPhones } from './support/android-phone';
import { FIX, STORED, TYPED, expectClean, openOnContacts, summary } from './support/journeys';

describe("the native bundle behind Capacitor's own bridge: alerts without a fix in time", () => {
  const { newPhone } = useAndroidPhones();

  it('no position to be had: the four texts go without it, and she is told so', async () => {
    const phone = await newPhone({ preferences: STORED, position: { error: 'location off' } });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    expect(sms.map((m) => [m.to, m.text])).toEqual(TYPED.map((c) => [c.telefone, composeAlertWithoutPosition()]));
    await phone.notice(summary('enviada', false));
    expectClean(phone, false);
    // Exact equality: the rejected position request must be the one failed answer, so a failed
    // send would show up here too.
    expect(phone.android.failures()).toEqual([
      'Geolocation.getCurrentPosition → {"message":"There was en error trying to obtain the location.","code":"OS-PLUG-GLOC-0002"}',
    ]);
  });

  it('a fix that comes after the 15 s wait: the texts go without it, then one follow-up each with it', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, positionDelayMs: 17_000 });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    // The default limit of 10 s would run out before the first text, which goes only after the 15
    // s wait.
    const sms = await phone.until('eight texts', (a) => a.sms.length === 8 && a.sms, 40_000);

    // The late fix has to answer the request already open; a second request would fail here.
    expect(phone.android.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
    expect(sms.slice(0, 4).map((m) => [m.to, m.text])).toEqual(TYPED.map((c) => [c.telefone, composeAlertWithoutPosition()]));
    // `entries()` on the slice counts from 0 again, so the fifth text is matched with `TYPED[0]`.
    for (const [i, m] of sms.slice(4).entries()) {
      expect(m.to).toBe(TYPED[i].telefone);
      expect(m.text.startsWith(LOCALIZACAO_ATUALIZADA)).toBe(true);
      expect(m.text).toContain('query=-15.7801,-47.9292\n Precisão:9 metros');
    }
    expectClean(phone);
  });
});
