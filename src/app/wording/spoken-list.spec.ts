/*
 * Holds spokenList to fixed texts and to Intl.ListFormat, from no words up to four, including a
 * word with its own comma.
 */
import { spokenList } from './spoken-list';

describe('spokenList', () => {
  it.each([
    [[], ''],
    [['Ana'], 'Ana'],
    [['Ana', 'Bia'], 'Ana e Bia'],
    [['Ana', 'Bia', 'Duda'], 'Ana, Bia e Duda'],
    [['Ana', 'Bia', 'Cris', 'Duda'], 'Ana, Bia, Cris e Duda'],
    [['Ana, a vizinha', 'Bia'], 'Ana, a vizinha e Bia'],
  ])('joins %j as Portuguese does', (words, text) => {
    expect(spokenList(words, 'e')).toBe(text);
    expect(spokenList(words, 'e')).toBe(new Intl.ListFormat('pt-BR', { type: 'conjunction' }).format(words));
    const disjunction = new Intl.ListFormat('pt-BR', { type: 'disjunction' }).format(words);
    // With "ou" the locale's answer is the only reference.
    expect(spokenList(words, 'ou')).toBe(disjunction);
  });
});
