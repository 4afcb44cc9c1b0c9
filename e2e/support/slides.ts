import { Locator, Page } from 'playwright-core';

/** `within` is the screen's own element, since the shell keeps hidden screens in the page. */
export function slideSet(page: Page, within: Locator) {
  const container = within.locator('swiper-container');
  const next = container.getByRole('button', { name: 'Próximo', exact: true });
  const previous = container.getByRole('button', { name: 'Anterior', exact: true });
  return {
    container,
    next,
    previous,
    /** The number (1 to 4) of the slide whose dot in the page indicator is current. */
    async current(): Promise<number> {
      const dots = await container
        .locator('.swiper-pagination-bullet')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-current')));
      if (dots.filter((d) => d === 'true').length !== 1) throw new Error(`no single current slide: ${JSON.stringify(dots)}`);
      return dots.indexOf('true') + 1;
    },
    /** Taps "Próximo" or "Anterior" until slide `n` is in view. */
    async goTo(n: number, tap: 'click' | 'tap' = 'click'): Promise<void> {
      for (let now = await this.current(); now !== n;) {
        const was = now;
        await (was < n ? next : previous)[tap]();
        const deadline = Date.now() + 5000;
        while ((now = await this.current()) === was) {
          if (Date.now() > deadline) throw new Error(`"${was < n ? 'Próximo' : 'Anterior'}" did not leave slide ${was}`);
          await page.waitForTimeout(50);
        }
      }
      await page.waitForTimeout(400);
    },
    /** The title of the slide in view. */
    async titleInView(): Promise<string> {
      const box = await container.boundingBox();
      if (!box) throw new Error('slide set not shown');
      const titles = container.locator('swiper-slide h2');
      for (const title of await titles.all()) {
        const t = await title.boundingBox();
        if (t && t.x >= box.x - 1 && t.x + t.width <= box.x + box.width + 1) return (await title.textContent()) ?? '';
      }
      throw new Error('no slide title in view');
    },
    /** One swipe to the next slide, dragged with the mouse like a finger. */
    async swipeLeft(): Promise<void> {
      const before = await this.current();
      const box = await container.boundingBox();
      if (!box) throw new Error('slide set not shown');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
      await page.mouse.up();
      const deadline = Date.now() + 5000;
      while ((await this.current()) !== before + 1) {
        if (Date.now() > deadline) throw new Error(`swipe did not leave slide ${before}`);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(400);
    },
  };
}

/** Whether `element` lies inside the visible part of the slide set. */
export async function inSlideView(container: Locator, element: Locator): Promise<boolean> {
  const [box, el] = await Promise.all([container.boundingBox(), element.boundingBox()]);
  if (!box || !el) return false;
  return el.x >= box.x - 1 && el.x + el.width <= box.x + box.width + 1;
}

/** Walks the guide as she does on a first run: swiped from slide 1 to 4, then "Continuar", on to the contacts tab. */
export async function finishGuide(page: Page): Promise<void> {
  const guide = slideSet(page, page.locator('app-guia'));
  await guide.container.locator('[aria-current="true"]').waitFor();
  for (let n = 1; n < 4; n++) await guide.swipeLeft();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.waitForURL('**/tabs/tab1');
}
