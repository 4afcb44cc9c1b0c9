/**
 * Words joined as Portuguese writes a list: "a", "a e b", "a, b e c" (or with "ou"). The same as
 * `Intl.ListFormat('pt-BR')`, whose first use loads the locale's list data, about 20 ms of the contacts
 * screen's start on a fast phone and 80 on a slow one, for the line above the cards.
 */
export function spokenList(words: readonly string[], last: 'e' | 'ou'): string {
  if (words.length < 2) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${last} ${words[words.length - 1]}`;
}
