import { describe, expect, it } from 'vitest';

import { allCards, typeContact } from '../support/contacts';
import { ESTOU_BEM } from '../../src/app/alert/alert-message';
import { ABOUT_LINKS } from '../../src/app/tab4/about-links';
import { finishGuide } from '../support/slides';
import { useAndroidPhones } from './support/android-phone';
import {
  ALERT_PERMISSIONS,
  BOOK,
  FIX,
  KEEP_ON_SCREEN,
  STORED,
  TYPED,
  expectClean,
  lastSet,
  names,
  openOnContacts,
  summary,
} from './support/journeys';

describe("the native bundle behind Capacitor's own bridge: first run, contacts, picker", () => {
  const { newPhone } = useAndroidPhones();

  it('boots a new installation on the guide, with no call to a missing method and no console error', async () => {
    const phone = await newPhone();
    await phone.open();
    await phone.page.waitForURL('**/guia');
    await phone.until('accelerometer start', (a) => a.callsOf('Accelerometer', 'start').length > 0);
    await phone.page.getByRole('button', { name: 'Continuar' }).waitFor();
    // Lets the answers sent so far reach the page before the record is judged.
    await phone.android.settled();

    // Other calls may be there too, and the order is left open; a missing one fails.
    expect(names(phone.android.calls)).toEqual(
      expect.arrayContaining([
        'VolumeButtons.watchVolume',
        'Accelerometer.start',
        'StatusBar.setStyle',
        'SplashScreen.hide',
        'Preferences.get',
      ]),
    );
    // Exact equality on the whole list: a second watch call would fail here, as would a different
    // option.
    expect(phone.android.callsOf('VolumeButtons', 'watchVolume').map((c) => c.args)).toEqual([{ suppressVolumeIndicator: true }]);
    // The first route's flag, and what an earlier run may have left: a check-in, an alert cut off.
    expect(
      phone.android
        .callsOf('Preferences', 'get')
        .map((c) => (c.args as { key: string }).key)
        .sort(),
    ).toEqual(['alertaEmCurso', 'guiaComplete', 'meAcompanhe']);
    expectClean(phone);
  });

  it('guide, four typed contacts and a volume press: Preferences, one position request, four texts a second apart as the SMS plugin reads them', async () => {
    const phone = await newPhone({ position: FIX });
    const { page, android } = phone;
    await phone.open();
    await finishGuide(page);
    expect(lastSet(phone, 'guiaComplete')?.args).toEqual({ key: 'guiaComplete', value: 'true' });

    // The contacts screen asks for what the alert needs, then starts the quiet service notification.
    await phone.until('the service notification', (a) => a.notifications[0]);
    expect(android.asked).toEqual(expect.arrayContaining([...ALERT_PERMISSIONS, 'android.permission.POST_NOTIFICATIONS']));
    expect(android.notifications).toEqual([
      {
        id: 1,
        title: 'Lunivar',
        body: `Toque em Enviar alerta para avisar seus contatos. ${KEEP_ON_SCREEN}.`,
        channel: { id: expect.any(String), name: expect.stringMatching(/Lunivar/), importance: 2 },
        buttons: [{ id: 1, title: 'Enviar alerta' }],
      },
    ]);
    expect([...android.channels.keys()], 'no English "Default" channel of the plugin').not.toContain('default');

    for (const [i, c] of TYPED.entries()) await typeContact(phone, i + 1, c.nome, c.telefone);
    expect(await allCards(phone)).toEqual(TYPED.map((c) => [`Nome: ${c.nome}`, `Telefone: ${c.telefone}`]));
    expect(JSON.parse((lastSet(phone, 'Contatos')?.args as { value: string }).value)).toEqual(TYPED);

    const before = android.calls.length;
    android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    await android.settled();
    const alert = android.calls.slice(before);

    const fixes = alert.filter((c) => c.plugin === 'Geolocation' && c.method === 'getCurrentPosition');
    expect(
      fixes.map((c) => c.args),
      'fine location granted: high accuracy, a recent fix taken, searching past the alert deadline',
    ).toEqual([{ enableHighAccuracy: true, maximumAge: 30_000, timeout: 120_000 }]);
    const sends = alert.filter((c) => c.plugin === 'Sms' && c.method === 'send');
    expect(
      sends.map((c) => (c.args as unknown[])[0]),
      'the numbers, first argument of Sms.send, one list each',
    ).toEqual(TYPED.map((c) => [c.telefone]));
    for (const send of sends) {
      const [, text, intent, replaceLineBreaks] = send.args as unknown[];
      expect(text).toMatch(/^Socorro, eu estou em uma situação de possível perigo!/);
      expect(text).toContain('query=-15.7801,-47.9292\n Precisão:9 metros');
      expect(intent, 'no intent: the SMS service, not the messaging app').toBe('');
      expect(replaceLineBreaks).toBe(false);
    }
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(sms.map((m) => m.text)).toEqual(sends.map((c) => (c.args as unknown[])[1]));
    const gaps = sms.slice(1).map((m, i) => m.at - sms[i].at);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(700);
      expect(gap).toBeLessThan(1400);
    }
    await phone.notice(summary('enviada', true));

    // "Estou bem" goes to the same four numbers, through the same plugin call.
    await page.getByRole('button', { name: 'Enviar "Estou bem"' }).click();
    const okay = (await phone.until('four more texts', (a) => a.sms.length === 8 && a.sms)).slice(4);
    expect(okay.map((m) => [m.to, m.text])).toEqual(TYPED.map((c) => [c.telefone, ESTOU_BEM]));
    // Android's limit, said where she looks: on the contacts screen too, once the result has given way.
    await page.getByText(KEEP_ON_SCREEN).waitFor();
    expectClean(phone);
  });

  it('every tab opens, and an address of the about tab goes to the system browser, with nothing refused', async () => {
    const phone = await newPhone({ preferences: STORED });
    const { page } = phone;
    await openOnContacts(phone);
    for (const [tab, path] of [
      ['Ajuda', 'tab2'],
      ['Informações', 'tab3'],
      ['Sobre', 'tab4'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForURL(`**/tabs/${path}`);
    }
    await page.getByRole('button', { name: 'Site da Corvane' }).click();
    await phone.until('the address handed over', (a) => a.callsOf('AppLauncher', 'openUrl').length > 0);
    // With no method named, `callsOf` returns every call to the plugin, so any call besides this
    // one `openUrl` fails the check.
    expect(phone.android.callsOf('AppLauncher').map((c) => [c.method, c.args])).toEqual([['openUrl', { url: ABOUT_LINKS.corvaneSite }]]);
    await phone.android.settled();
    expectClean(phone);
  });

  it('the picker lists the address book, and the entry picked is stored', async () => {
    const phone = await newPhone({ preferences: STORED, addressBook: BOOK });
    const { page } = phone;
    await openOnContacts(phone);
    await page.getByRole('button', { name: 'Escolher da agenda para o contato 2' }).click();
    await page.waitForURL('**/contatos');
    const rows = page.locator('app-contatos ion-item');
    await phone.until('address-book search', (a) => a.callsOf('Contacts', 'getContacts').length > 0);
    await phone.android.settled();
    // A timeout is swallowed on purpose: if no row appears, the comparison below fails instead,
    // and its message carries the failed native answers.
    await rows
      .first()
      .waitFor({ timeout: 2000 })
      .catch(() => undefined);
    // Name and number may be split over lines in the row; runs of white space become one space for
    // the comparison.
    const shown = (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));
    expect(shown, `Contacts answered: ${phone.android.failures().join(' | ')}`).toEqual([
      'Ana Oliveira +55 61 0555-0103',
      'Maria Souza +55 (61) 0555-0101',
    ]);
    await rows.filter({ hasText: 'Maria' }).click();
    await page.waitForURL('**/tabs/tab1');
    // Polls the last stored value for the name, since a write of `Contatos` without Maria would
    // not be the one awaited. While nothing is stored, the empty string keeps the test false.
    await phone.until('the picked entry stored', () => /Maria/.test((lastSet(phone, 'Contatos')?.args as { value?: string })?.value ?? ''));
    // Index 1 is contact 2, the one picked for. The row shows "Maria Souza", but the first name
    // alone is stored.
    expect(JSON.parse((lastSet(phone, 'Contatos')!.args as { value: string }).value)[1]).toEqual({
      nome: 'Maria',
      telefone: '+55 (61) 0555-0101',
    });
    expectClean(phone);
  });
});
