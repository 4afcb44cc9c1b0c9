/*
 * Guards the wording and structure of the article texts and of the help directory. Articles are
 * checked for their titles, picture and paragraph count, for plain text without markup, and for
 * certain legal statements and dated figures. The directory is checked by position: an opening
 * line, a caption, six national lines, then pairs of name and details for the local services.
 * Adding, removing or moving a paragraph therefore breaks the checks that count on its place.
 */
import { ChatLink, PhoneNumber, paragraphText } from './article';
import { ARTICLES } from './articles';
import { HELP_DIRECTORY } from './help-directory';

/**
 * Keeps the pieces that are controls, phone numbers and chat links alike; a paragraph that is a
 * bare string has none.
 */
const numbersOf = (paragraph: (typeof HELP_DIRECTORY)[number]): (PhoneNumber | ChatLink)[] =>
  typeof paragraph === 'string' ? [] : paragraph.filter((piece) => typeof piece !== 'string');

describe('article content', () => {
  // Articles are numbered from 1 here, while the tables and tests further down index `ARTICLES`
  // from 0.
  it.each([
    [1, 'Violência Contra a Mulher', 'Violência contra a Mulher.', 'Violência Contra a Mulher.', 'mulheres.svg', 3],
    [2, "Lei da 'Importunação Sexual'", "L.'Importunação Sexual'.", "Lei da 'Importunação Sexual'", 'photos.svg', 3],
    [3, 'Lei Maria da Penha', 'Ma da Penha.', "Lei 'Maria da Penha'", 'flag.svg', 10],
    [4, "Lei do 'Feminicídio'", "'Feminicídio'.", "Lei do 'Feminicídio'", 'women.svg', 2],
    [5, 'Quebre o Silêncio e Procure Ajuda', 'Procure Ajuda.', 'QUEBRE O SILÊNCIO! PROCURE AJUDA!', 'contato.svg', 22],
  ])('article %i: card %s, header %s, heading %s, picture %s, %i paragraphs', (n, card, header, heading, picture, count) => {
    const article = ARTICLES[n - 1];
    expect(article.cardTitle).toBe(card);
    expect(article.headerTitle).toBe(header);
    expect(article.heading).toBe(heading);
    expect(article.picture).toBe(`assets/infos/${picture}`);
    expect(article.paragraphs).toHaveLength(count);
  });

  it('holds no markup, link, address or dialling in any text', () => {
    const texts = ARTICLES.flatMap((a) => [a.cardTitle, a.headerTitle, a.heading, ...a.paragraphs.map(paragraphText)]);
    for (const text of texts) {
      expect(text.trim()).not.toBe('');
      // Looks for angle brackets, character entities such as `&nbsp;`, and web, phone, mail or SMS
      // addresses, in upper or lower case. Chat links pass, as `paragraphText` yields their shown
      // number and not their address.
      expect(text).not.toMatch(/[<>]|&[a-z#]+;|https?:|www\.|tel:|mailto:|sms:/i);
    }
  });

  it('numbers the five forms of article 7 with I to V', () => {
    // Takes the paragraphs at indexes 2 to 6 and keeps what stands before the first " - ", so each
    // form must open with its numeral and that separator.
    const forms = ARTICLES[2].paragraphs.slice(2, 7).map((p) => paragraphText(p).split(' - ')[0]);
    expect(forms).toEqual(['I', 'II', 'III', 'IV', 'V']);
  });
});

it.each([
  [
    'the feminicide article says where it cites art. 121 § 2º VI that Lei 14.994/2024 revoked it',
    3,
    /§ 2º, VI, inciso hoje revogado pela Lei nº 14\.994\/2024/,
  ],
  [
    'the Maria da Penha article: who can ask for urgent protective measures',
    2,
    /medidas protetivas de urgência.*pedidas pela própria mulher.*Ministério Público/,
  ],
  [
    'the Maria da Penha article: since Lei 14.550/2023 measures may be granted on her statement, with no police report',
    2,
    /Lei nº 14\.550\/2023, as medidas protetivas de urgência podem ser concedidas a partir do depoimento.*sem depender de boletim de ocorrência/,
  ],
  ['the Maria da Penha article: the judge may refuse them where no risk is found', 2, /O juiz pode negá-las se avaliar que não há risco/],
  ['the violence article dates the ranking and names its source', 0, /^Em 2016, segundo o Alto Comissariado.*\(ACNUDH\/ONU\)/m],
  ['the feminicide article dates the Atlas figures', 3, /Atlas da Violência 2018.*com dados de 2016.*naquele ano/],
  ['the Maria da Penha article: breaking a measure is a crime', 2, /Descumprir uma medida protetiva de urgência é crime/],
])('%s', (_, index, text) => {
  // Paragraphs are joined by line breaks, which `.` does not cross, so the parts of a pattern
  // joined by `.*` must stand in the same paragraph. With the `m` flag, `^` matches at the start
  // of any paragraph.
  expect(ARTICLES[index].paragraphs.map(paragraphText).join('\n')).toMatch(text);
});

describe('help directory', () => {
  it('tells first which line to use, each number a control', () => {
    expect(paragraphText(HELP_DIRECTORY[0])).toBe('Em perigo agora: 190. Orientação e denúncia: 180.');
    expect(numbersOf(HELP_DIRECTORY[0])).toEqual([
      { shown: '190', dial: '190' },
      { shown: '180', dial: '180' },
    ]);
  });

  it('then the caption and the national lines, name in capitals, a dash and the number to call', () => {
    expect(HELP_DIRECTORY.slice(1, 8).map(paragraphText)).toEqual([
      'TELEFONES E ENDEREÇOS ÚTEIS:',
      'CENTRAL DE ATENDIMENTO À MULHER - 180',
      'CENTRAL DE ATENDIMENTO À MULHER NO WHATSAPP - (61) 9610-0180',
      'POLÍCIA MILITAR - 190',
      'SAMU - 192',
      'CORPO DE BOMBEIROS - 193',
      'DISQUE DIREITOS HUMANOS - 100',
    ]);
    expect(HELP_DIRECTORY.slice(2, 8).map((p) => numbersOf(p))).toEqual([
      [{ shown: '180', dial: '180' }],
      [{ shown: '(61) 9610-0180', url: 'https://wa.me/556196100180', name: expect.stringContaining('WhatsApp') }],
      [{ shown: '190', dial: '190' }],
      [{ shown: '192', dial: '192' }],
      [{ shown: '193', dial: '193' }],
      [{ shown: '100', dial: '100' }],
    ]);
  });

  // The first eight paragraphs are the opening line, the caption and the six national lines.
  const local = HELP_DIRECTORY.slice(8);
  // Names and details alternate: entry 0 takes local paragraphs 0 and 1, entry 1 takes 2 and 3,
  // and so on.
  const entries = Array.from({ length: local.length / 2 }, (_, i) => ({ name: local[2 * i], details: local[2 * i + 1] }));

  it('then has seven local services, each a name line in capitals ending with a colon and a details paragraph with its numbers', () => {
    expect(entries).toHaveLength(7);
    for (const { name, details } of entries) {
      // A name must be a bare string, so a number placed in it would fail here.
      expect(typeof name).toBe('string');
      expect(name).toMatch(/:$/);
      // A text equal to its own upper-case form has no lower-case letter, accented ones included.
      expect(name).toBe((name as string).toUpperCase());
      expect(paragraphText(details)).toMatch(/Endereço: .* Contato telefônico: .*\.$/);
      expect(numbersOf(details).length).toBeGreaterThan(0);
    }
    expect(entries[0].name).toContain('CORVANE');
    expect(entries.map((e) => e.name).join(' ')).not.toContain('SOS MULHER');
  });

  it('gives local phone numbers with an area code and a subscriber part that no real line has, every one a control', () => {
    const numbers = entries.flatMap(({ details }) => numbersOf(details)) as PhoneNumber[];
    expect(numbers.length).toBe(10);
    for (const { shown, dial } of numbers) {
      expect(shown).toMatch(/^\(\d{2}\) 0\d{3}-\d{4}$/);
      // This also backs the cast above: a chat link has no `dial` and would fail.
      expect(dial).toBe(shown.replace(/\D/g, ''));
    }
    // Counts the number-like runs in the visible text; "(61) 0555-0101" gives one, "0555-0101". A
    // number left as plain text would raise this count above the number of controls. `match`
    // returns null when nothing is found, hence the empty list.
    const anyDigitRun =
      local
        .map(paragraphText)
        .join(' ')
        .match(/\d{4}-\d{4}/g) ?? [];
    expect(anyDigitRun).toHaveLength(numbers.length);
  });
});
