/*
 * Takes the first-run guide, the help tab's copy of its slides and the tab bar through a browser,
 * at several screen sizes. Whether "guiaComplete" is stored decides the first screen, so tests of
 * the guide leave it out and tests of the tabs seed it before opening the app. Helpers shared by
 * the tests read the tab bar and walk a set of slides, whether it stands in the guide or in the
 * help tab. Most waits are for a path or a mark on the page, because the app changes screens
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';

import { SLIDES } from '../src/app/slides/slides';
import { ALERT_LIST } from '../src/testing/fixtures';
import { PHONE_SIZES, underPageIndicator } from './support/audit';
import { Phone, usePhones } from './support/phone';
import { inSlideView, slideSet } from './support/slides';

const TAB_NAMES = ['Contatos', 'Ajuda', 'Informações', 'Sobre'];

/**
 * Compares the path alone and in full, so the host and any query do not matter.
 */
async function shownPath(phone: Phone, path: string): Promise<void> {
  await phone.page.waitForURL((url) => url.pathname === path);
}

/** The accessible names of the tab bar's buttons, left to right; none when no bar is shown. */
async function tabBarButtons(phone: Phone): Promise<string[]> {
  const bar = phone.page.getByRole('tablist');
  // `isVisible` answers at once without waiting, so a caller that expects the bar must first wait
  // for it; otherwise a bar still on its way reads as none.
  if (!(await bar.isVisible())) return [];
  const names: string[] = [];
  for (const tab of await bar.getByRole('tab').all()) {
    // A missing label becomes an empty string, so it shows up as a wrong name in the caller's
    // comparison instead of shortening the list.
    names.push(await tab.evaluate((el) => el.getAttribute('aria-label') ?? ''));
    // The buttons show pictures only, so the label is all that a screen reader has to go by.
    expect((await tab.innerText()).trim()).toBe('');
  }
  // One colour for every picture, the selected tab's included.
  const colours = await bar.locator('svg').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color));
  // A size of exactly 1 also fails when the bar has no pictures at all, as the set would then be
  // empty.
  expect(new Set(colours).size).toBe(1);
  return names;
}

/** Walks the set from slide 1 to 4 by swiping, checking what each slide shows. */
async function readAllSlides(set: ReturnType<typeof slideSet>, onSlide?: (n: number) => Promise<void>): Promise<void> {
  // The set must stand at slide 1 when this is called, because it swipes only before slides 2, 3
  // and 4. It leaves the set at slide 4, which the help test relies on afterwards.
  const slides = set.container.locator('swiper-slide');
  expect(await slides.count()).toBe(4);
  for (let n = 1; n <= 4; n++) {
    if (n > 1) await set.swipeLeft();
    expect(await set.current()).toBe(n);
    const slide = slides.nth(n - 1);
    expect(await set.titleInView()).toBe(SLIDES[n - 1].title);
    expect(await slide.locator('p').textContent()).toBe(SLIDES[n - 1].text);
    // A function, so that each poll reads the images afresh: `naturalWidth` stays 0 until a
    // picture has loaded, and also when it cannot be loaded.
    const pictures = () =>
      slide
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((img) => [new URL((img as HTMLImageElement).src).pathname, (img as HTMLImageElement).naturalWidth > 0]),
        );
    await expect.poll(pictures).toEqual([
      ['/assets/guia/logobranco.svg', true],
      ['/assets/guia/' + SLIDES[n - 1].picture, true],
    ]);
    // Runs once slide n is in place and its contents are checked, so the callback can test what
    // holds for that slide alone.
    await onSlide?.(n);
  }
}

