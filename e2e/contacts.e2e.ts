/*
 * Drives the contacts screen in a browser and compares two views after each change: the cards as
 * shown and the list stored under "Contatos". Each test makes its own phone, seeds the store and
 * only then opens the app, because the seeded flag decides whether the cards or the guide come
 * first. The first group covers typing, clearing and picking from the address book, including two
 * changes that overlap. The second refuses the store's writes, or sends too many taps and too much
 * text, and checks that cards and store still agree with what could be kept.
 */
import { describe, expect, it } from 'vitest';

import { NOT_SAVED } from '../src/app/contact-list/contact-list-notices';
import { FILLED_LIST as FILLED, SEEDED_ADDRESS_BOOK } from '../src/testing/fixtures';
import { saveScreenshot } from './support/audit';
import { allCards, cardLines, refuseStoreWrites, typeContact } from './support/contacts';
import { usePhones } from './support/phone';

// A line ends in the colon's blank, which the shown text drops.
const EMPTY_CARD = ['Nome:', 'Telefone:'];
// The phone's own address book: Maria Souza, as the picker lists her and as a pick stores her.
const [MARIA] = SEEDED_ADDRESS_BOOK;
const MARIA_ROW = [`${MARIA.givenName} ${MARIA.familyName}`, MARIA.phoneNumbers[0]];
/**
 * Only the given name goes into the slot: the picker's row reads "Maria Souza", but the card
 * afterwards reads "Nome: Maria".
 */
const MARIA_SLOT = { nome: MARIA.givenName!, telefone: MARIA.phoneNumbers[0] };

