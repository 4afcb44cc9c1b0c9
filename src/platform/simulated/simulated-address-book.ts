import { Injectable } from '@angular/core';

import { AddressBook, AddressBookEntry } from '../address-book';
import { SimulatedPhone } from './simulated-phone';

/** Matches as a phone's contacts app does: names without regard to case or accents, numbers by digits. */
@Injectable()
export class SimulatedAddressBook extends AddressBook {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  search(filter: string): Promise<AddressBookEntry[]> {
    return new Promise((resolve, reject) => {
      // An address book answers later, never within the call.
      setTimeout(() => {
        if (this.phone.addressBookDenied) {
          reject(new Error('acesso aos contatos recusado'));
          return;
        }
        resolve(
          this.phone.addressBookEntries
            .filter((entry) => entry.phoneNumbers.length > 0 && matches(entry, filter))
            .map((entry) => ({ ...entry, phoneNumbers: [...entry.phoneNumbers] })),
        );
      });
    });
  }
}

export function matches(entry: AddressBookEntry, filter: string): boolean {
  const text = foldText(filter.trim());
  if (text === '') return true;
  const names = [entry.givenName, entry.familyName, [entry.givenName, entry.familyName].filter(Boolean).join(' ')];
  if (names.some((name) => name && foldText(name).includes(text))) return true;
  // Only a text that looks like a number is matched against numbers, so "a1" finds no one by its 1.
  if (!/^[\d\s+()./-]+$/.test(filter)) return false;
  const digits = filter.replace(/\D/g, '');
  return digits !== '' && entry.phoneNumbers.some((number) => number.replace(/\D/g, '').includes(digits));
}

function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');
}
