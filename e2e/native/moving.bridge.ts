import { describe, expect, it } from 'vitest';

import { SMS_RESULT } from './support/plugin-rules';
import { useAndroidPhones } from './support/android-phone';
import { FIX, STORED, TYPED, expectClean, openOnContacts, summary } from './support/journeys';

const MINUTE = 60_000;
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
/** `metres` to the north of the first fix. */
const north = (metres: number) => ({ ...FIX, latitude: FIX.latitude + metres / 111_195 });

/** Her position while she moves, and a text that waits for a signal, against the plugins' Kotlin and Java as the fake reads them. */
describe("the native bundle behind Capacitor's own bridge: her position while she moves, texts that wait for a signal", () => {
  const { newPhone } = useAndroidPhones();

  it('after an alert, the plugin\'s watch runs under the service of type location, out of sight too, and stops at "Estou bem"', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX }, { fakeClock: true });
    const { android, page } = phone;
    await openOnContacts(phone);
    await phone.until('the service', (a) => a.serviceRunning);
    const dialogs = android.dialogs.length;
    android.pressVolume('down');
    await phone.notice(summary('enviada', true));
    const [watch] = await phone.until(
      'the watch',
      (a) => a.callsOf('Geolocation', 'watchPosition').length === 1 && a.callsOf('Geolocation', 'watchPosition'),
    );
    expect(watch.args, 'as createOptions reads them: a reading a minute at most, high accuracy with fine location').toMatchObject({
      enableHighAccuracy: true,
      interval: MINUTE,
      minimumUpdateInterval: 30_000,
    });
    expect(android.dialogs.slice(dialogs), 'the watch asks for no permission (handlePermissionRequest would)').toEqual([]);

    await android.sendToBack();
    android.moveTo(north(500));
    expect(android.positionsWithheld, 'the service of type location keeps the readings coming out of sight').toEqual([]);
    await page.clock.fastForward(5 * MINUTE);
    const updates = await phone.until('four new positions', (a) => {
      const sent = a.sms.filter((m) => m.text.startsWith('Nova localização após o alerta:'));
      return sent.length === 4 && sent;
    });
    expect(updates.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));

    await android.bringToFront();
    await page.getByRole('region', { name: 'Estado do alerta' }).getByRole('button', { name: 'Enviar "Estou bem"' }).click();
    await phone.until('the watch cleared', (a) => a.positionWatches.size === 0);
    expect(android.failures(), 'clearWatch found the id it was given (WATCH_ID_NOT_FOUND otherwise)').toEqual([]);
    expectClean(phone);
  });

  it('with approximate access alone the watch asks for no fine location, which would open a dialog', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, answers: { [FINE]: 'approximate' } });
    await openOnContacts(phone);
    const dialogs = phone.android.dialogs.length;
    phone.android.pressVolume('down');
    await phone.notice(summary('enviada', true));
    const [watch] = await phone.until(
      'the watch',
      (a) => a.callsOf('Geolocation', 'watchPosition').length === 1 && a.callsOf('Geolocation', 'watchPosition'),
    );
    expect(watch.args).toMatchObject({ enableHighAccuracy: false });
    expect(phone.android.dialogs.slice(dialogs)).toEqual([]);
    expectClean(phone, false);
  });

  it('texts the phone reports RESULT_ERROR_NO_SERVICE wait for the signal, say so, and go at the next round once it is back', async () => {
    const phone = await newPhone(
      { preferences: STORED, position: FIX, smsOutcome: [SMS_RESULT.RESULT_ERROR_NO_SERVICE] },
      { fakeClock: true },
    );
    const { android, page } = phone;
    await openOnContacts(phone);
    android.pressVolume('down');
    await phone.notice(
      'Alerta ainda não enviado: o telefone está sem sinal. Sem sinal: vai para Ana, Bia, Cris e Duda assim que o sinal voltar.',
    );
    expect(android.failures()).toEqual(TYPED.map(() => 'Sms.send → {"status":9,"message":"RESULT_ERROR_NO_SERVICE"}'));

    // Android tells the app nothing when the signal is back: the round 30 s on finds it.
    android.scenario.smsOutcome = 'sent';
    await page.clock.fastForward(30_000);
    await phone.until('the four again', (a) => a.sms.length === 8);
    await phone.notice('quando o sinal voltou.');
    await page
      .getByRole('region', { name: 'Estado do alerta' })
      .getByText('Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.')
      .waitFor();
    expectClean(phone, false);
  });
});
