/*
 * Operates the app by keyboard and checks where the focus lands, in the guide, the help slides,
 * the contact prompt, the picker, the tab bar and an article. `focused` turns the focused element
 * into a name, and `tabTo` presses Tab until that name matches, so the tests move as a keyboard
 * user does. `focusedSlide` adds which slide holds the focus. Because slides, prompts and tabs
 * change with a delay, results are mostly polled, and keys that depend on a finished change wait
 * for it.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { MARIA_DA_PENHA } from '../src/app/articles/articles';
import { cardLines } from './support/contacts';
import { Phone, usePhones } from './support/phone';
import { slideSet } from './support/slides';

/**
 * The name of what has the keyboard focus, through shadow roots: its label or placeholder, else its
 * text; a control drawn inside a shadow root takes them from its host.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el = document.activeElement;
    // `document.activeElement` stops at the host of a shadow root, so the loop goes down through
    // nested open roots to the element that really has the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // `??` falls through on a missing attribute but not on an empty one: an `aria-label` of ""
    // ends the search with an empty name. Whitespace is collapsed so that line breaks in a
    // template do not matter.
    const nameOf = (e: Element) =>
      e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? (e.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (!el) return '';
    const root = el.getRootNode();
    // Here `||` is needed, since an unnamed control yields "" and not null. A native button inside
    // a component often holds just a slot, while its text belongs to the host.
    return nameOf(el) || (root instanceof ShadowRoot ? nameOf(root.host) : '');
  });
}

/** The slide (1 to 4) that holds what has the keyboard focus, through shadow roots; 0 outside the slides. */
function focusedSlide(page: Page): Promise<number> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Climbs from the focused element. At the top of a shadow root `parentElement` is null, so the
    // walk continues from the host; at the top of the document it ends and the result is 0.
    for (let up: Element | null = el; up;) {
      // The position is counted among all children of the parent, so the number is right as long
      // as no other element stands before the slides.
      if (up.matches('swiper-slide')) return Array.from(up.parentElement!.children).indexOf(up) + 1;
      const root = up.getRootNode();
      up = up.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return 0;
  });
}

