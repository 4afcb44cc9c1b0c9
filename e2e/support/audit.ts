import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { Page } from 'playwright-core';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
export const SCREENSHOT_DIR = join(process.cwd(), 'test-results', 'screenshots');

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> };
  }
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Every axe violation of what is on screen now, of any impact (content outside a landmark, a landmark inside
 * another, …), one line each ("impact rule: help @ selector"), so that a failure names the element. Hidden
 * screens of the shell are display:none and so left out by axe itself.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  // Through the test driver, not a <script> of the page: the app's content policy allows no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations.flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${v.help} @ ${JSON.stringify(n.target)}`));
}

/**
 * What of the shown screen does not fit, one entry each. Sideways: the page element, the document, the
 * inner scroll element of each `ion-content` (in its shadow root) and each plain content, scrollWidth
 * against clientWidth. Text cut off: every piece of text, through open shadow roots, must lie inside each
 * ancestor that clips it (overflow hidden or clip, an ellipsis) and inside its own slide; the slide
 * set's track clips only downwards, since the slides not in view are meant to lie beside it.
 */
export function overflowOf(page: Page, pageSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const root = document.querySelector(selector);
    if (!root) return [`${selector}: not in the page`];
    const sideways = (what: string, el: Element) => {
      if (el.scrollWidth > el.clientWidth + 1) found.push(`${what}: ${el.scrollWidth} > ${el.clientWidth} wide`);
    };
    sideways(selector, root);
    sideways('html', document.documentElement);
    for (const content of Array.from(root.querySelectorAll('ion-content'))) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      if (!inner) found.push(`${selector} ion-content: no inner scroll element`);
      else sideways(`${selector} ion-content .inner-scroll`, inner);
    }
    // The contacts tab's content is a plain element drawn as Ionic's (see the global styles).
    for (const content of Array.from(root.querySelectorAll('.lunivar-conteudo'))) sideways(`${selector} .lunivar-conteudo`, content);

    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const flatParent = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    const checkText = (text: Text) => {
      if (!text.data.trim()) return;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return;
      // Past a scroller, or past the slide on the sideways axis, the text can be brought into view.
      let [xOpen, yOpen] = [true, true];
      for (let el = flatParent(text); el && el !== document.documentElement && (xOpen || yOpen); el = flatParent(el)) {
        const style = getComputedStyle(el);
        const slide = el.matches('swiper-slide');
        const track = el.matches('swiper-container, .swiper, .swiper-wrapper');
        const x = xOpen && (slide || (!track && (hides(style.overflowX) || style.textOverflow === 'ellipsis')));
        const y = yOpen && (slide || hides(style.overflowY));
        const clip = el.getBoundingClientRect();
        if (
          (x && (box.left < clip.left - 1 || box.right > clip.right + 1)) ||
          (y && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1))
        ) {
          const name = el.tagName.toLowerCase() + Array.from(el.classList, (c) => '.' + c).join('');
          found.push(`"${text.data.trim().slice(0, 40)}" cut off by ${name}`);
          return;
        }
        if (slide || scrolls(style.overflowX)) xOpen = false;
        if (scrolls(style.overflowY)) yOpen = false;
      }
    };
    const walk = (node: Node) => {
      // Hidden from sight on purpose: read by screen readers only. A slide out of view is inert, and as tall as
      // the one in view until it comes into view itself: it is judged when it is shown.
      if (node instanceof Element && (getComputedStyle(node).display === 'none' || node.matches('.visually-hidden, swiper-slide[inert]')))
        return;
      if (node instanceof Text) checkText(node);
      if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      for (const child of Array.from(node.childNodes)) walk(child);
    };
    walk(root);
    return found;
  }, pageSelector);
}

/**
 * The texts and controls of the slide in view that lie, where they can be seen, under the page
 * indicator: seen, that is, inside the slide and inside every scroller around them.
 */
export function underPageIndicator(page: Page, pageSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.width > 0 && a.height > 0 && a.left < b.right - 1 && a.right > b.left + 1 && a.top < b.bottom - 1 && a.bottom > b.top + 1;
    const within = (box: DOMRect, el: Element) => {
      let [top, bottom] = [box.top, box.bottom];
      for (let up: Element | null = el; up && !up.matches('swiper-container'); up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowY === 'visible' && !up.matches('swiper-slide')) continue;
        const clip = up.getBoundingClientRect();
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return new DOMRect(box.left, top, box.width, Math.max(0, bottom - top));
    };
    for (const container of Array.from(document.querySelectorAll(`${selector} swiper-container`))) {
      const indicator = container.shadowRoot?.querySelector('.swiper-pagination');
      if (!indicator) continue;
      const dots = indicator.getBoundingClientRect();
      const shown = container.getBoundingClientRect();
      const slide = Array.from(container.querySelectorAll('swiper-slide')).find((s) => {
        const box = s.getBoundingClientRect();
        return box.left >= shown.left - 1 && box.right <= shown.right + 1;
      });
      if (!slide) continue;
      const walker = document.createTreeWalker(slide, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
        if (!text.data.trim() || !text.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const rects = Array.from(range.getClientRects()).map((r) => within(r, text!.parentElement!));
        if (rects.some((r) => overlaps(r, dots))) found.push(`"${text.data.trim().slice(0, 40)}" under the page indicator`);
      }
      for (const control of Array.from(slide.querySelectorAll('ion-button, button'))) {
        if (overlaps(within(control.getBoundingClientRect(), control), dots))
          found.push(`${control.textContent?.trim()} under the page indicator`);
      }
    }
    return found;
  }, pageSelector);
}

