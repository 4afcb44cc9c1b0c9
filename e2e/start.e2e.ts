/*
 * Checks what the app fetches when it starts and how it copes when one of those fetches fails.
 * Script requests are intercepted, recognised by text they contain and then passed on, so the
 * routes must be registered before the page opens. One test has the guide visible before Swiper
 * arrives; another fails the contacts unit once and accepts either of two outcomes, while a volume
 * press must still send the alert.
 */
import { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { REOPEN_APP } from '../src/app/start/reopen-app';
import { NOTICE } from './support/notices';
import { Contato, Phone, usePhones } from './support/phone';

/** The component selector that tells which start unit a chunk carries, in whichever quotes the build wrote it. */
const UNITS = { shell: selector('app-tabs'), contacts: selector('app-tab1'), guide: selector('app-guia') } as const;

/**
 * Matches text such as selectors:[["app-tabs"], where the closing quote keeps longer names with
 * the same beginning out. UNITS calls this above its declaration, which works because function
 * declarations are hoisted; a const arrow function would throw on load.
 */
function selector(name: string): RegExp {
  return new RegExp(`selectors:\\[\\[["'\`]${name}["'\`]`);
}
type Unit = keyof typeof UNITS;

const ANA: Contato = { nome: 'Ana', telefone: '+55 61 0555-0001' };
const EMPTY: Contato = { nome: '', telefone: '' };

/** Notes which start units the page fetches; `fail` answers the first fetch of that unit with a network error. */
async function watchUnits(phone: Phone, fail?: Unit): Promise<Unit[]> {
  // Returned while still empty and filled by the route handler as requests come in, so callers
  // must read it after the page has loaded.
  const fetched: Unit[] = [];
  let failed = false;
  await phone.page.route('**/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    const units = (Object.keys(UNITS) as Unit[]).filter((unit) => UNITS[unit].test(body));
    fetched.push(...units);
    // The unit was recorded above even if its fetch is now aborted, so a failure followed by a new
    // attempt counts as two.
    if (fail && units.includes(fail) && !failed) {
      failed = true;
      await route.abort('failed');
      return;
    }
    await route.fulfill({ response, body });
  });
  return fetched;
}

describe('start', () => {
  const { newPhone } = usePhones();

  it.each([
    ['a new installation fetches the guide alone', {}, '/guia', ['guide']],
    ['a returning one fetches the shell and the contacts tab, not the guide', { guiaComplete: true }, '/tabs/tab1', ['contacts', 'shell']],
  ])('%s', async (_case, stored, end, units) => {
    const phone = await newPhone();
    await phone.seed(stored);
    const fetched = await watchUnits(phone);
    await phone.open('/');
    await phone.page.waitForURL(`**${end}`);
    await phone.page.getByText(end === '/guia' ? 'Como configurar' : 'Contatos para emergência').waitFor();
    await phone.page.waitForLoadState('networkidle');
    // The copy is sorted, so the expected lists have to be alphabetical too: 'contacts' before
    // 'shell'.
    expect([...fetched].sort()).toEqual(units);
  });

  it("the guide's first slide is on screen before Swiper is fetched", async () => {
    const phone = await newPhone();
    let shownWhenFetched: boolean | undefined;
    await phone.page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The chunk that starts Swiper: the only one carrying the page indicator's styles.
      if (body.includes('swiper-pagination-bullet-active')) {
        // The chunk is held back until the fulfil below, so the page is looked at before Swiper's
        // code can run.
        shownWhenFetched = await phone.page.evaluate(() =>
          [...document.querySelectorAll('app-guia h2')].some(
            (h) => h.textContent === 'Como configurar' && h.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
          ),
        );
      }
      await route.fulfill({ response, body });
    });
    await phone.open('/');
    await expect.poll(() => shownWhenFetched).toBe(true);
  });

  it('a unit whose fetch fails: where the engine fetches it again the cards come, elsewhere she is told to reopen the app; a press alerts either way', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: [ANA, EMPTY, EMPTY, EMPTY] });
    const fetched = await watchUnits(phone, 'contacts');
    await phone.open('/');
    await phone.setPosition({ latitude: -15.79, longitude: -47.88, accuracy: 10 });

    await phone.page.keyboard.press('AudioVolumeDown');
    const [sms] = await phone.smsAfter(1);
    expect(sms.to).toBe(ANA.telefone);

    const cards = phone.page.getByText('Contatos para emergência');
    // The notice as she sees it, not its copy in the screen reader's live region.
    const reopen = phone.page.locator(NOTICE).getByText(REOPEN_APP);
    await expect.poll(async () => (await cards.isVisible()) || (await reopen.isVisible())).toBe(true);
    await phone.page.waitForLoadState('networkidle');
    // Two or more mean the engine fetched again after the one failure; a single one means it did
    // not.
    const contactsFetches = fetched.filter((unit) => unit === 'contacts').length;
    if (contactsFetches > 1) {
      await cards.waitFor();
      expect(await reopen.count()).toBe(0);
    } else {
      await reopen.waitFor();
      expect(await cards.count()).toBe(0);
      // Another tab needs no contacts unit and still opens.
      await phone.page.evaluate(() => {
        history.pushState(null, '', '/tabs/tab3');
        // pushState fires no popstate of its own, so the event is sent by hand to change tabs
        // without loading the page anew.
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await phone.page.getByText('Informações Corvane').waitFor();
    }
  });
});