/** Presses Tab until `name` has the focus; fails with the names passed on the way. */
async function tabTo(page: Page, name: string, most = 40): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    // Tab is pressed before the name is checked, so the element focused at the start does not
    // count. That is why repeated calls with one name stop at successive controls that share it,
    // and why a control that already has the focus is found again only by going round.
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === name) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached "${name}": ${JSON.stringify(passed)}`);
}

describe('keyboard alone', () => {
  const { newPhone } = usePhones();

  // Unlike a seed with `guiaComplete`, an empty store makes the app open on the guide, so each
  // test states which start it needs.
  async function openPhone(store: Record<string, unknown>): Promise<Phone> {
    const phone = await newPhone();
    await phone.seed(store);
    await phone.open('/');
    return phone;
  }

  it('walks the guide by "Próximo" and leaves it with "Continuar"', async () => {
    const phone = await openPhone({});
    const { page } = phone;
    const guide = slideSet(page, page.locator('app-guia'));
    await guide.container.locator('[aria-current="true"]').waitFor();

    await tabTo(page, 'Próximo');
    for (const n of [2, 3, 4]) {
      // The focus stays on "Próximo" between presses. Each Enter waits until the guide reports the
      // slide before it, so no press falls into a running change.
      await page.keyboard.press('Enter');
      await expect.poll(() => guide.current()).toBe(n);
    }
    // "Próximo" is disabled on the last slide: the keyboard goes on to "Continuar" rather than to the page.
    await expect.poll(() => focused(page)).toBe('Continuar');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tabs/tab1');
    expect(await phone.stored('guiaComplete')).toBe(true);
  });

  // The last column is the slide to move to afterwards: the last one in the guide, a middle one on
  // the help tab.
  it.each([
    ['the guide', {}, 'app-guia', 4],
    ['the help tab', { guiaComplete: true }, 'app-tab2', 2],
  ])(
    'on %s, from slide 1 Tab never reaches a control of another slide, and only the slide in view is exposed',
    async (_, store, screen, moveTo) => {
      const phone = await openPhone(store);
      const { page } = phone;
      if (screen === 'app-tab2') await page.getByRole('tab', { name: 'Ajuda' }).click();
      const set = slideSet(page, page.locator(screen));
      await set.container.locator('[aria-current="true"]').waitFor();
      const slides = set.container.locator('swiper-slide');
      // `inert` takes a slide out of the Tab order and out of the accessibility tree, so one flag
      // covers both halves of the test's title.
      await expect.poll(() => slides.evaluateAll((els) => els.map((el) => (el as HTMLElement).inert))).toEqual([false, true, true, true]);

      const reached: [string, number][] = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        reached.push([await focused(page), await focusedSlide(page)]);
      }
      // Controls outside the slides report 0 and pass, as do those of slide 1.
      expect(reached.filter(([, slide]) => slide > 1)).toEqual([]);
      // Guards against an empty success: Tab must really have reached the slide controls.
      expect(reached.map(([name]) => name)).toContain('Próximo');

      await set.goTo(moveTo);
      // For slide 2 the expected flags are true, false, true, true: everything but the slide in
      // view is inert.
      await expect
        .poll(() => slides.evaluateAll((els) => els.map((el) => (el as HTMLElement).inert)))
        .toEqual([1, 2, 3, 4].map((n) => n !== moveTo));
    },
  );

  it('on the help tab, "Próximo" to the last slide leaves the keyboard on "Anterior"', async () => {
    const phone = await openPhone({ guiaComplete: true });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Ajuda' }).click();
    const help = slideSet(page, page.locator('app-tab2'));
    await help.container.locator('[aria-current="true"]').waitFor();
    await tabTo(page, 'Próximo');
    for (const n of [2, 3, 4]) {
      await page.keyboard.press('Enter');
      await expect.poll(() => help.current()).toBe(n);
    }
    // The help tab is left with "Anterior" as the place for the focus once "Próximo" has nowhere
    // further to go.
    await expect.poll(() => focused(page)).toBe('Anterior');
  });

  it('keeps what is typed from the moment the prompt shows, and Escape leaves the picker as its back control does', async () => {
    const phone = await openPhone({ guiaComplete: true });
    const { page } = phone;
    await page.getByTestId('contato-1').waitFor();
    await page.getByRole('button', { name: 'Digitar o contato 1' }).click();
    await page.locator('ion-alert').waitFor();
    // Typed while the prompt still opens.
    await page.keyboard.type('Ana');
    await page.locator('ion-alert input').first().waitFor();
    // The whole word must be there: letters typed before the field took the focus may not be lost.
    await expect.poll(() => page.locator('ion-alert input').first().inputValue()).toBe('Ana');
    await page.keyboard.press('Escape');
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Escolher da agenda para o contato 1' }).click();
    await page.waitForURL('**/contatos');
    // Escape is pressed only after the picker has drawn its search box, so the key meets the
    // picker and not a page still changing.
    await page.getByRole('searchbox', { name: 'Buscar contato' }).waitFor();
    await page.keyboard.press('Escape');
    await page.waitForURL('**/tabs/tab1');
    await page.getByTestId('contato-1').waitFor();
  });

  it('types a contact into the prompt and reaches every tab of the bar', async () => {
    const phone = await openPhone({ guiaComplete: true });
    const { page } = phone;
    await page.getByTestId('contato-4').waitFor();

    await tabTo(page, 'Digitar o contato 2');
    // The prompt takes the focus to itself when its opening animation ends: wait for that before typing.
    const presented = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true })),
    );
    // The listener was requested before this key press, because an event fired earlier than the
    // listener exists would leave `presented` waiting forever.
    await page.keyboard.press('Enter');
    await presented;
    // She came to type a name: the cursor is already there.
    await expect.poll(() => focused(page)).toBe('Nome');
    await page.keyboard.type('Ana');
    await tabTo(page, 'Telefone');
    await page.keyboard.type('61 0555-0001');
    await tabTo(page, 'Ok');
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Polled, because the prompt's removal does not prove that the card has been redrawn.
    await expect.poll(() => cardLines(phone, 2)).toEqual(['Nome: Ana', 'Telefone: 61 0555-0001']);

    // Tabs switch inside the running app: the page is never loaded again.
    await page.evaluate(() => document.body.setAttribute('data-run', 'same'));
    for (const [tab, path] of [
      ['Sobre', '/tabs/tab4'],
      ['Informações', '/tabs/tab3'],
      ['Ajuda', '/tabs/tab2'],
      ['Contatos', '/tabs/tab1'],
    ]) {
      await tabTo(page, tab);
      await page.keyboard.press('Enter');
      // Compares the whole path, and waiting for it keeps the next Tab from starting on the old
      // screen.
      await page.waitForURL((url) => url.pathname === path);
    }
    // A reload would build a new body without this mark, even if the address looked right.
    expect(await page.locator('body').getAttribute('data-run')).toBe('same');
  });

  it('Enter in the prompt\'s number field does what "Ok" does', async () => {
    const phone = await openPhone({ guiaComplete: true });
    const { page } = phone;
    await page.getByTestId('contato-4').waitFor();
    const presented = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true })),
    );
    await page.getByRole('button', { name: 'Digitar o contato 3' }).click();
    await presented;
    // If the name field already has the focus, this goes once round the prompt and comes back to
    // it.
    await tabTo(page, 'Nome');
    await page.keyboard.type('Bia');
    await tabTo(page, 'Telefone');
    await page.keyboard.type('61 0555-0002');
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => cardLines(phone, 3)).toEqual(['Nome: Bia', 'Telefone: 61 0555-0002']);
    // Enter could both confirm the prompt and press its button; exactly one log line shows that
    // the contact was confirmed once.
    expect((await phone.logLines()).filter((l) => l === 'Confirm Ok')).toHaveLength(1);
  });

  it('opens an article, scrolls its body with the arrow keys and closes it with "X"', async () => {
    const phone = await openPhone({ guiaComplete: true });
    const { page } = phone;
    await page.getByTestId('contato-4').waitFor();
    await tabTo(page, 'Informações');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tabs/tab3');
    await page.getByRole('button', { name: 'saiba mais' }).first().waitFor();

    // The third card: "Lei Maria da Penha", longer than the screen.
    for (let card = 1; card <= 3; card++) await tabTo(page, 'saiba mais');
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('heading', { level: 1, name: MARIA_DA_PENHA.heading }).waitFor();

    const body = sheet.locator('ion-content');
    const scrollTop = () =>
      body.evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    // The scroll area has no label, so `focused` names it by its entire text. The whitespace must
    // be collapsed here exactly as `nameOf` does it, or the names would never match.
    await tabTo(page, (await body.textContent())!.replace(/\s+/g, ' ').trim());
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    // Polled, since the browser may animate scrolling by arrow key and the position can still be 0
    // right after the last press.
    await expect.poll(scrollTop).toBeGreaterThan(0);

    await tabTo(page, 'Fechar');
    await page.keyboard.press('Enter');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/tabs\/tab3$/);
  });
});
