import type { Contato } from './contato';
import { cleanNumber } from './contato-number';

/** Long enough for any name; a longer one, typed or picked, is cut here. */
export const NOME_MAX = 100;

/** Directional controls: a name holding them would reorder the notice it stands in. */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** Line breaks, tabs and other control characters: a name is one line. */
const CONTROL_CHARACTERS = /\p{Cc}/gu;

/**
 * The name as it is stored and shown: without directional controls, on one line, at most 100 characters,
 * and empty where nothing but blanks is left (the number stands for it).
 */
export function cleanName(nome: string): string {
  const text = withoutControls(nome);
  if (text.trim() === '') return '';
  if (text.length <= NOME_MAX) return text;
  const cut = text.slice(0, NOME_MAX);
  // Never half a character.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Whether `cleanName` cuts part of the name away. */
export function nameIsCut(nome: string): boolean {
  const text = withoutControls(nome);
  return text.trim() !== '' && text.length > NOME_MAX;
}

/**
 * How a summary names a contact among `all`: the clean name, followed by the last digits of the number where
 * another contact has the same name (two "Mãe" must not read as one); the number where there is no name.
 */
export function displayName(contato: Contato, all: readonly Contato[]): string {
  const nome = cleanName(contato.nome);
  const telefone = cleanNumber(contato.telefone);
  if (nome === '') return telefone;
  const digits = telefone.replace(/\D/g, '');
  const others = all
    .filter((c) => cleanName(c.nome).trim() === nome.trim() && cleanNumber(c.telefone).replace(/\D/g, '') !== digits)
    .map((c) => c.telefone.replace(/\D/g, ''));
  if (others.length === 0 || digits === '') return nome;
  let length = Math.min(4, digits.length);
  while (length < digits.length && others.some((other) => other.endsWith(digits.slice(-length)))) length++;
  return `${nome.trimEnd()} (final ${digits.slice(-length)})`;
}

function withoutControls(nome: string): string {
  return nome.replace(BIDI_CONTROLS, '').replace(CONTROL_CHARACTERS, ' ');
}
