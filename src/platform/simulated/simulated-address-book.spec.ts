import { AddressBookEntry } from '../address-book';
import { SimulatedAddressBook } from './simulated-address-book';
import { SEEDED_ADDRESS_BOOK, SimulatedPhone } from './simulated-phone';

const BOOK: AddressBookEntry[] = [
  { givenName: 'Maria', familyName: 'Souza', phoneNumbers: ['+55 (61) 0555-0101', '+55 (61) 0555-0102'] },
  { givenName: 'João', familyName: 'Pereira', phoneNumbers: ['+5561 05550104'] },
  { givenName: null, familyName: 'Conceição', phoneNumbers: ['+55 21 0555 0106'] },
  { givenName: 'Lúcia', familyName: 'Andrade', phoneNumbers: [] },
];

describe('SimulatedAddressBook', () => {
  let phone: SimulatedPhone;
  let book: SimulatedAddressBook;

  async function found(filter: string): Promise<string[]> {
    const entries = await book.search(filter);
    return entries.map((e) => e.familyName ?? '');
  }

  beforeEach(() => {
    phone = new SimulatedPhone();
    phone.setAddressBook(BOOK);
    book = new SimulatedAddressBook(phone);
  });

  it.each([
    { filter: '', found: ['Souza', 'Pereira', 'Conceição'] },
    { filter: '   ', found: ['Souza', 'Pereira', 'Conceição'] },
    { filter: 'MARIA', found: ['Souza'] },
    { filter: 'joao', found: ['Pereira'] },
    { filter: 'conceicao', found: ['Conceição'] },
    { filter: 'CONCEIÇÃO', found: ['Conceição'] },
    { filter: 'maria souza', found: ['Souza'] },
    { filter: 'r', found: ['Souza', 'Pereira'] },
    { filter: 'lucia', found: [] },
    { filter: '0102', found: ['Souza'] },
    { filter: '(61) 0555', found: ['Souza', 'Pereira'] },
    { filter: '61-05550104', found: ['Pereira'] },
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
    expect(maria).toEqual(BOOK[0]);
    maria.phoneNumbers.push('x');
    expect((await book.search('maria'))[0].phoneNumbers).toEqual(BOOK[0].phoneNumbers);
  });

  it('fails every search while access is refused, and answers again once allowed', async () => {
    phone.denyAddressBook();
    await expect(book.search('')).rejects.toThrow('acesso aos contatos recusado');
    phone.allowAddressBook();
    expect(await found('')).toHaveLength(3);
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
