/*
 * Drives the app through a table of screens and judges each at every listed phone size for
 * accessibility, fit and colour. A row says what to store, which path to open and how to reach the
 * wanted state; openScreen carries that out on a phone of its own, and the test then saves a
 * picture and runs the audit helpers on the result. Stored data and init scripts must be in place
 * before the app opens, and the page must settle before it is measured. Two smaller groups use the
 * same contacts to check Portuguese names and placeholders.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ARTICLES, PROCURE_AJUDA } from '../src/app/articles/articles';
import { NOT_SAVED } from '../src/app/contact-list/contact-list-notices';
import {
  PHONE_SIZES,
  lookOf,
  overflowOf,
  saveScreenshot,
  axeViolations,
  smallTargets,
  topHeadings,
  underPageIndicator,
} from './support/audit';
import { refuseStoreWrites } from './support/contacts';
import { Contato, Phone, usePhones } from './support/phone';
import { NOTICE, NOTICES } from './support/notices';
import { slideSet } from './support/slides';

// Long texts, so that the cards show how they wrap.
const CONTATOS: Contato[] = [
  { nome: 'Maria Aparecida da Conceição Albuquerque', telefone: '+55 (61) 0555-0101-0101' },
  { nome: 'Bia', telefone: '+55 61 0555-0002' },
  { nome: '', telefone: '' },
  { nome: 'Duda', telefone: '0555-0004' },
];

/**
 * Written the way browsers serialise a computed colour, because the test compares it as a plain
 * string; a hex form of the same colour would not match.
 */
const PRIMARY = 'rgb(107, 44, 145)';

/**
 * One row of the table: store and prepare take effect before the app opens, show works on the
 * opened page. The name plus the size's suffix also names the saved picture, so no two rows may
 * share a name.
 */
interface Screen {
  name: string;
  /** The screen's own element, whose content must fit. */
  root: string;
  store: Record<string, unknown>;
  path: string;
  /** Before the app is opened: what the phone must be like. */
  prepare?: (phone: Phone) => Promise<void>;
  /** From the opened path to the screen, ready to be looked at. */
  show: (page: Page) => Promise<void>;
}

/**
 * Waits until an item of the slide set is marked as current before asking for a slide. Slide 1
 * goes through goTo as well, so each row ends on the slide it names.
 */
async function slideAt(page: Page, screen: string, slide: number): Promise<void> {
  const guide = slideSet(page, page.locator(screen));
  await guide.container.locator('[aria-current="true"]').waitFor();
  await guide.goTo(slide);
}

/**
 * Takes the fourth contact as the sign that the stored list has been drawn. If 'Duda' is renamed
 * or moved in CONTATOS, the rows that call this wait until they time out.
 */
async function cards(page: Page): Promise<void> {
  await page.getByTestId('contato-4').getByText('Duda').waitFor();
}

/**
 * The card is found by text it contains, and the click is strict: a text found in two cards would
 * match two buttons and throw. Waiting for the h1 keeps the audit off a modal without content.
 */
async function article(page: Page, card: string): Promise<void> {
  await page.locator('ion-card').filter({ hasText: card }).getByRole('button', { name: 'saiba mais' }).click();
  await page.locator('ion-modal h1').waitFor();
}

const SETUP = { guiaComplete: true, Contatos: CONTATOS };

