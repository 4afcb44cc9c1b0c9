import { Injectable, InjectionToken, inject } from '@angular/core';
import { ContactPayload, Contacts, ContactsPlugin } from '@capacitor-community/contacts';

import { AddressBook, AddressBookEntry } from '../address-book';
import { filterInSlices, matches } from '../address-book-search';
import { asError } from './as-error';

export const CONTACTS = new InjectionToken<Pick<ContactsPlugin, 'requestPermissions' | 'getContacts'>>('Contacts', {
  factory: () => Contacts,
});

const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/**
 * Reads the whole address book (names and numbers) and searches it here: the plugin
 * has no search. It answers in no set order, so entries are sorted by name as the
 * contacts app shows them; each entry keeps its numbers in the book's order.
 */
@Injectable()
export class NativeAddressBook extends AddressBook {
  private readonly plugin = inject(CONTACTS);

  async search(filter: string): Promise<AddressBookEntry[]> {
    let contacts: ContactPayload[];
    try {
      const { contacts: granted } = await this.plugin.requestPermissions();
      if (granted !== 'granted' && granted !== 'limited') throw new Error('acesso aos contatos recusado');
      ({ contacts } = await this.plugin.getContacts({ projection: { name: true, phones: true } }));
    } catch (error) {
      throw asError(error);
    }
    const candidates = (Array.isArray(contacts) ? contacts : []).map(toCandidate);
    // Thousands of entries are tested a slice at a time, so that a volume press never waits for the search.
    const found = await filterInSlices(candidates, (c) => c.entry.phoneNumbers.length > 0 && matches(c.entry, filter, c.otherNames));
    return found.sort(byName).map((c) => c.entry);
  }
}

interface Candidate {
  entry: AddressBookEntry;
  otherNames: (string | null | undefined)[];
  sortName: string;
  id: string;
}

function toCandidate(contact: ContactPayload): Candidate {
  const name = contact.name;
  const givenName = name?.given ?? null;
  const familyName = name?.family ?? null;
  const phoneNumbers = (contact.phones ?? [])
    .map((phone) => phone?.number)
    .filter((number): number is string => typeof number === 'string' && number.trim() !== '');
  const display = name?.display ?? null;
  return {
    entry: { givenName, familyName, phoneNumbers },
    otherNames: [display, name?.middle],
    sortName: display || [givenName, familyName].filter(Boolean).join(' ') || phoneNumbers[0] || '',
    id: String(contact.contactId ?? ''),
  };
}

function byName(a: Candidate, b: Candidate): number {
  return collator.compare(a.sortName, b.sortName) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}