describe('contacts screen', () => {
  const { newPhone } = usePhones();

  it('starts with four empty cards, keeps typed texts exactly, as text, across a reload, and the bin clears', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true });
    await phone.open('/');

    expect(await allCards(phone)).toEqual([EMPTY_CARD, EMPTY_CARD, EMPTY_CARD, EMPTY_CARD]);
    expect(await phone.page.getByText('Contato', { exact: true }).count()).toBe(4);
    expect(await phone.stored('Contatos')).toEqual(Array(4).fill({ nome: '', telefone: '' }));

    await typeContact(phone, 1, '  Ana  Lu', '+55 (61) 0555-01 02');
    await typeContact(phone, 2, '<b>x</b>', '<i>1</i>');
    await phone.page.getByTestId('contato-2').getByText('<b>x</b>').waitFor();
    const typed = [
      ['Nome:   Ana  Lu', 'Telefone: +55 (61) 0555-01 02'],
      // Kept as typed, but no number: the card says the alert will not go to it.
      ['Nome: <b>x</b>', 'Telefone: <i>1</i>\nNúmero inválido: o alerta não vai para este contato'],
      EMPTY_CARD,
      EMPTY_CARD,
    ];
    expect(await allCards(phone)).toEqual(typed);
    // The cards' own bold labels are two per card, eight in all. Had the typed `<b>x</b>` been
    // rendered as markup, a ninth element with the text "x" would turn up here.
    expect(await phone.page.locator('[data-testid^="contato-"] b').allInnerTexts()).toEqual(Array(4).fill(['Nome', 'Telefone']).flat());

    await phone.page.reload();
    expect(await allCards(phone)).toEqual(typed);

    await phone.page.getByRole('button', { name: 'Apagar o contato 1' }).click();
    // The clear reaches the card some time after the click, so the old name has to be gone before
    // the lines are read.
    await phone.page.getByTestId('contato-1').getByText('Ana').waitFor({ state: 'detached' });
    expect(await cardLines(phone, 1)).toEqual(EMPTY_CARD);
    expect(await phone.stored('Contatos')).toEqual([
      { nome: '', telefone: '' },
      { nome: '<b>x</b>', telefone: '<i>1</i>' },
      { nome: '', telefone: '' },
      { nome: '', telefone: '' },
    ]);
    expect(await phone.page.evaluate(() => window.simulatedPhone.backgroundEnabled)).toBe(true);
  });

  it('picking Maria for slot 2 shows her on card 3 within about a second and leaves the other slots alone', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: FILLED });
    await phone.open('/');
    await allCards(phone);

    await phone.page.getByRole('button', { name: 'Escolher da agenda para o contato 3' }).click();
    await phone.page.getByText('Selecionar contato').waitFor();
    await phone.page.getByRole('search', { name: 'Buscar contato' }).getByRole('searchbox').fill('mar');
    const maria = phone.page.getByText(MARIA_ROW[0]);
    await maria.waitFor();
    // The search for "mar" must leave one row, or the row's text read next would be ambiguous and
    // Playwright would refuse the locator.
    expect(await phone.page.locator('ion-item').count()).toBe(1);
    const row = (await phone.page.locator('ion-item').innerText()).split('\n').filter(Boolean);
    expect(row).toEqual(MARIA_ROW);

    await maria.click();
    // Taken after the click returns, so the second and a half covers the way back to the tab and
    // the card's update, not the search before it.
    const tapped = Date.now();
    await phone.page.waitForURL('**/tabs/tab1');
    await phone.page.getByTestId('contato-3').getByText(`Nome: ${MARIA_SLOT.nome}`).waitFor({ timeout: 1500 });
    expect(Date.now() - tapped).toBeLessThan(1500);

    const shown = FILLED.map((c) => [`Nome: ${c.nome}`, `Telefone: ${c.telefone}`]);
    // Cards count from 1 and the array from 0, so card 3 is index 2. `shown` is a new array made
    // by `map`, so this assignment leaves `FILLED` as it was.
    shown[2] = [`Nome: ${MARIA_SLOT.nome}`, `Telefone: ${MARIA_SLOT.telefone}`];
    expect(await allCards(phone)).toEqual(shown);
    expect(await phone.stored('Contatos')).toEqual([FILLED[0], FILLED[1], MARIA_SLOT, FILLED[3]]);
  });

  it('a pick from the address book followed at once by a clear of another card: both land', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: FILLED });
    await phone.open('/');
    await allCards(phone);
    await phone.page.getByRole('button', { name: 'Escolher da agenda para o contato 3' }).click();
    await phone.page.getByRole('search', { name: 'Buscar contato' }).getByRole('searchbox').fill('mar');
    await phone.page.getByText(MARIA_ROW[0]).waitFor();

    // The store is busy when Maria is touched: the pick's read of the list answers 1.5 s late, so the
    // bin is touched between that read and the pick's write. (Put over the handlers that the store
    // has set on IndexedDB; the read starts in the task of the tap, before any timer.)
    await phone.page.evaluate(() => {
      let slowReads = 1;
      // The browser's own accessor is kept before it is replaced, since the new setter still has
      // to hand each handler on to it.
      const own = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      Object.defineProperty(IDBRequest.prototype, 'onsuccess', {
        ...own,
        set(this: IDBRequest, handler: ((e: Event) => void) | null) {
          // The order of the tests matters: a cleared handler, or a request that does not come
          // from an object store, stops before `slowReads--` and does not use up the delay. The
          // first that qualifies sees 1 > 0 and is late; the next sees 0 > 0 and runs normally.
          const late = handler && this.source instanceof IDBObjectStore && slowReads-- > 0;
          // The request itself finishes on time; only its handler hears of it 1.5 s later, with
          // the same `this` and event as it would have had.
          own.set!.call(this, late ? (e: Event) => setTimeout(() => handler.call(this, e), 1500) : handler);
        },
      });
      // Tapped inside the same evaluate as the patch, so no other read by the app can come in
      // between and take the one delay.
      document.querySelector<HTMLElement>('app-contatos ion-item')!.click();
    });
    await phone.page.getByRole('button', { name: 'Apagar o contato 1' }).click();

    // Both changes together: slot 1 emptied by the bin and slot 3 holding Maria. If the late pick
    // wrote back the list it had read earlier without regard to the clear, slot 1 would hold its
    // old contact again.
    const stored = [{ nome: '', telefone: '' }, FILLED[1], MARIA_SLOT, FILLED[3]];
    const shown = [EMPTY_CARD, ...stored.slice(1).map((c) => [`Nome: ${c.nome}`, `Telefone: ${c.telefone}`])];
    // Polled, because the pick lands only after the 1.5 s delay; 5 s leaves room for that and the
    // redraw.
    await expect.poll(() => allCards(phone), { timeout: 5000 }).toEqual(shown);
    expect(await phone.stored('Contatos')).toEqual(stored);
    // Nothing later undoes either change.
    await phone.page.waitForTimeout(2200);
    expect(await phone.stored('Contatos')).toEqual(stored);
    expect(await allCards(phone)).toEqual(shown);
  });

  it('the picker opened without a slot goes straight back to the cards', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: FILLED });
    // Opened by its address, the picker has not been told which card asked for it, so a pick would
    // have no slot to go to.
    await phone.open('/contatos');
    await phone.page.waitForURL('**/tabs/tab1');
    expect((await allCards(phone))[2]).toEqual(['Nome: Cris', 'Telefone: +55 61 0555-0003']);
    expect(await phone.stored('Contatos')).toEqual(FILLED);
  });
});