const SCREENS: Screen[] = [
  { name: 'guia-1', root: 'app-guia', store: {}, path: '/', show: (page) => slideAt(page, 'app-guia', 1) },
  { name: 'guia-3', root: 'app-guia', store: {}, path: '/', show: (page) => slideAt(page, 'app-guia', 3) },
  { name: 'guia-4', root: 'app-guia', store: {}, path: '/', show: (page) => slideAt(page, 'app-guia', 4) },
  { name: 'tab1-contatos', root: 'app-tab1', store: SETUP, path: '/tabs/tab1', show: cards },
  {
    name: 'tab1-nao-salvo',
    root: 'app-tab1',
    store: SETUP,
    path: '/tabs/tab1',
    // An init script runs only in documents loaded after it was added, so it is registered here,
    // before the app opens; added in show, it would not touch the page already loaded.
    prepare: async (phone) => {
      await phone.page.context().addInitScript(refuseStoreWrites);
    },
    show: async (page) => {
      await cards(page);
      await page.getByRole('button', { name: 'Apagar o contato 2' }).click();
      await page.getByRole('alert').filter({ hasText: NOT_SAVED }).waitFor();
    },
  },
  {
    name: 'alerta-aviso',
    root: NOTICES,
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      await page.evaluate(() => window.simulatedPhone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12 }));
      await page.keyboard.press('AudioVolumeDown');
      // Pointed at, the notices stay while the screen is judged.
      await page.locator(NOTICE).first().hover();
    },
  },
  // The status card in each of its states, and "Me acompanhe" choosing a time and asking about a late end.
  ...(
    [
      ['tab1-alerta-em-curso', 'hold', null, 'andamento'],
      ['tab1-alguns', 'fix', 'one', 'alguns'],
      ['tab1-nenhum', 'fix', 'all', 'nenhum'],
    ] as const
  ).map(([name, position, failing, state]): Screen => ({
    name,
    root: 'app-tab1',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      // Position and SMS failures are set ahead of the press in the same call, so the alert meets
      // them from its start. The pair is passed as an argument because the callback runs in the
      // page and cannot see the test's variables.
      await page.evaluate(
        ([p, f]) => {
          const phone = window.simulatedPhone;
          if (p === 'hold') phone.holdPosition();
          else phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12 });
          if (f === 'all') phone.failSms();
          // Has to stay equal to Bia's number in CONTATOS: one of the three stored numbers then
          // fails, which gives the 'alguns' state this row waits for.
          if (f === 'one') phone.failSms('+55 61 0555-0002');
          phone.pressVolumeDown();
        },
        [position, failing] as const,
      );
      await page.locator(`app-status-card [data-estado="${state}"]`).waitFor({ timeout: 20_000 });
      await page.locator('.lunivar-conteudo').evaluate((el) => el.scrollTo(0, 0));
      // Pointed at, the notices stay while the screen is judged.
      await page.locator(NOTICE).first().hover();
    },
  })),
  {
    name: 'tab1-sms-recusado',
    root: 'app-tab1',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      await page.evaluate(() => window.simulatedPhone.setPhoneAccess({ sms: 'refused' }));
      await page.locator('app-status-card [data-estado="recusado"]').waitFor();
    },
  },
  {
    name: 'tab1-me-acompanhe',
    root: 'dialog.lunivar-folha',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      await page.getByRole('button', { name: 'Escolher prazo' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Iniciar' }).waitFor();
    },
  },
  {
    name: 'tab1-me-acompanhe-atrasado',
    root: 'app-tab1',
    store: { ...SETUP, meAcompanhe: Date.now() - 3 * 24 * 3600_000 },
    path: '/tabs/tab1',
    // The stored time lies 3 × 24 × 3,600,000 = 259,200,000 ms, three days, before this module was
    // loaded, so it has long passed when the app opens and the late choice is offered.
    show: async (page) => {
      await cards(page);
      await page.getByRole('button', { name: 'Enviar alerta agora' }).waitFor();
    },
  },
  {
    name: 'tab1-digitar',
    root: 'ion-alert',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      // Contact 3 is the empty one in CONTATOS, so the prompt opens with its placeholders showing.
      await page.getByRole('button', { name: 'Digitar o contato 3' }).click();
      await page.getByPlaceholder('Telefone').waitFor();
    },
  },
  {
    name: 'contatos-agenda',
    root: 'app-contatos',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      await page.evaluate(() =>
        window.simulatedPhone.setAddressBook([
          {
            givenName: 'Maria Aparecida da Conceição',
            familyName: 'Albuquerque de Vasconcelos',
            phoneNumbers: ['+55 (61) 0555-0101-0101'],
          },
          { givenName: 'Ana', familyName: 'Oliveira', phoneNumbers: ['+55 61 0555-0103'] },
          { givenName: null, familyName: 'Conceição', phoneNumbers: ['+55 21 0555 0106'] },
        ]),
      );
      await page.getByRole('button', { name: 'Escolher da agenda para o contato 3' }).click();
      await page.locator('app-contatos ion-item').first().waitFor();
    },
  },
  {
    name: 'contatos-vazio',
    root: 'app-contatos',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      await page.getByRole('button', { name: 'Escolher da agenda para o contato 3' }).click();
      // The empty result comes from filtering, so this row sets no address book; it relies on no
      // entry matching 'zzzz'.
      await page.getByRole('searchbox', { name: 'Buscar contato' }).fill('zzzz');
      await page.getByText('Nenhum contato encontrado').waitFor();
    },
  },
  {
    name: 'contatos-recusado',
    root: 'app-contatos',
    store: SETUP,
    path: '/tabs/tab1',
    show: async (page) => {
      await cards(page);
      await page.evaluate(() => window.simulatedPhone.denyAddressBook());
      await page.getByRole('button', { name: 'Escolher da agenda para o contato 3' }).click();
      await page.getByRole('heading', { name: 'Sem acesso à agenda' }).waitFor();
    },
  },
  { name: 'tab2-ajuda', root: 'app-tab2', store: SETUP, path: '/tabs/tab2', show: (page) => slideAt(page, 'app-tab2', 1) },
  { name: 'tab2-ajuda-4', root: 'app-tab2', store: SETUP, path: '/tabs/tab2', show: (page) => slideAt(page, 'app-tab2', 4) },
  {
    name: 'tab3-informacoes',
    root: 'app-tab3',
    store: SETUP,
    path: '/tabs/tab3',
    show: (page) => page.getByRole('button', { name: 'saiba mais' }).last().waitFor(),
  },
  {
    name: 'tab4-sobre',
    root: 'app-tab4',
    store: SETUP,
    path: '/tabs/tab4',
    show: (page) => page.getByRole('button', { name: 'Política de Privacidade' }).waitFor(),
  },
  ...ARTICLES.map(({ cardTitle }, i): Screen => ({
    name: `info${i + 1}`,
    root: 'ion-modal',
    store: SETUP,
    path: '/tabs/tab3',
    show: (page) => article(page, cardTitle),
  })),
  {
    // The help directory's local services, each number a call control.
    name: 'info5-locais',
    root: 'ion-modal',
    store: SETUP,
    path: '/tabs/tab3',
    show: async (page) => {
      await article(page, PROCURE_AJUDA.cardTitle);
      await page.locator('ion-modal').getByRole('button', { name: 'Ligar para (61) 0555-0701' }).scrollIntoViewIfNeeded();
    },
  },
];

