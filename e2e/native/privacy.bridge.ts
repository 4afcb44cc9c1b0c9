import { describe, expect, it } from 'vitest';

import { useAndroidPhones } from './support/android-phone';
import { BuildType } from './support/webview-injection';
import { FIX, STORED, TYPED, expectClean, openOnContacts, summary } from './support/journeys';

/** What of her would show in the console (the system log, for a WebView): names, numbers, the coordinates. */
function herDetails(lines: string[]): string[] {
  const digits = (number: string) => number.replace(/\D/g, '').slice(-8);
  const marks = [...TYPED.map((c) => c.nome), ...TYPED.map((c) => digits(c.telefone)), String(FIX.latitude), String(FIX.longitude)];
  return lines.filter((line) => marks.some((mark) => line.includes(mark) || line.replace(/\D/g, '').includes(mark)));
}

describe("the native bundle behind Capacitor's own bridge: what the system log gets", () => {
  const { newPhone } = useAndroidPhones();

  it.each<[BuildType, boolean]>([
    ['release', false],
    ['debug', true],
  ])('a %s build through an alert and "Estou bem": her names, numbers and position in the console: %s', async (build, shown) => {
    const phone = await newPhone({ preferences: STORED, position: FIX, build });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    await phone.notice(summary('enviada', true));
    await phone.page.getByRole('region', { name: 'Estado do alerta' }).getByRole('button', { name: 'Enviar "Estou bem"' }).click();
    await phone.until('"Estou bem" to the four', (a) => a.sms.length === 8);
    await phone.notice('"Estou bem" enviado para Ana, Bia, Cris e Duda.');
    const found = herDetails(phone.console.map((m) => m.text));
    // The debug build shows what the check looks for: Capacitor logs every plugin call with its arguments.
    if (shown) expect(found.length, 'the debug build logs the sends').toBeGreaterThan(0);
    else expect(found, 'what a release build wrote of her').toEqual([]);
    expectClean(phone);
  });
});
