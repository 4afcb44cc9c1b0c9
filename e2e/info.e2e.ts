/*
 * Drives the information and about tabs in a browser page and checks what a touch opens, what it
 * leaves alone and what reaches the simulated phone. Tests get a phone of their own from
 * `openTab`, which seeds the store before the app loads. The article helpers work as a pair:
 * `openArticle` returns a locator for the sheet, and `closeArticle` waits until that sheet is out
 * of the document. Outgoing calls, messages and opened addresses are read back from the phone's
 * records rather than from the screen.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ARTICLES, MARIA_DA_PENHA, PROCURE_AJUDA } from '../src/app/articles/articles';
import { ABOUT_LINK_ROWS, FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { Phone, usePhones } from './support/phone';

const { newPhone } = usePhones();

/**
 * The store has to be seeded before `open`, because the app decides on its first screen from it:
 * without `guiaComplete` it would show the guide. `store` is spread last, so a test can add keys
 * or override that one.
 */
async function openTab(path: string, store: Record<string, unknown> = {}): Promise<Phone> {
  const phone = await newPhone();
  await phone.seed({ guiaComplete: true, ...store });
  await phone.open(path);
  return phone;
}

/** Touches "saiba mais" on the card with this title and waits for its sheet. */
async function openArticle(page: Page, cardTitle: string): Promise<Locator> {
  // Every card has a button with the same text, so the card is picked by its title first. The
  // exact match keeps a title from also matching a card whose text merely contains it.
  const card = page.locator('ion-card').filter({ has: page.getByText(cardTitle, { exact: true }) });
  await card.getByRole('button', { name: 'saiba mais' }).click();
  // A locator is looked up again at each use, so this stands for whichever `ion-modal` is in the
  // document at that moment.
  const sheet = page.locator('ion-modal');
  await sheet.locator('h1').waitFor();
  return sheet;
}

async function closeArticle(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Fechar' }).click();
  // Waits for removal, not just for hiding: a leftover sheet would match `ion-modal` in the next
  // `openArticle` too and make that locator ambiguous.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

function scrollTop(content: Locator): Promise<number> {
  // `ion-content` scrolls an element inside its shadow root, so `scrollTop` of the host itself
  // would stay 0.
  return content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
}

function scrollToBottom(content: Locator): Promise<void> {
  // Duration 0 jumps without animation, so a `scrollTop` read straight afterwards gives the final
  // position.
  return content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Names just the two methods used above. The interface is erased when the file runs, so the casts
 * inside the `evaluate` callbacks leave nothing behind for the browser to resolve.
 */
interface HTMLIonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration: number): Promise<void>;
}

