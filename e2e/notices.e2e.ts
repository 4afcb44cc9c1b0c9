/*
 * Checks in a browser set up as a phone that the app's notices never get in the way of its
 * controls, and that undoing a deletion restores a contact without overwriting newer data. The
 * first suite runs six targets on each phone size: it opens a path, walks to a control, raises an
 * alert's notices, measures them and taps. The order matters, because notices raised before the
 * walk could be gone by the tap. The second suite empties slot 2 and follows its undo notice
 * through both the card and the store. Each test gets its own phone, so no state passes between
 * them.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { MARIA_DA_PENHA } from '../src/app/articles/articles';
import { FILLED_LIST } from '../src/testing/fixtures';
import { PHONE_SIZES } from './support/audit';
import { cardLines, typeContact } from './support/contacts';
import { NOTICE, NOTICES } from './support/notices';
import { Phone, usePhones } from './support/phone';

const SETUP = { guiaComplete: true, Contatos: FILLED_LIST };

const { newPhone } = usePhones();

/**
 * Waits for the fourth contact's name, so the seeded list is on screen down to its last slot.
 * Slots count from 1 and the list from 0, hence `contato-4` with index 3.
 */
async function cards(page: Page): Promise<void> {
  await page.getByTestId('contato-4').getByText(FILLED_LIST[3].nome).waitFor();
}

/** A volume press with a fix at hand: the alert's notices come with the press and stay a few seconds. */
async function noticesUp(phone: Phone): Promise<void> {
  // The position is set before the press, so the alert finds a fix at once.
  await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12 });
  await phone.page.evaluate(() => window.simulatedPhone.pressVolumeDown());
  await phone.page.locator(NOTICE).first().waitFor();
}

async function picker(page: Page): Promise<void> {
  await cards(page);
  await page.getByRole('button', { name: 'Escolher da agenda para o contato 1' }).click();
  await page.locator('app-contatos ion-item').first().waitFor();
}

/**
 * One control to tap. `reach` runs before the notices come up; `control` and `acted` run while
 * they are showing.
 */
interface Target {
  name: string;
  path: string;
  /** From the opened path to the screen that holds the control. */
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Waits for what the tap does. */
  acted: (page: Page) => Promise<unknown>;
}

const TARGETS: Target[] = [
  {
    name: '"voltar" of the help tab',
    path: '/tabs/tab2',
    reach: (page) => page.locator('app-tab2 swiper-container [aria-current="true"]').waitFor(),
    // Role names match as case-insensitive substrings, so the scope to this tab's header keeps out
    // buttons elsewhere with "voltar" in their name.
    control: (page) => page.locator('app-tab2 ion-header').getByRole('button', { name: 'voltar' }),
    acted: (page) => page.waitForURL((url) => url.pathname === '/tabs/tab1'),
  },
  {
    name: 'the "X" of an article',
    path: '/tabs/tab3',
    reach: async (page) => {
      await page.locator('ion-card').filter({ hasText: MARIA_DA_PENHA.cardTitle }).getByRole('button', { name: 'saiba mais' }).click();
      await page.locator('ion-modal h1').waitFor();
    },
    control: (page) => page.locator('ion-modal').getByRole('button', { name: 'Fechar' }),
    acted: (page) => page.locator('ion-modal').waitFor({ state: 'detached' }),
  },
  {
    name: "a card's button",
    path: '/tabs/tab1',
    reach: cards,
    control: (page) => page.getByRole('button', { name: 'Digitar o contato 1' }),
    acted: (page) => page.getByPlaceholder('Nome').waitFor(),
  },
  {
    name: 'a tab of the bar',
    path: '/tabs/tab1',
    reach: cards,
    control: (page) => page.getByRole('tab', { name: 'Informações' }),
    acted: (page) => page.waitForURL((url) => url.pathname === '/tabs/tab3'),
  },
  {
    name: "the picker's search field",
    path: '/tabs/tab1',
    reach: picker,
    control: (page) => page.getByRole('searchbox', { name: 'Buscar contato' }),
    // The tap on a field opens nothing, so its effect is read from the focus.
    acted: (page) => page.waitForFunction(() => document.activeElement?.matches('app-contatos input')),
  },
  {
    name: 'the picker\'s "Voltar"',
    path: '/tabs/tab1',
    reach: picker,
    control: (page) => page.locator('app-contatos ion-header').getByRole('button', { name: 'Voltar' }),
    acted: (page) => page.waitForURL((url) => url.pathname === '/tabs/tab1'),
  },
];

