/**
 * Made-up contacts for tests: entry 5 gets two numbers, entry 6 one.
 */
export interface LargeAddressBookEntry {
  givenName: string;
  familyName: string;
  phoneNumbers: string[];
}
export function largeAddressBook(count: number): LargeAddressBookEntry[];
