/*
 * Follows one installation from the guide through typed contacts and a volume press to a restart.
 * Each stage relies on what the stage before it left in the app's storage, so the order of the
 * steps is part of the test.
 */
import { describe, expect, it } from 'vitest';

import { FILLED_LIST as TYPED } from '../src/testing/fixtures';
import { allCards, typeContact } from './support/contacts';
import { acknowledgeNotices } from './support/notices';
import { Phone, usePhones } from './support/phone';
import { finishGuide } from './support/slides';

/**
 * The two lines each contact card should show, built from the same fixture that is typed in.
 */
const CARDS = TYPED.map((c) => [`Nome: ${c.nome}`, `Telefone: ${c.telefone}`]);

describe('a new installation, as a newcomer meets it', () => {
  const { newPhone } = usePhones();

  it('guide, four typed contacts, a volume press gives the four messages; a restart keeps the contacts and skips the guide', async () => {
    const phone = await newPhone();
    const { page } = phone;
    await phone.open('/');
    await page.waitForURL('**/guia');

    await finishGuide(page);

    for (const [i, c] of TYPED.entries()) await typeContact(phone, i + 1, c.nome, c.telefone);
    expect(await allCards(phone)).toEqual(CARDS);

    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 7 });
    await page.keyboard.press('AudioVolumeUp');
    // One notice naming each contact, a line each, then what the alert did, each acknowledged as it comes.
    const notices = acknowledgeNotices(page, [
      TYPED.map((c) => `Enviando SMS para:${c.nome}`).join('\n'),
      'Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.',
    ]);
    const sms = await phone.waitForSms(4);
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    for (const m of sms) expect(m.text).toContain('query=-15.7801,-47.9292\n Precisão:7 metros');
    // None of them is a dialog over the screen.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // The notices were being acknowledged while the messages were awaited. Joining that work here
    // makes a missing or different notice fail the test before the page closes.
    await notices;

    // The app is closed and started again on the same phone.
    const context = page.context();
    await page.close();
    // A new page in the same browser context keeps the stored data but starts the app afresh.
    const again = new Phone(await context.newPage(), phone.baseUrl);
    await again.open('/');
    await again.page.waitForURL('**/tabs/tab1');
    expect(await allCards(again)).toEqual(CARDS);
    expect(await again.page.locator('app-guia').count()).toBe(0);
    expect(await again.stored('guiaComplete')).toBe(true);
    // Starting with four stored contacts must not send anything by itself.
    expect(await again.sms()).toEqual([]);
  });
});
