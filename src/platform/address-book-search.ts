import { AddressBookEntry } from './address-book';

/**
 * Matches as a phone's contacts app does: names without regard to case or accents,
 * numbers by their digits. `extraNames` are further name fields a host may have.
 */
export function matches(entry: AddressBookEntry, filter: string, extraNames: readonly (string | null | undefined)[] = []): boolean {
  const text = foldText(filter.trim());
  if (text === '') return true;
  const names = [
    entry.givenName,
    entry.familyName,
    [entry.givenName, entry.familyName].filter(Boolean).join(' '),
    ...extraNames,
  ];
  if (names.some((name) => name && foldText(name).includes(text))) return true;
  // Only a text that looks like a number is matched against numbers, so "a1" finds no one by its 1.
  if (!/^[\d\s+()./-]+$/.test(filter)) return false;
  const digits = filter.replace(/\D/g, '');
  return digits !== '' && entry.phoneNumbers.some((number) => number.replace(/\D/g, '').includes(digits));
}

export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');
}