const { newPhone } = usePhones();

/** Lets transitions, the slide set and the pictures on screen settle before the screen is judged. */
async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  // Only what is on screen: when a lazy picture on a slide out of view loads is the engine's choice.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      // A box with right -1, or with left equal to innerWidth, is off screen and need not load,
      // while one that just touches the left edge, with right 0, still has to.
      const box = img.getBoundingClientRect();
      const onScreen = box.right >= 0 && box.bottom >= 0 && box.left < innerWidth && box.top < innerHeight;
      // A picture that failed to load is complete with a naturalWidth of 0, so the wait runs into
      // its timeout instead of passing. Off-screen and hidden pictures pass at once.
      return !onScreen || !img.checkVisibility({ visibilityProperty: true }) || (img.complete && img.naturalWidth > 0);
    }),
  );
  await page.waitForTimeout(500);
}

/**
 * The order is fixed: seed and prepare must come before open to affect the app's start, show needs
 * the opened page, and settle comes last so that whatever show set moving can come to rest.
 */
async function openScreen(screen: Screen, size: Parameters<typeof newPhone>[0]): Promise<Phone> {
  const phone = await newPhone(size);
  await phone.seed(screen.store);
  await screen.prepare?.(phone);
  await phone.open(screen.path);
  await screen.show(phone.page);
  await settle(phone.page);
  return phone;
}

