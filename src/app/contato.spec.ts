/*
 * Checks the number rule of `contato.ts`: the state each typed number gets, and that cleaning
 * strips formatting characters alone.
 */
import { cleanNumber, numberState } from './contato';

describe('a contact number', () => {
  // One ASCII digit is enough here if the rest is usual punctuation; a no-break space survives
  // cleaning and is allowed.
  it.each([
    ['61 0555-0001', 'valid'],
    ['+55 (61) 0555-0001', 'valid'],
    ['0555.0001', 'valid'],
    ['61\u00A00555\u00A00001', 'valid'],
    ['\u202E1000-5550 16', 'valid'],
    ['61\u200B0555\uFEFF0001', 'valid'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['\u2066\u2069', 'empty'],
    ['abc-def', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['---', 'invalid'],
    ['(  )', 'invalid'],
    ['61 0555-0001 ramal 2', 'invalid'],
    ['٦١٠٥٥٥', 'invalid'],
  ])('%j is %s', (telefone, state) => {
    expect(numberState(telefone)).toBe(state);
  });

  it('loses every directional and invisible formatting character and nothing else', () => {
    // Placed before and inside the number; the closing "x" must stay, as cleaning does not judge.
    const formatting = '\u200B\u200C\u200D\u200E\u200F\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069\uFEFF';
    expect(cleanNumber(`${formatting}+55 (61)${formatting} 0555-0001 x`)).toBe('+55 (61) 0555-0001 x');
  });
});
