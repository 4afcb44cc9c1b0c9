/*
 * Answers searches from the simulated phone's current entries, in a later timer task, with copies
 * the caller may change.
 */
import { Injectable, inject } from '@angular/core';

import { AddressBook, AddressBookEntry } from '../address-book';
import { filterInSlices, matches } from '../address-book-search';
import { SimulatedPhone } from './simulated-phone';

/** Searches as the phone's contacts app does (see `matches`). */
@Injectable()
export class SimulatedAddressBook extends AddressBook {
  private readonly phone = inject(SimulatedPhone);

  search(filter: string): Promise<AddressBookEntry[]> {
    return new Promise((resolve, reject) => {
      // An address book answers later, never within the call.
      setTimeout(() => {
        // Read when the timer fires, so a refusal set just after the call still fails that search.
        if (this.phone.addressBookDenied) {
          reject(new Error('acesso aos contatos recusado'));
          return;
        }
        const found = filterInSlices(this.phone.addressBookEntries, (entry) => entry.phoneNumbers.length > 0 && matches(entry, filter));
        // The spread alone would leave the number array shared with the phone.
        resolve(found.then((entries) => entries.map((entry) => ({ ...entry, phoneNumbers: [...entry.phoneNumbers] }))));
      });
    });
  }
}
