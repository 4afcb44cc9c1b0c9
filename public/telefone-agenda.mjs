// @ts-check
// The address-book form of the device panel: what a new entry is made of and how an entry is named.

/** @typedef {import('../src/platform/address-book').AddressBookEntry} AddressBookEntry */

/**
 * The entry the form's texts give (one number a line, blank lines dropped), or the problem to show.
 * @param {{ givenName: string, familyName: string, phoneNumbers: string }} typed
 * @returns {{ entry: AddressBookEntry } | { problem: string }}
 */
export function readEntry(typed) {
  const givenName = typed.givenName.trim();
  const familyName = typed.familyName.trim();
  const phoneNumbers = typed.phoneNumbers
    .split('\n')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!givenName && !familyName && phoneNumbers.length === 0) return { problem: 'Preencha um nome ou um telefone.' };
  return { entry: { givenName: givenName || null, familyName: familyName || null, phoneNumbers } };
}

/**
 * @param {AddressBookEntry} entry
 * @returns {AddressBookEntry}
 */
export function copyEntry(entry) {
  return {
    givenName: entry.givenName ?? null,
    familyName: entry.familyName ?? null,
    phoneNumbers: Array.from(entry.phoneNumbers ?? [], String),
  };
}

/** @param {AddressBookEntry} entry */
export function entryName(entry) {
  return [entry.givenName, entry.familyName].filter(Boolean).join(' ') || '(sem nome)';
}

/** @param {AddressBookEntry} entry */
export function describeEntry(entry) {
  return `${entryName(entry)}: ${entry.phoneNumbers.join(', ') || 'sem telefone'}`;
}
