/** One emergency-contact slot; an empty slot holds two empty texts. */
export interface Contato {
  nome: string;
  telefone: string;
}

export const CONTATOS_KEY = 'Contatos';
export const SLOT_COUNT = 4;

export type ContactData = Record<string, Contato[] | undefined>;

/** Directional and invisible formatting characters: they can make a number read otherwise than it dials. */
const FORMATTING_CHARACTERS = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
/** What a phone number may hold besides its digits: blanks (a no-break one too), "+", brackets, dashes and dots. */
const NUMBER_CHARACTERS = /^[0-9 \u00A0+().-]*$/;

/** The number without formatting characters, as it is stored on entry and as the alert uses it. */
export function cleanNumber(telefone: string): string {
  return telefone.replace(FORMATTING_CHARACTERS, '');
}

/**
 * `empty` when nothing but blanks was typed; `invalid` when the cleaned number holds no digit or holds
 * anything but digits and the usual punctuation; the alert goes only to `valid` ones.
 */
export function numberState(telefone: string): 'empty' | 'valid' | 'invalid' {
  const number = cleanNumber(telefone);
  if (number.trim() === '') return 'empty';
  return /[0-9]/.test(number) && NUMBER_CHARACTERS.test(number) ? 'valid' : 'invalid';
}

export function emptyContactList(): Contato[] {
  return Array.from({ length: SLOT_COUNT }, () => ({ nome: '', telefone: '' }));
}

export function isSlotIndex(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < SLOT_COUNT;
}

/** Exactly the form the app writes: four records holding the two texts and nothing else. */
export function isContactList(value: unknown): value is Contato[] {
  return (
    Array.isArray(value) &&
    value.length === SLOT_COUNT &&
    value.every(
      (slot) =>
        isRecord(slot) && Object.keys(slot).length === 2 && typeof slot['nome'] === 'string' && typeof slot['telefone'] === 'string',
    )
  );
}

/**
 * What can be read of a stored value as a contact list: a fresh list of four
 * slots, or `undefined` when it holds no list at all. The store may hold values the
 * app never wrote (changed from outside, or written by an older build); whatever of
 * them is readable is kept, the rest becomes empty text.
 */
export function readContactList(value: unknown): Contato[] | undefined {
  const list = typeof value === 'string' ? parseJson(value) : value;
  if (!Array.isArray(list)) return undefined;
  return emptyContactList().map((empty, i) => {
    const slot: unknown = list[i];
    return isRecord(slot) ? { nome: readText(slot['nome']), telefone: readText(slot['telefone']) } : empty;
  });
}

function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
