/*
 * Tests the address book search against a fake contacts plugin injected through `CONTACTS`. A
 * small fixed book goes through permission, reading, filtering and sorting, and the results are
 * compared as joined names. The fake also records its calls, which shows how far a failing search
 * got.
 */
import { TestBed } from '@angular/core/testing';
import { ContactPayload } from '@capacitor-community/contacts';

import { CONTACTS, NativeAddressBook } from './native-address-book';

/**
 * Builds a plugin payload in which unnamed parts are null. An undefined `name` stays undefined,
 * which gives the entry without any name object.
 */
function contact(
  contactId: string,
  name: Partial<NonNullable<ContactPayload['name']>> | undefined,
  numbers: (string | null)[],
): ContactPayload {
  return {
    contactId,
    name: name && { display: null, given: null, middle: null, family: null, prefix: null, suffix: null, ...name },
    phones: numbers.map((number) => ({
      type: 'mobile' as ContactPayload['phones'] extends (infer P)[] | undefined ? (P extends { type: infer T } ? T : never) : never,
      number,
    })),
  } as ContactPayload;
}

/**
 * The ids are out of order, and two entries share the name Maria Souza, so sorting and its
 * tie-break both show. Lúcia has no numbers and Zé only a null and a blank one, so neither may
 * ever be returned.
 */
const BOOK: ContactPayload[] = [
  contact('7', { display: 'Maria Souza', given: 'Maria', family: 'Souza' }, ['(61) 0555-0101', '+55 61 0555-0102', '61 0555-0107']),
  contact('3', { display: 'Ângela', given: 'Ângela' }, ['(11) 0555-0105']),
  contact('9', undefined, ['(21) 0555-0106']),
  contact('4', { display: 'Lúcia Andrade', given: 'Lúcia', family: 'Andrade' }, []),
  contact('5', { display: 'Zé', given: 'Zé' }, [null, '  ']),
  contact('2', { display: 'Ana Maria Oliveira', given: 'Ana', middle: 'Maria', family: 'Oliveira' }, ['+55 61 0555-0103']),
  contact('1', { display: 'Maria Souza', given: 'Maria', family: 'Souza' }, ['61 0555-0104']),
];

/**
 * Passing an Error as `book` makes the read reject while permission is still granted. `calls`
 * holds the permission request as a text and the read as its options object.
 */
function setup(permission = 'granted', book: ContactPayload[] | Error = BOOK) {
  const calls: unknown[] = [];
  const plugin = {
    requestPermissions: () => (calls.push('requestPermissions'), Promise.resolve({ contacts: permission })),
    getContacts: (options: unknown) => (
      calls.push(options),
      book instanceof Error ? Promise.reject(book) : Promise.resolve({ contacts: book })
    ),
  };
  TestBed.configureTestingModule({ providers: [NativeAddressBook, { provide: CONTACTS, useValue: plugin }] });
  return { calls, addressBook: TestBed.inject(NativeAddressBook) };
}

const names = (entries: { givenName?: string | null; familyName?: string | null }[]) =>
  entries.map((e) => [e.givenName, e.familyName].filter(Boolean).join(' ') || '(sem nome)');

describe('NativeAddressBook', () => {
  it('asks for access, then reads names and numbers only', async () => {
    const { calls, addressBook } = setup();
    await addressBook.search('');
    expect(calls).toEqual(['requestPermissions', { projection: { name: true, phones: true } }]);
  });

  it('lists every entry with a number, sorted by name, each with its numbers in the book order', async () => {
    const { addressBook } = setup();
    const entries = await addressBook.search('');
    // The nameless entry sorts by its first number, ahead of the letters. Ana sorts by her display
    // name, though only given and family names are returned. The accent in Ângela does not move
    // her behind Maria.
    expect(names(entries)).toEqual(['(sem nome)', 'Ana Oliveira', 'Ângela', 'Maria Souza', 'Maria Souza']);
    expect(entries[0]).toEqual({ givenName: null, familyName: null, phoneNumbers: ['(21) 0555-0106'] });
    // Both entries are called Maria Souza, so the id decides: "1" comes before "7", whatever order
    // the plugin returned them in.
    expect(entries[3].phoneNumbers).toEqual(['61 0555-0104']);
    expect(entries[4].phoneNumbers).toEqual(['(61) 0555-0101', '+55 61 0555-0102', '61 0555-0107']);
  });

  // "maria" finds Ana only through her middle and display names, which are searched but not part
  // of the returned entry. "0555-0102" is reduced to 05550102 and found inside 556105550102.
  // "Lúcia" matches a name, but that entry has no number.
  it.each([
    ['a given name, without case or accents', 'ANGELA', ['Ângela']],
    ['a middle name', 'maria', ['Ana Oliveira', 'Maria Souza', 'Maria Souza']],
    ['given and family name together', 'maria sou', ['Maria Souza', 'Maria Souza']],
    ['the digits of a second number', '0555-0102', ['Maria Souza']],
    ['digits only, for an entry without names', '0106', ['(sem nome)']],
    ['a number without numbers in the book', 'Lúcia', []],
    ['nothing that matches', 'Xavier', []],
  ])('searches %s', async (_, filter, expected) => {
    const { addressBook } = setup();
    expect(names(await addressBook.search(filter))).toEqual(expected);
  });

  it('accepts limited access', async () => {
    expect(await setup('limited').addressBook.search('Ângela')).toHaveLength(1);
  });

  // Only "granted" and "limited" let the read go ahead, so "prompt" fails just as "denied" does.
  // In both cases the plugin sees one call; the failing read is the second.
  it.each([
    ['access refused', 'denied', BOOK, 'acesso aos contatos recusado'],
    ['access not yet decided', 'prompt', BOOK, 'acesso aos contatos recusado'],
    ['the read failing', 'granted', new Error('Permission is required to access contacts.'), 'Permission is required'],
  ])('fails on %s', async (_, permission, book, message) => {
    const { calls, addressBook } = setup(permission, book);
    await expect(addressBook.search('')).rejects.toThrow(message);
    expect(calls).toHaveLength(permission === 'granted' ? 2 : 1);
  });
});
