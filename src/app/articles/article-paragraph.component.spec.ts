import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeDebugLog, FakeDialer, FakeSystemBrowser } from '../../testing/recording-fakes';
import { Paragraph, paragraphText, phoneNumber } from './article';
import { ArticleSheetModule } from './article-sheet.module';

const CHAT = { shown: '(61) 9610-0180', url: 'https://wa.me/556196100180', name: 'Conversar pelo WhatsApp com (61) 9610-0180' };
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

function render(dialerError: unknown = null) {
  const dialer = new FakeDialer();
  dialer.error = dialerError;
  const browser = new FakeSystemBrowser();
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: Dialer, useValue: dialer },
      { provide: SystemBrowser, useValue: browser },
      { provide: DebugLog, useValue: log },
    ],
  });
  const fixture = TestBed.createComponent(ParagraphsHost);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const control = (name: string) => {
    const found = [...el.querySelectorAll('ion-button')].find((b) => b.getAttribute('aria-label') === name);
    if (!found) throw new Error(`no control named "${name}"`);
    return found as HTMLElement;
  };
  return { el, dialer, browser, log, control };
}

describe('ArticleParagraphComponent', () => {
  it('reads as the paragraph text, markup shown as text, with one control for each number', () => {
    const { el } = render();
    const shown = [...el.querySelectorAll('p')];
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
    expect(dialer.calls.map((c) => c.number)).toEqual([number]);
    expect(browser.opened).toEqual([]);
  });

  it('the chat control opens its address in the system browser and calls nothing', () => {
    const { dialer, browser, control } = render();
    control(CHAT.name).click();
    expect(browser.opened).toEqual([CHAT.url]);
    expect(dialer.calls).toEqual([]);
  });

  it('a call the dialer refuses is logged, not thrown', async () => {
    const { log, control } = render(new Error('no dialer'));
    control('Ligar para 190').click();
    await Promise.resolve();
    await Promise.resolve();
    expect(log.lines).toEqual(['call error for 190 Error: no dialer']);
  });
});
