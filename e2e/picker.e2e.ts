/*
 * Drives the address-book picker on a simulated phone and checks what it lists, what it says and
 * what stays in the store. Each test takes its own phone, comes to the picker for card 3 through
 * `openPicker`, types through `search` and reads the list through `rows`. The simulated address
 * book lives in the page, so a test can refuse or replace it while the picker is open.
 */
import { describe, expect, it } from 'vitest';

import { FILLED_LIST as FILLED } from '../src/testing/fixtures';
import { saveScreenshot } from './support/audit';
import { allCards } from './support/contacts';
import { Phone, usePhones } from './support/phone';

const REFUSED = 'Sem acesso à agenda';
const NO_MATCH = 'Nenhum contato encontrado';

/** The contacts tab with four filled cards, then the picker for card 3; `first` runs on the contacts tab. */
async function openPicker(phone: Phone, first: () => Promise<void> = async () => undefined): Promise<void> {
  // Must come before the page opens: without `guiaComplete` in the store, `/` leads to the guide
  // instead of the contacts tab.
  await phone.seed({ guiaComplete: true, Contatos: FILLED });
  await phone.open('/');
  await allCards(phone);
  // Runs before the tap, so that a refusal set here is already in force when the picker opens.
  await first();
  await phone.page.getByRole('button', { name: 'Escolher da agenda para o contato 3' }).click();
  await phone.page.getByText('Selecionar contato').waitFor();
}

function search(phone: Phone, text: string): Promise<void> {
  return phone.page.getByRole('search', { name: 'Buscar contato' }).getByRole('searchbox').fill(text);
}

function rows(phone: Phone) {
  return phone.page.locator('app-contatos ion-item');
}

describe('address-book picker', () => {
  const { newPhone } = usePhones();

  it('"Voltar" goes back to the contacts tab and changes nothing', async () => {
    const phone = await newPhone();
    await openPicker(phone);
    await rows(phone).first().waitFor();
    await phone.page.getByRole('button', { name: 'Voltar' }).click();
    await phone.page.waitForURL('**/tabs/tab1');
    await phone.page.getByText('Contatos para emergência').waitFor();
    expect(await phone.stored('Contatos')).toEqual(FILLED);
    // Index 2 is card 3, the one the picker was opened for and so the one a stray pick would have
    // changed.
    expect((await allCards(phone))[2]).toEqual(['Nome: Cris', 'Telefone: +55 61 0555-0003']);
  });

  it('a search with no match says "Nenhum contato encontrado"; emptying the field lists everyone again', async () => {
    const phone = await newPhone();
    await openPicker(phone);
    await rows(phone).first().waitFor();
    // Taken from the list itself, so the test holds for an address book of another size. `count()`
    // does not wait, hence the wait for a first row above; without it this could be 0.
    const everyone = await rows(phone).count();

    await search(phone, 'zzzz');
    await phone.page.getByText(NO_MATCH).waitFor();
    expect(await rows(phone).count()).toBe(0);
    await saveScreenshot(phone.page, 'contatos-nenhum-encontrado');

    await search(phone, '');
    // Polled because the rows return some time after the field is emptied, and a single `count()`
    // could still read 0.
    await expect.poll(() => rows(phone).count()).toBe(everyone);
    expect(await phone.page.getByText(NO_MATCH).count()).toBe(0);
  });

  it('"Cancelar" shows only while she is in the field; a tap on it empties the field and lists everyone again', async () => {
    const phone = await newPhone();
    await openPicker(phone);
    await rows(phone).first().waitFor();
    const everyone = await rows(phone).count();
    const field = phone.page.getByRole('search', { name: 'Buscar contato' });
    const cancel = field.getByRole('button', { name: 'Cancelar' });
    expect(await cancel.isVisible()).toBe(false);

    await search(phone, 'zzzz');
    await phone.page.getByText(NO_MATCH).waitFor();
    expect(await cancel.isVisible()).toBe(true);
    await cancel.click();
    await expect.poll(() => rows(phone).count()).toBe(everyone);
    expect(await field.getByRole('searchbox').inputValue()).toBe('');
    expect(await cancel.isVisible()).toBe(false);
  });

  it('a refused address book says so and how to allow it, and rows come once access is given', async () => {
    const phone = await newPhone();
    await openPicker(phone, () => phone.page.evaluate(() => window.simulatedPhone.denyAddressBook()));

    await phone.page.getByRole('heading', { name: REFUSED }).waitFor();
    expect(await phone.page.locator('app-contatos').getByRole('status').innerText()).toMatch(/permita que o Lunivar acesse os Contatos/);
    expect(await rows(phone).count()).toBe(0);
    await saveScreenshot(phone.page, 'contatos-agenda-recusada');

    await phone.page.evaluate(() =>
      window.simulatedPhone.setAddressBook([{ givenName: 'Maria', familyName: 'Souza', phoneNumbers: ['+55 (61) 0555-0101'] }]),
    );
    // The picker stays open after the refusal; a new search is enough to bring rows.
    await search(phone, 'mar');
    await phone.page.getByText('Maria Souza').waitFor();
    expect(await phone.page.getByText(REFUSED).count()).toBe(0);
  });

  it('access refused in the middle of a search clears the rows that the earlier search showed', async () => {
    const phone = await newPhone();
    await openPicker(phone);
    await search(phone, 'mar');
    await phone.page.getByText('Maria Souza').waitFor();

    await phone.page.evaluate(() => window.simulatedPhone.denyAddressBook());
    // "Maria Souza" matches "ma" as well as "mar", so an empty list here comes from the refusal
    // and not from a search without a match.
    await search(phone, 'ma');
    await phone.page.getByRole('heading', { name: REFUSED }).waitFor();
    expect(await rows(phone).count()).toBe(0);
    expect(await phone.stored('Contatos')).toEqual(FILLED);
  });
});
