/*
 * Drives the simulated address book with searches against a real simulated phone and its seeded
 * contacts. Each test builds a new phone and hands that same instance to the book, so refusing
 * access on `phone` changes what `book.search` answers. Names must match whatever their case or
 * accents, and numbers whatever their punctuation.
 */
import { SimulatedClock } from './simulated-clock';
import { buildWith } from '../../testing/build-with';
import { SEEDED_ADDRESS_BOOK } from '../../testing/fixtures';
import { SimulatedAddressBook } from './simulated-address-book';
import { SimulatedPhone } from './simulated-phone';

describe('SimulatedAddressBook', () => {
  let phone: SimulatedPhone;
  let book: SimulatedAddressBook;

  // Drops a missing name before joining, so an entry with only a given name reads 'Beatriz', with
  // no stray space.
  async function found(filter: string): Promise<string[]> {
    const entries = await book.search(filter);
    return entries.map((e) => [e.givenName, e.familyName].filter(Boolean).join(' '));
  }

  beforeEach(() => {
    // The phone starts with the seeded book.
    phone = buildWith(SimulatedPhone, [SimulatedClock]);
    book = buildWith(SimulatedAddressBook, [{ provide: SimulatedPhone, useValue: phone }]);
  });

  // Lúcia is left out because she has no number; the order is that of the seed.
  const ALL = ['Maria Souza', 'Ana Oliveira', 'João Pereira', 'Beatriz', 'Conceição'];
  // '61-05550104' reduces to 6105550104, which lies inside João's 556105550104. 'a1' finds nobody
  // although every seeded number contains a 1: a filter with letters is not cut down to its
  // digits.
  it.each([
    { filter: '', found: ALL },
    { filter: '   ', found: ALL },
    { filter: 'MARIA', found: ['Maria Souza'] },
    { filter: 'joao', found: ['João Pereira'] },
    { filter: 'conceicao', found: ['Conceição'] },
    { filter: 'CONCEIÇÃO', found: ['Conceição'] },
    { filter: 'maria souza', found: ['Maria Souza'] },
    { filter: 'z', found: ['Maria Souza', 'Beatriz'] },
    { filter: 'lucia', found: [] },
    { filter: '0102', found: ['Maria Souza'] },
    { filter: '(61) 0555', found: ['Maria Souza', 'Ana Oliveira', 'João Pereira'] },
    { filter: '61-05550104', found: ['João Pereira'] },
    { filter: '0555 0106', found: ['Conceição'] },
    { filter: '9999', found: [] },
    { filter: 'xyz', found: [] },
    { filter: 'a1', found: [] },
  ])('"$filter" finds $found', async ({ filter, found: expected }) => {
    expect(await found(filter)).toEqual(expected);
  });

  it('answers later, never within the call, with copies the app cannot change the book through', async () => {
    let answered = false;
    const search = book.search('maria').then((entries) => {
      answered = true;
      return entries;
    });
    expect(answered).toBe(false);
    const [maria] = await search;
    expect(maria).toEqual(SEEDED_ADDRESS_BOOK[0]);
    // If the returned array were the book's own, the next search would give Maria a third number,
    // 'x'.
    maria.phoneNumbers.push('x');
    expect((await book.search('maria'))[0].phoneNumbers).toEqual(SEEDED_ADDRESS_BOOK[0].phoneNumbers);
  });

  it('fails every search while access is refused, and answers again once allowed', async () => {
    phone.denyAddressBook();
    await expect(book.search('')).rejects.toThrow('acesso aos contatos recusado');
    // Refusal only sets a flag and leaves the entries alone, so the full list returns without
    // seeding again.
    phone.allowAddressBook();
    expect(await found('')).toEqual(ALL);
  });

  it('is seeded with fictional people, Maria with two numbers, every number Brazilian with a subscriber part starting with 0', () => {
    const maria = SEEDED_ADDRESS_BOOK.find((e) => e.givenName === 'Maria');
    expect(maria?.phoneNumbers).toHaveLength(2);
    for (const number of SEEDED_ADDRESS_BOOK.flatMap((e) => e.phoneNumbers)) {
      // +55, a two-digit area code, then a subscriber part that no Brazilian line can have.
      expect(number.replace(/\D/g, '')).toMatch(/^55\d\d0\d{7}$/);
    }
  });
});
