/** The parts of an address-book entry that the app reads; names may be missing. */
export interface AddressBookEntry {
  givenName?: string | null;
  familyName?: string | null;
  /** The entry's numbers in the address book's own order and formatting. */
  phoneNumbers: string[];
}

export abstract class AddressBook {
  /**
   * One search of all fields of every entry for `filter` (the empty text matches
   * all), several results, only entries with at least one phone number. Fails when
   * access is refused.
   */
  abstract search(filter: string): Promise<AddressBookEntry[]>;
}
