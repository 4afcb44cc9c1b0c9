import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ICONS } from '../scripts/icons.mjs';
import { FILLED_LIST } from '../src/testing/fixtures';
import { usePhones } from './support/phone';

const SIZE = 64;
const IONICONS_SVG = join(process.cwd(), 'node_modules/ionicons/dist/svg');

/** Pixels that differ between two screenshots of the same size, decoded by the browser itself. */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const decode = async (base64: string) => {
        // From the bytes themselves: the app's content policy lets the page fetch nothing but its own files.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = [await decode(a), await decode(b)];
      if (x.width !== y.width || x.height !== y.height) return Infinity;
      let differ = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        if (x.data.slice(i, i + 4).some((v, k) => v !== y.data[i + k])) differ++;
      }
      return differ;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('pictures by name', () => {
  const { newPhone } = usePhones();

  it("every picture on the contacts tab and the tab bar is drawn exactly as ionicons' own ion-icon draws it", async () => {
    const svgs = Object.fromEntries(ICONS.map((name: string) => [name, readFileSync(join(IONICONS_SVG, `${name}.svg`), 'utf8')]));
    const phone = await newPhone();
    const { page } = phone;
    await phone.seed({ guiaComplete: true, Contatos: FILLED_LIST });
    // The about tab draws ion-icons, so the element is defined; then the contacts tab with its pictures.
    await phone.open('/tabs/tab4');
    await page.locator('app-tab4 ion-icon').first().waitFor();
    await page.getByRole('tab', { name: 'Contatos' }).click();
    await page.getByTestId('contato-4').waitFor();

    // Each picture shown, copied into an element of its name (so that the app's own rule for it sizes and
    // colours the copy), and the ion-icon of the drawing it names: one at a time, in the same place on white.
    const names = await page.evaluate(
      ({ svgs, size }) => {
        const firstPath = (svg: string) => /<(?:path|circle)\b[^>]*?\b(?:d|cx)="([^"]*)"/.exec(svg)?.[1];
        const slot = document.createElement('div');
        slot.id = 'icon-slot';
        slot.style.cssText = `position:fixed;left:0;top:0;z-index:2147483647;background:#fff;color:#000;width:${size}px;height:${size}px;font-size:${size}px`;
        document.body.append(slot);
        const pictures: { name: string; ours: Element; theirs: Element }[] = [];
        for (const shown of document.querySelectorAll('app-icon > svg')) {
          if (shown.getBoundingClientRect().width === 0) continue;
          const name = Object.keys(svgs).find((n) => firstPath(svgs[n]) === firstPath(shown.outerHTML));
          if (!name) throw new Error(`a picture that is no ionicon of the list: ${shown.outerHTML.slice(0, 120)}`);
          const ours = document.createElement('app-icon');
          ours.append(shown.cloneNode(true));
          const theirs = document.createElement('ion-icon');
          theirs.setAttribute('src', 'data:image/svg+xml;utf8,' + svgs[name]);
          theirs.style.cssText = 'display:block';
          pictures.push({ name, ours, theirs });
        }
        (window as unknown as { pictures: typeof pictures }).pictures = pictures;
        return pictures.map((p) => p.name);
      },
      { svgs, size: SIZE },
    );
    // The tab bar's four, the cards' three and the status card's.
    expect(new Set(names)).toEqual(
      new Set(['call', 'help-circle-outline', 'newspaper', 'information-circle', 'people', 'person-add', 'trash', 'checkmark-circle']),
    );

    const slot = page.locator('#icon-slot');
    const show = async (i: number, which: 'ours' | 'theirs') => {
      await page.evaluate(
        ([i, which]) => {
          const picture = (window as unknown as { pictures: Record<string, Element>[] }).pictures[i];
          document.getElementById('icon-slot')!.replaceChildren(picture[which]);
        },
        [i, which] as const,
      );
      await page.waitForFunction(() => {
        const icon = document.querySelector('#icon-slot ion-icon');
        return !icon || !!icon.shadowRoot?.querySelector('svg path, svg circle');
      });
      return slot.screenshot();
    };
    const differing: Record<string, number> = {};
    for (const [i, name] of names.entries()) {
      const [ours, theirs] = [await show(i, 'ours'), await show(i, 'theirs')];
      differing[name] = Math.max(differing[name] ?? 0, await differingPixels(page, ours, theirs));
    }
    expect(differing).toEqual(Object.fromEntries(names.map((n) => [n, 0])));
  });
});
