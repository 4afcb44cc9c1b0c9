import type { AddressBookEntry } from '../address-book';

/**
 * Fictional people. Every number carries Brazil's country code and a subscriber part
 * starting with 0, which no Brazilian line has, so none can reach anyone wherever it
 * is dialled. Maria has two numbers; Lúcia has none and is never found.
 */
export const SEEDED_ADDRESS_BOOK: readonly AddressBookEntry[] = [
  { givenName: 'Maria', familyName: 'Souza', phoneNumbers: ['+55 (61) 0555-0101', '+55 (61) 0555-0102'] },
  { givenName: 'Ana', familyName: 'Oliveira', phoneNumbers: ['+55 61 0555-0103'] },
  { givenName: 'João', familyName: 'Pereira', phoneNumbers: ['+5561 05550104'] },
  { givenName: 'Beatriz', familyName: null, phoneNumbers: ['+55 (11) 0555-0105'] },
  { givenName: null, familyName: 'Conceição', phoneNumbers: ['+55 21 0555 0106'] },
  { givenName: 'Lúcia', familyName: 'Andrade', phoneNumbers: [] },
];