/** Dialogs and notices stand over a screen and are named, not headed; every screen has one top-level heading. */
const isDialog = (screen: Screen) => ['ion-alert', NOTICES, 'dialog.lunivar-folha'].includes(screen.root);

describe.each(PHONE_SIZES)('every screen at $name', ({ suffix, screen: size, zoom }) => {
  // The cases run concurrently, so none may rely on what another left behind; each opens its own
  // phone.
  it.concurrent.each(SCREENS)(
    '$name: no axe violation of any impact, every control at least 48×48, nothing sideways, cut off or under the page indicator, one top heading',
    async (screen) => {
      const { page } = await openScreen(screen, size);
      // Saved ahead of the audits, so a screen that fails them still leaves a picture.
      await saveScreenshot(page, screen.name + suffix);
      expect(await page.evaluate(() => devicePixelRatio)).toBe(zoom);

      expect(await axeViolations(page)).toEqual([]);
      expect(await overflowOf(page, screen.root)).toEqual([]);
      expect(await underPageIndicator(page, screen.root)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      if (!isDialog(screen)) expect(await topHeadings(page, screen.root)).toHaveLength(1);
      if (zoom === 1) {
        const look = await lookOf(page, screen.root);
        // The only font found must be the body's own: a second one makes the list longer than one
        // and fails the comparison.
        expect(look.fonts).toEqual([look.bodyFont]);
        for (const colour of [...look.toolbars, ...look.headings]) expect(colour).toBe(PRIMARY);
        // With no slides on the screen this loop has nothing to go through and asserts nothing.
        for (const colour of look.slides) expect(colour).toBe(PRIMARY);
      }
    },
  );
});

/** The contacts screen of a phone set up as after the guide. */
async function contactsScreen(): Promise<Phone> {
  const phone = await newPhone({});
  await phone.seed(SETUP);
  await phone.open('/tabs/tab1');
  await cards(phone.page);
  return phone;
}

describe('texts that Ionic would draw in English', () => {
  it("the picker's search field and its clear button have Portuguese names", async () => {
    const phone = await contactsScreen();
    await phone.page.getByRole('button', { name: 'Escolher da agenda para o contato 1' }).click();
    const search = phone.page.getByRole('search', { name: 'Buscar contato' });
    await search.getByRole('searchbox', { name: 'Buscar contato' }).fill('a');
    await search.getByRole('button', { name: 'Limpar a busca' }).waitFor();
    // count() reads at once without waiting, so the Portuguese button is awaited first; a zero
    // from a field not yet drawn would prove nothing. The anchors make the pattern match whole
    // names only.
    expect(await search.getByRole('button', { name: /^(reset|search text|Cancel)$/ }).count()).toBe(0);
  });
});

describe('names a screen reader hears', () => {
  it('the cards are "Contato 1" to "Contato 4", the prompt\'s fields "Nome" and "Telefone" with readable placeholders', async () => {
    const { page } = await contactsScreen();
    // Without exact, a name would also match a heading that merely contains it.
    for (const n of [1, 2, 3, 4]) expect(await page.getByRole('heading', { name: `Contato ${n}`, exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Digitar o contato 1' }).click();
    for (const name of ['Nome', 'Telefone']) {
      const field = page.getByRole('textbox', { name, exact: true });
      await field.waitFor();
      // #6b6b6b on white: 5.3:1.
      expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(107, 107, 107)');
    }
    // count() does not wait, but both fields have been awaited above, so the prompt is known to be
    // open.
    expect(await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).count()).toBe(1);
  });
});
