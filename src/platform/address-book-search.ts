import { AddressBookEntry } from './address-book';

/**
 * Matches as a phone's contacts app does: names without regard to case or accents,
 * numbers by their digits. `extraNames` are further name fields a host may have.
 */
export function matches(entry: AddressBookEntry, filter: string, extraNames: readonly (string | null | undefined)[] = []): boolean {
  const text = foldText(filter.trim());
  if (text === '') return true;
  const names = [entry.givenName, entry.familyName, [entry.givenName, entry.familyName].filter(Boolean).join(' '), ...extraNames];
  if (names.some((name) => name && foldText(name).includes(text))) return true;
  // Only a text that looks like a number is matched against numbers, so "a1" finds no one by its 1.
  if (!/^[\d\s+()./-]+$/.test(filter)) return false;
  const digits = filter.replace(/\D/g, '');
  return digits !== '' && entry.phoneNumbers.some((number) => number.replace(/\D/g, '').includes(digits));
}

export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');
}

/** How long one slice of a search may hold the main thread: well under a frame, and under a long task. */
const SLICE_MS = 8;

/**
 * The items that `keep` accepts, in order, tested a slice at a time with a task boundary between slices,
 * so that with thousands of entries a key press, a frame or a tick never waits long for a search.
 */
export async function filterInSlices<T>(items: readonly T[], keep: (item: T) => boolean): Promise<T[]> {
  const kept: T[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    if (keep(items[i])) kept.push(items[i]);
    if (i % 64 === 63 && performance.now() - sliceStart > SLICE_MS) {
      await new Promise((resolve) => setTimeout(resolve));
      sliceStart = performance.now();
    }
  }
  return kept;
}