describe.each(PHONE_SIZES)('with notices up at $name', ({ screen }) => {
  it.concurrent.each(TARGETS)(
    'a tap on $name acts, and the notices cover no control and take a third of the screen at most',
    async (target) => {
      const phone = await newPhone({ ...screen, hasTouch: true });
      const { page } = phone;
      await phone.seed(SETUP);
      await phone.open(target.path);
      await target.reach(page);
      await noticesUp(phone);

      const [banner, app] = await Promise.all([page.locator(NOTICES).boundingBox(), page.locator('app-root').boundingBox()]);
      // The notices' lower edge must not pass the app's upper edge; half a pixel is allowed for
      // rounding.
      expect(banner!.y + banner!.height).toBeLessThanOrEqual(app!.y + 0.5);
      // A screen 660 px high, for example, allows notices of up to 220.5 px.
      expect(banner!.height).toBeLessThanOrEqual(screen.viewport.height / 3 + 0.5);

      // A tap lands only where the control itself is hit: one under a notice would fail here.
      await target.control(page).tap();
      await target.acted(page);
      // Read without waiting: a notice still there after the action shows that the tap was made
      // with notices up.
      expect(await page.locator(NOTICE).count()).toBeGreaterThan(0);
    },
  );
});

describe('"Desfazer" after the bin', () => {
  async function binSlot2(): Promise<Phone> {
    const phone = await newPhone({ hasTouch: true });
    await phone.seed(SETUP);
    await phone.open('/tabs/tab1');
    await cards(phone.page);
    await phone.page.getByRole('button', { name: 'Apagar o contato 2' }).tap();
    // An emptied card keeps its labels without values, which tells the caller that the clear has
    // reached the screen.
    await expect.poll(() => cardLines(phone, 2)).toEqual(['Nome:', 'Telefone:']);
    return phone;
  }

  const undo = (page: Page) => page.locator(NOTICE).filter({ hasText: 'Contato apagado' }).getByRole('button', { name: 'Desfazer' });

  it('puts back exactly what the bin cleared, in the card and in the store', async () => {
    const phone = await binSlot2();
    expect(((await phone.stored('Contatos')) as unknown[])[1]).toEqual({ nome: '', telefone: '' });
    await undo(phone.page).tap();
    await expect.poll(() => cardLines(phone, 2)).toEqual([`Nome: ${FILLED_LIST[1].nome}`, `Telefone: ${FILLED_LIST[1].telefone}`]);
    // The whole list is compared, so a change to one of the other three slots would fail too.
    expect(await phone.stored('Contatos')).toEqual(FILLED_LIST);
    expect(await phone.page.locator(NOTICE).filter({ hasText: 'Contato apagado' }).count()).toBe(0);
  });

  it('leaves a contact typed into the slot after the clear', async () => {
    const phone = await binSlot2();
    await typeContact(phone, 2, 'Eva', '61 0555-0009');
    await expect.poll(() => cardLines(phone, 2)).toEqual(['Nome: Eva', 'Telefone: 61 0555-0009']);
    await undo(phone.page).tap();
    // Nothing should happen here, so there is no event to wait for; the pause gives a wrong
    // restore time to show.
    await phone.page.waitForTimeout(1500);
    expect(await cardLines(phone, 2)).toEqual(['Nome: Eva', 'Telefone: 61 0555-0009']);
    expect(((await phone.stored('Contatos')) as unknown[])[1]).toEqual({ nome: 'Eva', telefone: '61 0555-0009' });
  });
});
