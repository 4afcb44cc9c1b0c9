// Unit tests of the device panel's message splitting (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { splitSms } from '../public/telefone-sms-parts.mjs';

/**
 * The ã forces the whole text to UCS-2, and its 161 code units make parts of 67, 67 and 27.
 */
const ALERT =
  'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\n' +
  'https://www.google.com/maps/search/?api=1&query=-15.7801,-47.9292\n Precisão:12 metros';

const summary = (text) => {
  const { encoding, units, parts } = splitSms(text);
  return { encoding, units, parts: parts.length };
};

describe('splitSms', () => {
  // `units` counts the whole text: septets for GSM-7, where € and brackets cost two, and UTF-16
  // code units for UCS-2. Once a text splits, each part holds less, 153 instead of 160 or 67
  // instead of 70, so 161 letters take two parts and 307 take three, since 2 × 153 = 306.
  for (const [name, text, expected] of [
    ['empty text: one GSM-7 part', '', { encoding: 'GSM-7', units: 0, parts: 1 }],
    ['160 GSM-7 characters fit one part', 'a'.repeat(160), { encoding: 'GSM-7', units: 160, parts: 1 }],
    ['161 GSM-7 characters take two parts of 153', 'a'.repeat(161), { encoding: 'GSM-7', units: 161, parts: 2 }],
    ['306 GSM-7 characters fill two parts exactly', 'a'.repeat(306), { encoding: 'GSM-7', units: 306, parts: 2 }],
    ['307 GSM-7 characters take three parts', 'a'.repeat(307), { encoding: 'GSM-7', units: 307, parts: 3 }],
    ['GSM-7 accents (é, à, Ç) and line breaks stay GSM-7', 'é à Ç ñ\n\r@£', { encoding: 'GSM-7', units: 11, parts: 1 }],
    ['extension characters count two', '€[]{}', { encoding: 'GSM-7', units: 10, parts: 1 }],
    ['80 euro signs (160 septets) fit one part', '€'.repeat(80), { encoding: 'GSM-7', units: 160, parts: 1 }],
    ['a lower-case ç goes as UCS-2', 'ç', { encoding: 'UCS-2', units: 1, parts: 1 }],
    ['70 UCS-2 characters fit one part', 'ã'.repeat(70), { encoding: 'UCS-2', units: 70, parts: 1 }],
    ['71 UCS-2 characters take two parts of 67', 'ã'.repeat(71), { encoding: 'UCS-2', units: 71, parts: 2 }],
    ['an emoji counts two UTF-16 code units', 'ok 🆘', { encoding: 'UCS-2', units: 5, parts: 1 }],
    ['the alert (ã, í, ç) goes as UCS-2 in three parts', ALERT, { encoding: 'UCS-2', units: 161, parts: 3 }],
  ]) {
    it(name, () => assert.deepEqual(summary(text), expected));
  }

  it('joins its parts back into the text, each within the part size', () => {
    for (const [text, max] of [
      [ALERT, 67],
      ['a'.repeat(400), 153],
    ]) {
      // Comparing `length` with 153 is right for the GSM-7 text because 'a' costs one septet; an
      // extension character would have length 1 but cost two.
      const { parts } = splitSms(text);
      assert.equal(parts.join(''), text);
      for (const part of parts) assert.ok(part.length <= max, `${part.length} > ${max}`);
    }
  });

  it('never splits a two-unit character between parts', () => {
    // 152 septets, then a euro sign (2): it opens the second part whole.
    const gsm = splitSms('a'.repeat(152) + '€' + 'b'.repeat(10)).parts;
    // 152 + 2 would be 154 septets, over the 153 of a part, so the first part closes one septet
    // short.
    assert.deepEqual([gsm[0], gsm[1][0]], ['a'.repeat(152), '€']);
    // 66 code units, then a surrogate pair: it opens the second part whole.
    const ucs = splitSms('ã'.repeat(66) + '🆘' + 'ã'.repeat(10)).parts;
    // 66 + 2 is 68, over 67. The slice takes two code units because indexing a single one would
    // return half of the pair.
    assert.deepEqual([ucs[0], ucs[1].slice(0, 2)], ['ã'.repeat(66), '🆘']);
  });
});
