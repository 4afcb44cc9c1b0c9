/*
 * Drives the contact picker with 20,000 entries in the simulated phone's address book.
 * `openPicker` brings the app to the same point for both tests: contacts stored, cards drawn,
 * entries in place, picker button tapped. The first test then goes down the list, searches it and
 * picks a person; the second presses a volume key while the list is being opened and times the
 * first text.
 */
import { describe, expect, it } from 'vitest';

import { allCards, cardLines } from './support/contacts';
import { largeAddressBook } from './support/large-address-book.mjs';
import { Contato, Phone, usePhones } from './support/phone';

const ENTRIES = largeAddressBook(20_000);
const EMPTY: Contato = { nome: '', telefone: '' };
/**
 * The index gives each contact a number of its own, from 0555-0001 for Ana to 0555-0004 for Duda,
 * so the recipients can be checked in order.
 */
const FOUR: Contato[] = ['Ana', 'Bia', 'Cris', 'Duda'].map((nome, i) => ({ nome, telefone: `+55 61 0555-000${i + 1}` }));

/** The contacts screen with the large address book in place, and the picker opened for card `n`. */
async function openPicker(phone: Phone, contatos: Contato[], n: number): Promise<void> {
  await phone.seed({ guiaComplete: true, Contatos: contatos });
  await phone.open('/');
  await allCards(phone);
  // `window.simulatedPhone` lives in the loaded page, so this comes after `open`; it comes before
  // the tap so that the picker finds the entries already there.
  await phone.page.evaluate((entries) => window.simulatedPhone.setAddressBook(entries), ENTRIES);
  await phone.page.getByRole('button', { name: `Escolher da agenda para o contato ${n}` }).click();
}

const rowNames = (phone: Phone) => phone.page.locator('app-contatos ion-item h2').allInnerTexts();

describe('the picker with 20,000 address-book entries', () => {
  const { newPhone } = usePhones();

  it('lists them from the first, drawing only those near the screen, narrows them, and picks the one tapped', async () => {
    const phone = await newPhone();
    await openPicker(phone, [EMPTY, EMPTY, EMPTY, EMPTY], 2);
    const first = `${ENTRIES[0].givenName} ${ENTRIES[0].familyName}`;
    await phone.page.locator('app-contatos ion-item').filter({ hasText: first }).waitFor();
    const drawn = await rowNames(phone);
    expect(drawn.slice(0, 3)).toEqual(ENTRIES.slice(0, 3).map((e) => `${e.givenName} ${e.familyName}`));
    expect(drawn.length).toBeLessThan(100);

    // The far end of the list is reached by scrolling, and drawn in order.
    await phone.page.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
    const last = ENTRIES.at(-1)!;
    await phone.page.getByText(`${last.givenName} ${last.familyName}`).waitFor();
    const atEnd = await rowNames(phone);
    expect(atEnd.at(-1)).toBe(`${last.givenName} ${last.familyName}`);
    expect(atEnd.length).toBeLessThan(100);

    const chosen = ENTRIES[12_345];
    await phone.page.getByRole('search', { name: 'Buscar contato' }).getByRole('searchbox').fill(chosen.givenName);
    // Polled, because the rows are redrawn some time after the search box is filled. Exactly one
    // row must remain, so the given name searched for has to match a single entry.
    await expect.poll(() => rowNames(phone)).toEqual([`${chosen.givenName} ${chosen.familyName}`]);
    await phone.page.getByText(chosen.givenName).click();
    await phone.page.waitForURL('**/tabs/tab1');
    // The card takes the given name without the family name, and the first of the entry's numbers.
    // It is card 2 because the picker was opened for contact 2.
    await expect.poll(() => cardLines(phone, 2)).toEqual([`Nome: ${chosen.givenName}`, `Telefone: ${chosen.phoneNumbers[0]}`]);
  });

  it('a volume press as the picker opens still starts its alert on time and sends the four messages, in real time', async () => {
    const phone = await newPhone();
    await openPicker(phone, FOUR, 1);
    await phone.setPosition({ latitude: -15.79, longitude: -47.88, accuracy: 10 });
    // Read inside the page, because it is compared with the texts' `at`; Node's own
    // `performance.now()` counts from a different start.
    const pressedAt = await phone.page.evaluate(() => performance.now());
    await phone.page.keyboard.press('AudioVolumeDown');
    const sms = await phone.waitForSms(4);
    await phone.page.locator('app-contatos ion-item').first().waitFor();
    // The press window (1.5 s) and the first text a second after the fix; the slack is for a loaded machine, not
    // for the drawing, which must not hold the press up.
    expect(sms[0].at - pressedAt).toBeLessThan(2000 + 1000 + 2000);
    expect(sms.map((m) => m.to)).toEqual(FOUR.map((c) => c.telefone));
  });
});
