/*
 * Measures what the browser has really laid out and coloured, in place of comparing pictures. Each
 * test brings the app to one screen, reads computed styles or bounding boxes from it, and holds
 * them to a number: a contrast ratio, the edges of the window, or a margin in pixels. Conditions
 * that change the layout, such as screen size and font size, are set before the app is opened.
 */
import { describe, expect, it } from 'vitest';

import { SLIDES } from '../src/app/slides/slides';
import { PHONE_SIZES } from './support/audit';
import { usePhones } from './support/phone';
import { slideSet } from './support/slides';

/** Relative luminance of an "rgb(r, g, b)" colour, and the contrast of two. */
function contrast(a: string, b: string): number {
  const lum = (rgb: string) => {
    // Takes the first three numbers and drops an alpha value, so the ratio holds only for opaque
    // colours.
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter. Black and white
  // give (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('every screen whole, at any size and zoom', () => {
  const { newPhone } = usePhones();

  it('the minutes field is seen as a field at rest: a line under it of 3:1 and more against what is behind it', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true });
    await phone.open('/tabs/tab1');
    await phone.page.getByRole('button', { name: 'Escolher prazo' }).click();
    const field = phone.page.getByRole('dialog').locator('input');
    await field.waitFor();
    // The line belongs to the input, but the colour behind it is read from the dialog around it.
    const look = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        width: parseFloat(style.borderBottomWidth),
        line: style.borderBottomColor,
        sheet: getComputedStyle(el.closest('dialog')!).backgroundColor,
      };
    });
    // A border with no style has a computed width of 0, so this keeps a line that is not drawn
    // from passing on its colour alone.
    expect(look.width).toBeGreaterThanOrEqual(1);
    expect(contrast(look.line, look.sheet)).toBeGreaterThanOrEqual(3);
  });

  it.each(PHONE_SIZES.filter((size) => size.zoom === 2))(
    'at $name, slide 4 of the guide: its last word and "Continuar" come into view by the page’s own scroll, no swipe',
    async ({ screen }) => {
      const phone = await newPhone(screen);
      await phone.open('/');
      const { page } = phone;
      const guide = slideSet(page, page.locator('app-guia'));
      await guide.container.locator('[aria-current="true"]').waitFor();
      await guide.goTo(4);
      const scroller = page.locator('app-guia .lunivar-conteudo');
      // Kept to show later that the vertical scroll did not also move the guide sideways.
      const before = await scroller.evaluate((el) => el.scrollLeft);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const continuar = page.getByRole('button', { name: 'Continuar' });
      const lastWord = SLIDES[3].text.split(' ').at(-1)!;
      // Measures the last word and not the whole paragraph, which at zoom 2 may be taller than the
      // window. `lastIndexOf` finds the closing occurrence if the word also stands earlier, and
      // the range runs to the end of the text, so punctuation is included. The paragraph's first
      // child must be its text node.
      const seen = await page.evaluate((word) => {
        const inView = (box: DOMRect) => box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth;
        const slide = document.querySelector('app-guia swiper-slide:not([inert]) p')!;
        const text = slide.firstChild as Text;
        const range = document.createRange();
        range.setStart(text, text.data.lastIndexOf(word));
        range.setEnd(text, text.data.length);
        return inView(range.getBoundingClientRect());
      }, lastWord);
      expect(seen).toBe(true);
      expect(
        await continuar.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= innerHeight;
        }),
      ).toBe(true);
      expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(before);
      // Playwright scrolls a button into view before clicking it, so the click has to come after
      // the measurements.
      await continuar.click();
      await page.waitForURL('**/tabs/tab1');
    },
  );

  it('with a large default font, the header grows with its title and keeps a margin above and below it', async () => {
    const phone = await newPhone();
    const cdp = await phone.page.context().newCDPSession(phone.page);
    // Twice Chromium's usual 16 px, and set before the page is opened.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 13 } });
    await phone.seed({ guiaComplete: true });
    await phone.open('/tabs/tab1');
    const bar = phone.page.locator('app-tab1 .lunivar-barra');
    await bar.waitFor();
    const [barBox, titleBox] = await Promise.all([bar.boundingBox(), bar.locator('.lunivar-barra-titulo span').boundingBox()]);
    // Shows that the title did grow; without this, the margins below could be met by a title of
    // ordinary size.
    expect(titleBox!.height).toBeGreaterThan(56);
    expect(titleBox!.y - barBox!.y).toBeGreaterThanOrEqual(4);
    // The space below is the bar's bottom edge less the title's: a bar from 0 to 100 and a title
    // from 10 to 80 leave 20.
    expect(barBox!.y + barBox!.height - (titleBox!.y + titleBox!.height)).toBeGreaterThanOrEqual(4);
  });
});
