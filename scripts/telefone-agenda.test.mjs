// The device panel's address-book form (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copyEntry, describeEntry, readEntry } from '../public/telefone-agenda.mjs';

// Each row gives the text of the three form fields and the whole result expected, either `entry`
// or `problem`. A blank name reads as null, blank number lines vanish, and the form is refused
// when nothing at all remains: 'Lia' alone or '0555' alone is enough.
describe('readEntry', () => {
  for (const [name, typed, expected] of [
    [
      'names trimmed, one number a line, blank lines dropped',
      { givenName: ' Rita ', familyName: 'Lima', phoneNumbers: ' +55 61 0555-0201 \n\n0555-0202\n' },
      { entry: { givenName: 'Rita', familyName: 'Lima', phoneNumbers: ['+55 61 0555-0201', '0555-0202'] } },
    ],
    [
      'a number alone, without names',
      { givenName: '', familyName: ' ', phoneNumbers: '0555' },
      { entry: { givenName: null, familyName: null, phoneNumbers: ['0555'] } },
    ],
    [
      'a name without numbers',
      { givenName: 'Lia', familyName: '', phoneNumbers: '' },
      { entry: { givenName: 'Lia', familyName: null, phoneNumbers: [] } },
    ],
    ['nothing but blanks', { givenName: ' ', familyName: '', phoneNumbers: ' \n ' }, { problem: 'Preencha um nome ou um telefone.' }],
  ]) {
    it(name, () => assert.deepEqual(readEntry(typed), expected));
  }
});

describe('describeEntry and copyEntry', () => {
  it('names an entry as the list shows it', () => {
    assert.equal(describeEntry({ givenName: 'Maria', familyName: 'Souza', phoneNumbers: ['1', '2'] }), 'Maria Souza: 1, 2');
    // Null names and an empty list each have a placeholder, so neither 'null' nor an empty tail
    // reaches the list.
    assert.equal(describeEntry({ givenName: null, familyName: null, phoneNumbers: [] }), '(sem nome): sem telefone');
  });

  it('copies an entry into the three fields, numbers as texts', () => {
    // Under strict deepEqual null and undefined differ, so the absent familyName must come back as
    // null. The number 61 turns into '61', and `photo` is left out.
    assert.deepEqual(copyEntry({ givenName: 'Bia', phoneNumbers: [61, '0555'], photo: 'x' }), {
      givenName: 'Bia',
      familyName: null,
      phoneNumbers: ['61', '0555'],
    });
  });
});