describe('first-run guide and help tab', () => {
  const { newPhone } = usePhones();

  it('a fresh profile opens on the guide at slide 1; "Continuar" on slide 4 opens the contacts tab, and so does every later start', async () => {
    const phone = await newPhone();
    await phone.open('/');
    await shownPath(phone, '/guia');
    const guide = slideSet(phone.page, phone.page.locator('app-guia'));
    // The mark of the current slide is waited for before the position is read, as the slides may
    // be in the page before the set is ready.
    await guide.container.locator('[aria-current="true"]').waitFor();
    expect(await guide.current()).toBe(1);
    expect(await tabBarButtons(phone)).toEqual([]);

    const continuar = phone.page.getByRole('button', { name: 'Continuar' });
    expect(await continuar.count()).toBe(1);
    await readAllSlides(guide, async (n) => {
      // "Continuar" is in the page from the start, as the count above shows, so its presence
      // proves nothing; what counts is that it is out of view on slides 1 to 3.
      expect(await inSlideView(guide.container, continuar)).toBe(n === 4);
    });
    // Seeing all four slides is not enough: the flag is written only once "Continuar" is tapped.
    expect(await phone.stored('guiaComplete')).toBeUndefined();

    await continuar.click();
    await shownPath(phone, '/tabs/tab1');
    await phone.page.getByRole('tablist').waitFor();
    expect(await tabBarButtons(phone)).toEqual(TAB_NAMES);
    expect(await phone.page.locator('app-tab1').isVisible()).toBe(true);
    expect(await phone.stored('guiaComplete')).toBe(true);
    // The confirmed guide is gone: not kept behind the tabs, not reached by going back.
    expect(await phone.page.locator('app-guia').count()).toBe(0);
    await phone.page.goBack();
    // Nothing is meant to happen after going back, so there is no event to wait for; the pause
    // gives a wrongly kept guide time to show.
    await phone.page.waitForTimeout(500);
    expect(phone.page.url()).not.toMatch(/\/guia$/);
    expect(await phone.page.locator('app-guia').count()).toBe(0);

    // The reload stands for a later start: it has only the stored flag to tell it to skip the
    // guide.
    await phone.page.reload();
    await shownPath(phone, '/tabs/tab1');
    await phone.page.locator('app-tab1').waitFor();
    expect(await tabBarButtons(phone)).toEqual(TAB_NAMES);
    expect(await phone.page.locator('app-guia').count()).toBe(0);
  });

  it('when Swiper cannot be fetched, the four slides stand one below the other and "Continuar" still finishes the guide', async () => {
    const phone = await newPhone();
    // Refuse the chunk that starts Swiper: the only one carrying the page indicator's styles.
    await phone.page.route('**/chunk-*.js', async (route) => {
      // Each chunk is fetched first and judged by its text, so the test does not depend on the
      // file's name. The others are passed on with the response already in hand.
      const response = await route.fetch();
      if ((await response.text()).includes('swiper-pagination-bullet-active')) await route.abort();
      else await route.fulfill({ response });
    });
    await phone.open('/');
    await shownPath(phone, '/guia');
    const slides = phone.page.locator('app-guia swiper-slide');
    await phone.page.locator('app-guia swiper-container.unswiped').waitFor({ state: 'attached' });
    for (let n = 0; n < 4; n++) {
      // With no swiping, the lower slides are reached by scrolling the page, and each title must
      // become visible that way.
      await slides.nth(n).scrollIntoViewIfNeeded();
      await expect.poll(() => slides.nth(n).locator('h2').isVisible()).toBe(true);
      expect(await slides.nth(n).locator('h2').textContent()).toBe(SLIDES[n].title);
    }

    await phone.page.getByRole('button', { name: 'Continuar' }).click();
    await shownPath(phone, '/tabs/tab1');
    expect(await phone.stored('guiaComplete')).toBe(true);
  });

  it('the help tab shows the four slides without any control, and "voltar" leads to the contacts tab', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true });
    await phone.open('/');
    await shownPath(phone, '/tabs/tab1');

    await phone.page.getByRole('tab', { name: 'Ajuda' }).click();
    await shownPath(phone, '/tabs/tab2');
    const tab2 = phone.page.locator('app-tab2');
    const help = slideSet(phone.page, tab2);
    await help.container.locator('[aria-current="true"]').waitFor();
    expect(await help.current()).toBe(1);
    expect(await tab2.locator('ion-title').count()).toBe(0);
    // "Anterior" and "Próximo" are the only things in the slides a user can operate.
    expect(await help.container.getByRole('button').count()).toBe(2);
    expect(await help.container.locator('.swiper-pagination-bullet').count()).toBe(4);
    // The guide's slides carry "Continuar"; here the slides themselves must hold nothing to tap.
    expect(await tab2.locator('swiper-slide ion-button, swiper-slide button, swiper-slide a').count()).toBe(0);

    await readAllSlides(help);
    // The walk ended on slide 4, so Enter on "Anterior" must lead to slide 3; this also shows that
    // the button works from the keyboard.
    await help.previous.focus();
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => help.current()).toBe(3);

    const voltar = tab2.locator('ion-header').getByRole('button', { name: 'voltar' });
    expect(await voltar.isVisible()).toBe(true);
    expect(await voltar.locator('.button-text').textContent()).toBe('voltar');
    expect(await voltar.locator('ion-icon').getAttribute('aria-hidden')).toBe('true');
    await voltar.click();
    await shownPath(phone, '/tabs/tab1');
    await phone.page.locator('app-tab1').waitFor();
    expect(await tabBarButtons(phone)).toEqual(TAB_NAMES);
    expect(await phone.stored('guiaComplete')).toBe(true);
  });

  it('the tab bar marks the tab shown, and gives way to the phone keyboard while it is open', async () => {
    const phone = await newPhone();
    // A returning start with a list: its cards come with the tab's first frame.
    await phone.seed({ guiaComplete: true, Contatos: ALERT_LIST });
    // What the bar says in the first frame that shows the four cards: a screen reader may read it at once.
    await phone.page.addInitScript(() => {
      const look = (): void => {
        // Height alone is not enough: a card laid out on a page that is still transparent or
        // hidden has a height too, but nobody sees it yet.
        const cards = [...document.querySelectorAll('[data-testid^="contato-"]')].filter(
          (card) => card.getBoundingClientRect().height > 0 && card.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
        );
        // Looks again on the next frame until four cards show, then records once and stops. A bar
        // that marked the right tab only a moment later would therefore still be caught.
        if (cards.length < 4) return void requestAnimationFrame(look);
        const marked = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((tab) => tab.getAttribute('aria-label'));
        Object.assign(window, { markedWithFirstCards: marked });
      };
      requestAnimationFrame(look);
    });
    await phone.open('/');
    await shownPath(phone, '/tabs/tab1');
    // Reads undefined until the recording is made, so the poll also waits for the cards.
    await expect
      .poll(() => phone.page.evaluate(() => (window as { markedWithFirstCards?: string[] }).markedWithFirstCards))
      .toEqual(['Contatos']);
    const bar = phone.page.getByRole('tablist');
    const selected = () => bar.locator('[role="tab"][aria-selected="true"]').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel));
    await expect.poll(selected).toEqual(['Contatos']);

    await phone.page.getByRole('tab', { name: 'Informações' }).click();
    await shownPath(phone, '/tabs/tab3');
    await expect.poll(selected).toEqual(['Informações']);

    // What Capacitor's keyboard plugin sends as the keyboard opens and closes.
    await phone.page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
    // Only the bar may go: the tab's content has to stay while the keyboard is open.
    await expect.poll(() => bar.isVisible()).toBe(false);
    expect(await phone.page.locator('app-tab3').isVisible()).toBe(true);
    await phone.page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await tabBarButtons(phone)).toEqual(TAB_NAMES);
  });

  // At double zoom the least fits on the screen, so these are the sizes where slide 4 has to
  // scroll.
  it.each(PHONE_SIZES.filter((size) => size.zoom === 2))(
    'at $name, slide 4 scrolls: its text and "Continuar" come into view above the page indicator, and "Continuar" finishes',
    async ({ screen }) => {
      const phone = await newPhone(screen);
      await phone.open('/');
      const guide = slideSet(phone.page, phone.page.locator('app-guia'));
      await guide.container.locator('[aria-current="true"]').waitFor();
      await guide.goTo(4);

      const continuar = phone.page.getByRole('button', { name: 'Continuar' });
      await continuar.scrollIntoViewIfNeeded();
      expect(await underPageIndicator(phone.page, 'app-guia')).toEqual([]);
      // Both are measured from the top of the viewport, so they compare directly: a button at 500
      // that is 44 high ends at 544 and passes with the dots at 560. The indicator lies in the
      // container's shadow tree, which a plain query from the document would not reach.
      const [button, dots] = await Promise.all([
        continuar.boundingBox(),
        guide.container.evaluate((el) => el.shadowRoot!.querySelector('.swiper-pagination')!.getBoundingClientRect().top),
      ]);
      expect(button!.y + button!.height).toBeLessThanOrEqual(dots);
      await continuar.click();
      await shownPath(phone, '/tabs/tab1');
    },
  );

  // The sizes run side by side, which works because each makes its own phone and shares no page or
  // store with the others.
  it.concurrent.each(PHONE_SIZES)(
    'at $name the guide is finished by taps alone: "Próximo" to slide 4, then "Continuar"',
    async ({ screen }) => {
      // Playwright's `tap` throws in a context without touch, so `hasTouch` is added to each size.
      const phone = await newPhone({ ...screen, hasTouch: true });
      const { page } = phone;
      await phone.open('/');
      const guide = slideSet(page, page.locator('app-guia'));
      await guide.container.locator('[aria-current="true"]').waitFor();
      // The buttons stay in place at both ends and are only marked disabled: "Anterior" on slide
      // 1, "Próximo" on slide 4.
      expect(await guide.previous.getAttribute('aria-disabled')).toBe('true');
      await guide.goTo(4, 'tap');
      expect(await guide.titleInView()).toBe(SLIDES[3].title);
      expect(await guide.next.getAttribute('aria-disabled')).toBe('true');
      await page.getByRole('button', { name: 'Continuar' }).tap();
      await page.waitForURL('**/tabs/tab1');
      expect(await phone.stored('guiaComplete')).toBe(true);
    },
  );

  it('a volume key press while the guide is shown still sends the alert', async () => {
    const contatos = ALERT_LIST;
    const phone = await newPhone();
    // The list is seeded without "guiaComplete", so the app opens on the guide while there are
    // already numbers to text.
    await phone.seed({ Contatos: contatos });
    await phone.open('/');
    await shownPath(phone, '/guia');
    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12 });

    await phone.page.keyboard.press('AudioVolumeDown');
    const sms = await phone.smsAfter(3);

    // Slots without a number get no text, so they are dropped from the expected list, and the
    // order of the rest must be kept.
    expect(sms.map((m) => m.to)).toEqual(contatos.map((c) => c.telefone).filter((t) => t !== ''));
    // The alert must not move the user off the guide.
    expect(phone.page.url()).toMatch(/\/guia$/);
  });
});
