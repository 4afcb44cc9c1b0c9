// What "the first screen is visible" means for each start: at least `count` visible elements matching the CSS
// selector `css` (and, where `text` is set, whose whole text is `text`). `app` is the test on the app,
// `final` the one on its look-alike; both look for the same text now that the real screens are in.
export const FIRST_SCREENS = {
  guide: {
    label: 'guia (nova instalação)',
    seed: {},
    app: { css: 'app-guia h2', text: 'Como configurar', count: 1 },
    final: { css: 'h1, h2, h3, ion-title, ion-card-title, ion-text, ion-label, p, div, span', text: 'Como configurar', count: 1 },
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
    app: { css: 'app-tab1 ion-card-title', text: 'Contato', count: 4 },
    final: { css: 'ion-card-title', text: 'Contato', count: 4 },
    lookalike: 'contatos.html',
  },
};

/** The same test as a Playwright selector. */
export function playwrightSelector({ css, text }) {
  return text === null ? css : `:is(${css}):text-is(${JSON.stringify(text)})`;
}
