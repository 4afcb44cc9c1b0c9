// What "the first screen is visible" means, per start: a Playwright selector and how many matches.
// The guide and the contacts screen are still placeholders; when they land, swap in the `final` entries.
export const FIRST_SCREENS = {
  guide: {
    label: 'guia (nova instalação)',
    seed: {},
    selector: 'app-guia ion-toolbar',
    count: 1,
    final: { selector: 'text="Como configurar"', count: 1 },
  },
  contacts: {
    label: 'contatos (após o guia)',
    seed: { guiaComplete: true },
    selector: 'app-tab1 ion-title:text-is("Contatos para emergência")',
    count: 1,
    final: { selector: 'ion-card-title:text-is("Contato")', count: 4 },
  },
};
