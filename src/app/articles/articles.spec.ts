import { ARTICLES } from './articles';
import { HELP_DIRECTORY } from './help-directory';

describe('article content', () => {
  it.each([
    [1, 'Violência Contra a Mulher', 'Violência contra a Mulher.', 'Violência Contra a Mulher.', 'mulheres.svg', 3],
    [2, "Lei da 'Importunação Sexual'", "L.'Importunação Sexual'.", "Lei da 'Importunação Sexual'", 'photos.svg', 3],
    [3, 'Lei Maria da Penha', 'Ma da Penha.', "Lei 'Maria da Penha'", 'flag.svg', 7],
    [4, "Lei do 'Feminicídio'", "'Feminicídio'.", "Lei do 'Feminicídio'", 'women.svg', 2],
    [5, 'Quebre o Silêncio e Procure Ajuda', 'Procure Ajuda.', 'QUEBRE O SILÊNCIO! PROCURE AJUDA!', 'contato.svg', 21],
  ])('article %i: card %s, header %s, heading %s, picture %s, %i paragraphs', (n, card, header, heading, picture, count) => {
    const article = ARTICLES[n - 1];
    expect(article.cardTitle).toBe(card);
    expect(article.headerTitle).toBe(header);
    expect(article.heading).toBe(heading);
    expect(article.picture).toBe(`assets/infos/${picture}`);
    expect(article.paragraphs).toHaveLength(count);
  });

  it('holds no markup, link, address or dialling in any text', () => {
    const texts = ARTICLES.flatMap((a) => [a.cardTitle, a.headerTitle, a.heading, ...a.paragraphs]);
    for (const text of texts) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/[<>]|&[a-z#]+;|https?:|www\.|tel:|mailto:|sms:/i);
    }
  });

  it('numbers the five forms of article 7 with I to V', () => {
    const forms = ARTICLES[2].paragraphs.slice(2).map((p) => p.split(' - ')[0]);
    expect(forms).toEqual(['I', 'II', 'III', 'IV', 'V']);
  });
});

describe('help directory', () => {
  it('starts with the caption and the four national lines, name in capitals, a dash and the number', () => {
    expect(HELP_DIRECTORY.slice(0, 5)).toEqual([
      'TELEFONES E ENDEREÇOS ÚTEIS:',
      'CENTRAL DE ATENDIMENTO À MULHER - 180',
      'POLÍCIA MILITAR - 190',
      'SAMU - 192',
      'CORPO DE BOMBEIROS - 193',
    ]);
  });

  const local = HELP_DIRECTORY.slice(5);
  const entries = Array.from({ length: local.length / 2 }, (_, i) => ({ name: local[2 * i], details: local[2 * i + 1] }));

  it('then has eight local services, each a name line in capitals ending with a colon and a details paragraph', () => {
    expect(entries).toHaveLength(8);
    for (const { name, details } of entries) {
      expect(name).toMatch(/:$/);
      expect(name).toBe(name.toUpperCase());
      expect(details).toContain('Endereço: ');
      expect(details).not.toMatch(/:$/);
    }
    expect(entries[0].name).toContain('CORVANE');
    expect(entries[2].details).not.toContain('Contato telefônico:');
  });

  it('gives local phone numbers with an area code and a subscriber part that no real line has', () => {
    const numbers = entries.flatMap(({ details }) => {
      const [, phones = ''] = details.split('Contato telefônico: ');
      return phones.replace(/\.$/, '').split(' / ').filter(Boolean);
    });
    expect(numbers.length).toBeGreaterThanOrEqual(7);
    for (const number of numbers) expect(number).toMatch(/^\(\d{2}\) 0\d{3}-\d{4}$/);
    const anyDigitRun = HELP_DIRECTORY.slice(5).join(' ').match(/\d{4}-\d{4}/g) ?? [];
    expect(anyDigitRun).toHaveLength(numbers.length);
  });
});