describe('information tab', () => {
  // The order inside each row matters: it fills the placeholders of the test title and the
  // parameters of the test in turn, with cards counted from 1.
  const CARDS = ARTICLES.map((a, i) => [i + 1, a.cardTitle, a.headerTitle, a.heading, a.picture] as const);
  it.each(CARDS)('card %i "%s" opens its article with header %s, heading %s and %s', async (_n, card, header, heading, picture) => {
    const phone = await openTab('/tabs/tab3');
    const sheet = await openArticle(phone.page, card);

    expect(await sheet.locator('ion-header ion-title').innerText()).toBe(header);
    expect(await sheet.getByRole('heading', { level: 1 }).innerText()).toBe(heading);
    const img = sheet.locator('ion-content img');
    expect(await img.getAttribute('src')).toBe(picture);
    // The `src` attribute is there even when the file fails to load. `naturalWidth` rises above 0
    // only once the picture has been decoded.
    await phone.page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle());

    await closeArticle(phone.page, sheet);
    expect(await phone.page.getByText(card, { exact: true }).isVisible()).toBe(true);
    expect(phone.page.url()).toMatch(/\/tabs\/tab3$/);
  });

  it('a re-opened article starts at its top, and the list keeps its scroll position', async () => {
    const phone = await openTab('/tabs/tab3');
    const { page } = phone;
    // The low window makes the list and the article overflow. Without overflow both positions
    // would stay 0 and the comparisons below would prove nothing.
    await page.setViewportSize({ width: 390, height: 480 });
    const list = page.locator('app-tab3 ion-content');
    await page.getByText('saiba mais').first().waitFor();
    await scrollToBottom(list);
    const listTop = await scrollTop(list);
    expect(listTop).toBeGreaterThan(0);

    let sheet = await openArticle(page, MARIA_DA_PENHA.cardTitle);
    await scrollToBottom(sheet.locator('ion-content'));
    expect(await scrollTop(sheet.locator('ion-content'))).toBeGreaterThan(0);
    expect(await sheet.locator('ion-header').isVisible()).toBe(true);
    await closeArticle(page, sheet);
    expect(await scrollTop(list)).toBe(listTop);

    sheet = await openArticle(page, MARIA_DA_PENHA.cardTitle);
    // The sheet was left scrolled down before it was closed, so 0 here means that the old position
    // was not carried over.
    expect(await scrollTop(sheet.locator('ion-content'))).toBe(0);
    await closeArticle(page, sheet);
    expect(await scrollTop(list)).toBe(listTop);
  });

  it('in the directory each number calls it through the dialer, the chat opens in the browser, and the texts do nothing', async () => {
    const phone = await openTab('/tabs/tab3');
    const sheet = await openArticle(phone.page, PROCURE_AJUDA.cardTitle);
    expect(await sheet.locator('p').count()).toBe(PROCURE_AJUDA.paragraphs.length);
    // Numbers and the chat have to be buttons: not one link may exist in the sheet, or a touch
    // could navigate the app's own page.
    expect(await sheet.locator('a, [href]').count()).toBe(0);

    // Texts and addresses stay plain text.
    await sheet.getByText('TELEFONES E ENDEREÇOS ÚTEIS:', { exact: true }).click();
    await sheet
      .locator('p', { hasText: 'Endereço:' })
      .first()
      .click({ position: { x: 4, y: 4 } });
    // That nothing happens cannot be polled for, so a late call gets 300 ms to show up before the
    // empty list is checked.
    await phone.page.waitForTimeout(300);
    expect(await phone.calls()).toEqual([]);

    await sheet.getByRole('button', { name: 'Ligar para 180' }).first().click();
    await expect.poll(() => phone.calls().then((calls) => calls.map((c) => c.number))).toEqual(['180']);
    // `nth` counts from 0, so this is the second button for 190.
    await sheet.getByRole('button', { name: 'Ligar para 190' }).nth(1).click();
    await sheet.getByRole('button', { name: 'Ligar para (61) 0555-0101' }).click();
    // The record accumulates, so 180 from the earlier touch is still first. The dialer gets bare
    // digits: "(61) 0555-0101" becomes "6105550101".
    await expect.poll(() => phone.calls().then((calls) => calls.map((c) => c.number))).toEqual(['180', '190', '6105550101']);

    await sheet.getByRole('button', { name: /WhatsApp/ }).click();
    await expect.poll(() => phone.page.evaluate(() => window.simulatedPhone.opened)).toEqual(['https://wa.me/556196100180']);
    expect(await sheet.locator('h1').isVisible()).toBe(true);
    expect(phone.page.url()).toMatch(/\/tabs\/tab3$/);
  });

  it('with an article open, a volume press still sends the alert to the four contacts', async () => {
    const phone = await openTab('/tabs/tab3', { Contatos: CONTATOS });
    // Set before the key press, because the alert's text carries the position.
    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12 });
    const sheet = await openArticle(phone.page, MARIA_DA_PENHA.cardTitle);

    await phone.page.keyboard.press('AudioVolumeDown');
    const sms = await phone.smsAfter(4);

    // Compares the order as well as the numbers: messages go out in the order of the stored
    // contacts.
    expect(sms.map((m) => m.to)).toEqual(CONTATOS.map((c) => c.telefone));
    expect(sms[0].text).toContain('query=-15.7801,-47.9292');
    expect(await sheet.locator('h1').isVisible()).toBe(true);
  });
});

describe('about tab', () => {
  // The middle value of each fixture row is skipped; name and address are what the test needs.
  const LINKS = ABOUT_LINK_ROWS.map(([name, , url], i) => [i + 1, name, url] as const);

  it.each(LINKS)('link %i "%s" opens %s in the system browser and the app stays on the about screen', async (_n, name, url) => {
    const phone = await openTab('/tabs/tab4');
    const { page } = phone;
    await page.getByRole('heading', { name: 'Sobre o projeto Lunivar' }).waitFor();

    await page.getByRole('button', { name, exact: true }).click();
    await page.waitForFunction(() => window.simulatedPhone.opened.length > 0);
    // The first opening has already been seen. The extra 200 ms let a second one, or a navigation
    // inside the app, surface before the exact comparison.
    await page.waitForTimeout(200);

    expect(await page.evaluate(() => window.simulatedPhone.opened)).toEqual([url]);
    expect(page.url()).toMatch(/\/tabs\/tab4$/);
    expect(await page.getByRole('heading', { name: 'Sobre o projeto Lunivar' }).isVisible()).toBe(true);
  });

  it('touching a logo, the heading or the paragraph does nothing', async () => {
    const phone = await openTab('/tabs/tab4');
    const { page } = phone;
    await page.getByRole('heading', { name: 'Sobre o projeto Lunivar' }).click();
    await page.getByText('por meio de uma parceria').click();
    const logos = page.locator('app-tab4 img');
    // Checked before the loop, which would pass without touching anything if no logo were found.
    expect(await logos.count()).toBe(5);
    for (const logo of await logos.all()) {
      await logo.scrollIntoViewIfNeeded();
      await logo.click({ force: true });
    }
    await page.waitForTimeout(300);

    expect(await page.evaluate(() => window.simulatedPhone.opened)).toEqual([]);
    expect(page.url()).toMatch(/\/tabs\/tab4$/);
  });

  it('shows the commission logo as a PNG picture', async () => {
    const phone = await openTab('/tabs/tab4');
    const response = await phone.page.request.get(phone.baseUrl + '/assets/imagens/comissao.png');
    expect(response.headers()['content-type']).toBe('image/png');
    // The content type can follow from the file name alone, so the first bytes of the body are
    // compared with the PNG signature too.
    expect([...(await response.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const logo = phone.page.getByRole('img', { name: 'Logotipo da Comissão da Mulher Advogada da Corvane' });
    await phone.page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await logo.elementHandle());
  });
});