/** The smallest box a thumb can hit, as Android's touch-target guideline has it. */
export const TARGET_PX = 48;

/**
 * Every control shown on the page (through open shadow roots, the tab bar and open dialogs included) whose
 * box is smaller than 48×48 CSS px, one line each ("name: width×height"). Controls out of sight on purpose
 * (display:none, hidden, inert, aria-hidden) are left out, as are those scrolled out of view, which are
 * measured as they are.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const found: string[] = [];
    const CONTROL =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], ion-button, ion-back-button';
    const flatParent = (node: Node): Element | null =>
      (node as Element).assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    const shown = (el: Element) => {
      for (let up: Element | null = el; up; up = flatParent(up)) {
        const style = getComputedStyle(up);
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          (up as HTMLElement).inert ||
          up.getAttribute('aria-hidden') === 'true'
        )
          return false;
      }
      return true;
    };
    const nameOf = (el: Element) => {
      const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : null;
      const name = (e: Element | null) =>
        e?.getAttribute('aria-label') ?? e?.getAttribute('placeholder') ?? (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
      return `${el.tagName.toLowerCase()} "${name(el) || name(host)}"`;
    };
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!el.matches(CONTROL) || !shown(el)) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width < least - 0.5 || box.height < least - 0.5)
          found.push(`${nameOf(el)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    };
    walk(document);
    return [...new Set(found)];
  }, TARGET_PX);
}

/** Saves what the page shows now as `<name>.png` in the screenshot folder. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

/**
 * How the shown screen looks: the font family of every visible piece of text (through open shadow
 * roots) beside the body's, the background of each toolbar, the colour of each heading on white (not
 * on the slides, not a list row's name nor a dialog's title), and for a slide set the background of
 * the slides and of the content around them (Ionic's or the plain one).
 */
export function lookOf(
  page: Page,
  pageSelector: string,
): Promise<{ bodyFont: string; fonts: string[]; toolbars: string[]; headings: string[]; slides: string[] }> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) throw new Error(`${selector}: not in the page`);
    const fonts = new Set<string>();
    const walk = (node: Node) => {
      if (node instanceof Element && getComputedStyle(node).display === 'none') return;
      if (node instanceof Text && node.data.trim() && node.parentElement) fonts.add(getComputedStyle(node.parentElement).fontFamily);
      if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      for (const child of Array.from(node.childNodes)) walk(child);
    };
    walk(root);
    const background = (el: Element | null | undefined) => (el ? getComputedStyle(el).backgroundColor : 'none');
    const toolbars = Array.from(root.querySelectorAll('ion-toolbar'), (t) =>
      background(t.shadowRoot?.querySelector('.toolbar-background')),
    );
    const headings = Array.from(root.querySelectorAll('h1, h2, h3, ion-card-title'))
      .filter((h) => !h.closest('app-slides, ion-item, ion-alert'))
      .map((h) => getComputedStyle(h).color);
    const slides = Array.from(root.querySelectorAll('app-slides')).flatMap((s) => [
      background(s),
      // Ionic's content draws its background in its shadow root; the plain content on itself.
      background(s.closest('ion-content')?.shadowRoot?.querySelector('#background-content') ?? s.closest('.lunivar-conteudo')),
    ]);
    return { bodyFont: getComputedStyle(document.body).fontFamily, fonts: [...fonts], toolbars, headings, slides };
  }, pageSelector);
}

/**
 * The two phone screens, as drawn at 100% and at the browser's 200% zoom. At 200% the page is laid out at
 * half the size in CSS pixels, each drawn with 2×2 device pixels, as Chromium does when zooming (the CSS
 * zoom property would leave the viewport, the media queries and the fixed-size overlays as they were).
 * Screenshots come out at the screen's own size. `suffix` ends the screenshot's name.
 */
export const PHONE_SIZES = [
  { name: '390×844', suffix: '', screen: { viewport: { width: 390, height: 844 } }, zoom: 1 },
  { name: '390×844 at 200%', suffix: '-200', screen: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 }, zoom: 2 },
  { name: '360×640', suffix: '-360', screen: { viewport: { width: 360, height: 640 } }, zoom: 1 },
  { name: '360×640 at 200%', suffix: '-360-200', screen: { viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 }, zoom: 2 },
];

/** The texts of the top-level headings that a screen reader finds in the shown screen. */
export function topHeadings(page: Page, pageSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) throw new Error(`${selector}: not in the page`);
    const exposed = (el: Element) => {
      for (let up: Element | null = el; up; up = up.parentElement) {
        if (getComputedStyle(up).display === 'none' || (up as HTMLElement).inert || up.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    return Array.from(root.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter(exposed)
      .map((h) => (h.textContent ?? '').replace(/\s+/g, ' ').trim());
  }, pageSelector);
}
