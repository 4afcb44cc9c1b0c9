import type { Contato } from './contact';
import { cleanNumber } from './contact-number';

/** Long enough for any name; a longer one, typed or picked, is cut here. */
export const NOME_MAX = 100;

/** Directional controls: a name holding them would reorder the notice it stands in. */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** Line breaks, tabs and other control characters: a name is one line. */
const CONTROL_CHARACTERS = /\p{Cc}/gu;

/** Characters that draw nothing: format characters (zero-width, joiners), blanks of every width, fillers. */
const INVISIBLE = /[\p{Cf}\p{Z}\s\u115F\u1160\u3164\uFFA0\u2800\u180E]/gu;

/** Letters of other scripts drawn as Latin ones, each above the Latin letter it reads as: "Аna" with a Cyrillic А. */
const LOOKS_LIKE = 'АВЕКМНОРСТХаеорсухіјѕΑΒΕΖΗΙΚΜΝΟΡΤΥΧο';
const READS_AS = 'ABEKMHOPCTXaeopcyxijsABEZHIKMNOPTYXo';

/** Whether the name draws anything at all: one of blanks, zero-width or filler characters only is no name. */
export function hasVisibleName(nome: string): boolean {
  return nome.replace(INVISIBLE, '') !== '';
}

/**
 * The name as it is stored and shown: without directional controls, on one line, at most 100 characters cut
 * between two characters as she sees them (never inside a flag or an accented letter), and empty where nothing
 * visible is left (the number stands for it).
 */
export function cleanName(nome: string): string {
  const text = withoutControls(nome);
  if (!hasVisibleName(text)) return '';
  return text.length <= NOME_MAX ? text : cutAtCharacter(text, NOME_MAX);
}

/** Whether `cleanName` cuts part of the name away. */
export function nameIsCut(nome: string): boolean {
  const text = withoutControls(nome);
  return hasVisibleName(text) && text.length > NOME_MAX;
}

/** How two names are compared: as they look, whatever their encoding or their invisible characters. */
export function nameKey(nome: string): string {
  return [...cleanName(nome).normalize('NFC').replace(INVISIBLE, '')].map((c) => READS_AS[LOOKS_LIKE.indexOf(c)] ?? c).join('');
}

/**
 * How a notice names a contact among `all`: the clean name, followed by its slot where another contact's name
 * looks the same (two "Mãe" must not read as one), or by the last digits of its number where its slot is not
 * known; the number where there is no name.
 */
export function displayName(contato: Contato & { slot?: number }, all: readonly Contato[]): string {
  const nome = cleanName(contato.nome);
  const telefone = cleanNumber(contato.telefone);
  if (nome === '') return telefone;
  const key = nameKey(nome);
  const digits = telefone.replace(/\D/g, '');
  const others = all.filter((c) => c !== contato && nameKey(c.nome) === key && cleanNumber(c.telefone).replace(/\D/g, '') !== digits);
  if (others.length === 0) return nome;
  if (contato.slot !== undefined) return `${nome.trimEnd()} (contato ${contato.slot + 1})`;
  if (digits === '') return nome;
  const numbers = others.map((c) => c.telefone.replace(/\D/g, ''));
  let length = Math.min(4, digits.length);
  while (length < digits.length && numbers.some((other) => other.endsWith(digits.slice(-length)))) length++;
  return `${nome.trimEnd()} (final ${digits.slice(-length)})`;
}

/** The longest start of `text` of at most `max` UTF-16 units that ends between two characters as she sees them. */
function cutAtCharacter(text: string, max: number): string {
  let cut = '';
  for (const { segment } of new Intl.Segmenter('pt-BR', { granularity: 'grapheme' }).segment(text)) {
    if (cut.length + segment.length > max) break;
    cut += segment;
  }
  return cut;
}

function withoutControls(nome: string): string {
  return nome.replace(BIDI_CONTROLS, '').replace(CONTROL_CHARACTERS, ' ');
}
