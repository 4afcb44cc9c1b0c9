/*
 * Checks how article paragraphs are rendered and what their controls do when touched. A small host
 * component shows three sample paragraphs, and fakes stand in for the dialer, the browser, the log
 * and the notice. Each test renders afresh, finds a control by its accessible name, clicks it and
 * reads what the fakes recorded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeDebugLog, FakeDialer, FakeMessageNotice, FakeSystemBrowser } from '../../testing/recording-fakes';
import { Paragraph, paragraphText, phoneNumber } from './article';
import { ArticleSheetModule } from './article-sheet.module';

const CHAT = { shown: '(61) 9610-0180', url: 'https://wa.me/556196100180', name: 'Conversar pelo WhatsApp com (61) 9610-0180' };
/**
 * One paragraph for each shape: a plain string with markup in it, a list with two phone numbers,
 * and a list with a chat link.
 */
const PARAGRAPHS: Paragraph[] = [
  'Só texto, <b>sem</b> marcação.',
  ['Em perigo agora: ', phoneNumber('190'), '. Orientação: ', phoneNumber('(61) 0555-0101'), '.'],
  ['NO WHATSAPP - ', CHAT],
];

@Component({
  template: '@for (p of paragraphs; track $index) {<p [appParagraph]="p"></p>}',
  imports: [ArticleSheetModule],
})
class ParagraphsHost {
  readonly paragraphs = PARAGRAPHS;
}

/**
 * With the default `null` the calls go through; an error passed here is what the fake dialer fails
 * with.
 */
function render(dialerError: unknown = null) {
  const dialer = new FakeDialer();
  dialer.error = dialerError;
  const browser = new FakeSystemBrowser();
  const log = new FakeDebugLog();
  const notice = new FakeMessageNotice();
  TestBed.configureTestingModule({
    providers: [
      { provide: Dialer, useValue: dialer },
      { provide: SystemBrowser, useValue: browser },
      { provide: DebugLog, useValue: log },
      { provide: MessageNotice, useValue: notice },
    ],
  });
  const fixture = TestBed.createComponent(ParagraphsHost);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The label is read from the `ion-button` itself right after the first render. Ionic later moves
  // it onto the native button inside, so a wait before this lookup could make it fail.
  const control = (name: string) => {
    const found = [...el.querySelectorAll('ion-button')].find((b) => b.getAttribute('aria-label') === name);
    if (!found) throw new Error(`no control named "${name}"`);
    return found as HTMLElement;
  };
  return { el, dialer, browser, log, notice, control };
}

describe('ArticleParagraphComponent', () => {
  it('reads as the paragraph text, markup shown as text, with one control for each number', () => {
    const { el } = render();
    const shown = [...el.querySelectorAll('p')];
    // The expected text comes from `paragraphText`, so `<b>sem</b>` must appear with its tags as
    // visible characters and no stray space may slip in around a number.
    expect(shown.map((p) => p.textContent)).toEqual(PARAGRAPHS.map(paragraphText));
    expect(el.querySelectorAll('b, a, [href]')).toHaveLength(0);
    expect(shown.map((p) => [...p.querySelectorAll('ion-button')].map((b) => b.getAttribute('aria-label')))).toEqual([
      [],
      ['Ligar para 190', 'Ligar para (61) 0555-0101'],
      [CHAT.name],
    ]);
  });

  it.each([
    ['Ligar para 190', '190'],
    ['Ligar para (61) 0555-0101', '6105550101'],
  ])('"%s" calls %s through the dialer and opens nothing', async (name, number) => {
    const { dialer, browser, control } = render();
    control(name).click();
    // The dialer must get the digits alone: "(61) 0555-0101" is shown, "6105550101" is called.
    expect(dialer.calls.map((c) => c.number)).toEqual([number]);
    expect(browser.opened).toEqual([]);
  });

  it('the chat control opens its address in the system browser and calls nothing', () => {
    const { dialer, browser, control } = render();
    control(CHAT.name).click();
    expect(browser.opened).toEqual([CHAT.url]);
    expect(dialer.calls).toEqual([]);
  });

  it('a call the dialer refuses is logged and told, so that she dials it herself', async () => {
    const { log, notice, control } = render(new Error('no dialer'));
    control('Ligar para (61) 0555-0101').click();
    // The refusal arrives through a rejected promise, after `click` has returned, so the notice
    // has to be waited for. The log line is written before the notice, so it needs no wait of its
    // own.
    await vi.waitFor(() =>
      expect(notice.shown.map((n) => n.text)).toEqual(['Não foi possível ligar para (61) 0555-0101. Disque o número no telefone.']),
    );
    expect(log.lines).toEqual(['call error for 6105550101 Error: no dialer']);
  });

  it('a call placed tells nothing', async () => {
    const { notice, control } = render();
    control('Ligar para 190').click();
    // A notice that must not appear cannot be waited for; two microtask turns give a rejection
    // handler the chance to run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(notice.shown).toEqual([]);
  });
});