describe('contacts screen, with changes that do not save', () => {
  const { newPhone } = usePhones();

  it('with every IndexedDB write refused, the bin and a typed contact each say so, log it, and the old cards stay', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: FILLED });
    // An init script runs only in documents loaded after it is added, so it must be in place
    // before `open` for the app's first write to be refused too.
    await phone.page.context().addInitScript(refuseStoreWrites);
    await phone.open('/');
    const before = await allCards(phone);
    const message = phone.page.getByRole('alert').filter({ hasText: NOT_SAVED });
    // Without this check, a notice that was already there from the start would pass for the answer
    // to the bin.
    expect(await message.count()).toBe(0);

    await phone.page.getByRole('button', { name: 'Apagar o contato 2' }).click();
    await message.waitFor();
    await saveScreenshot(phone.page, 'tab1-nao-salvo');
    await typeContact(phone, 3, 'Eva', '61 0555-0009');
    // Past two refreshes: what shows is still what is stored.
    await phone.page.waitForTimeout(2200);
    expect(await allCards(phone)).toEqual(before);
    expect(await message.isVisible()).toBe(true);
    expect(await phone.stored('Contatos')).toEqual(FILLED);
    const failures = (await phone.logLines()).filter((l) => l.startsWith('set error for Contatos '));
    // One line for the bin and one for the typed contact; a further failed attempt at either would
    // add a third.
    expect(failures).toHaveLength(2);
  });

  it('two quick taps on "Digitar" open one prompt, and a pasted megabyte stops at the fields\' lengths', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: FILLED });
    await phone.open('/');
    await allCards(phone);
    await phone.page.getByRole('button', { name: 'Digitar o contato 1' }).dblclick();
    await phone.page.getByPlaceholder('Telefone').waitFor();
    // The first prompt is already up here; the pause gives a second one, opened by the second
    // click, time to appear before they are counted.
    await phone.page.waitForTimeout(500);
    expect(await phone.page.locator('ion-alert').count()).toBe(1);

    // 1 << 20 is 1,048,576 characters, of which the store must end up with 100 for the name and 30
    // for the number.
    const megabyte = 'x'.repeat(1 << 20);
    await phone.page.getByPlaceholder('Nome').fill(megabyte);
    await phone.page.getByPlaceholder('Telefone').fill(megabyte);
    await phone.page.getByRole('button', { name: 'Ok' }).click();
    await phone.page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => phone.stored('Contatos')).toEqual([{ nome: 'x'.repeat(100), telefone: 'x'.repeat(30) }, ...FILLED.slice(1)]);
  });
});
