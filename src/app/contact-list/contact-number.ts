/** A number cleaned on entry holds at most this many characters; what was cut is told. */
export const TELEFONE_MAX = 30;
/** Brazil's shortest subscriber numbers have eight digits: anything shorter reaches no one. */
export const MIN_DIGITS = 8;

/** Invisible format characters (zero-width, directional, soft hyphen, word joiner, …): they can make a number read otherwise than it dials. */
const FORMAT_CHARACTERS = /\p{Cf}/gu;
/** Hyphens, dashes and minus signs that read as "-". */
const DASHES = /[\u2010-\u2015\u2212\uFE58\uFE63\uFF0D]/g;
/** Blanks of every width, tabs and line breaks. */
const BLANKS = /[\s\p{Zs}]/gu;
/** What a phone number may hold besides its digits, once cleaned: blanks, "+", brackets, dashes and dots. */
const NUMBER_CHARACTERS = /^[0-9 +().-]*$/;

/**
 * The number as it is stored on entry, shown and texted: without invisible format characters, and with
 * look-alike dashes and blanks of any width written as "-" and " ", so that what she sees is what is dialled.
 */
export function cleanNumber(telefone: string): string {
  return telefone.replace(FORMAT_CHARACTERS, '').replace(DASHES, '-').replace(BLANKS, ' ');
}

/**
 * `empty` when nothing but blanks was typed; `invalid` when the cleaned number has fewer than eight digits or
 * holds anything but ASCII digits and the usual punctuation; the alert goes only to `valid` ones.
 */
export function numberState(telefone: string): 'empty' | 'valid' | 'invalid' {
  const number = cleanNumber(telefone);
  if (number.trim() === '') return 'empty';
  return NUMBER_CHARACTERS.test(number) && number.replace(/\D/g, '').length >= MIN_DIGITS ? 'valid' : 'invalid';
}

/** An address-book entry's first number that an alert can go to, else its first one that is not blank. */
export function firstUsableNumber(numbers: readonly string[]): string {
  return numbers.find((n) => numberState(n) === 'valid') ?? numbers.find((n) => numberState(n) !== 'empty') ?? '';
}
