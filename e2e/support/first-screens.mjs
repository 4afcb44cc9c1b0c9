// What "the first screen is visible" means for each start, the same test for the app and its look-alike:
// at least `count` visible elements matching the CSS selector `css` (any element, where there is none) and,
// where `text` is set, whose whole text is `text`.
export const FIRST_SCREENS = {
  guide: {
    label: 'guia (nova instalação)',
    seed: {},
    // The title of the first slide.
    test: { css: 'h2', text: 'Como configurar', count: 1 },
    lookalike: 'index.html',
  },
  contacts: {
    label: 'contatos (após o guia)',
    seed: {
      guiaComplete: true,
      Contatos: [
        { nome: 'Ana', telefone: '(61) 0555-0001' },
        { nome: 'Bia', telefone: '+55 61 0555-0002' },
        { nome: '', telefone: '' },
        { nome: 'Duda', telefone: '0555-0004' },
      ],
    },
    // The four cards, each titled "Contato", whatever element draws the title.
    test: { css: null, text: 'Contato', count: 4 },
    lookalike: 'contatos.html',
  },
};

/** The same test as a Playwright selector. */
export function playwrightSelector({ css, text }) {
  if (css === null) return `text=${JSON.stringify(text)}`;
  return text === null ? css : `:is(${css}):text-is(${JSON.stringify(text)})`;
}
