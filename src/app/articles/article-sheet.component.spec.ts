/*
 * Checks the body of an article sheet: the order of its parts, that its texts are never taken as
 * markup, and that its "X" asks to be closed. The component is rendered alone, without a modal
 * around it, so closing is seen as an emitted request and not as a dismissed sheet.
 */
import { TestBed } from '@angular/core/testing';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeDebugLog, FakeDialer, FakeMessageNotice, FakeSystemBrowser } from '../../testing/recording-fakes';
import { Article } from './article';
import { ArticleSheetComponent } from './article-sheet.component';
import { ArticleSheetModule } from './article-sheet.module';

/**
 * The header title, the heading and two paragraphs carry tags, so a text bound as HTML would
 * create elements that the tests look for. The last paragraph is plain, for contrast.
 */
const MARKUP: Article = {
  cardTitle: 'Cartão',
  headerTitle: 'Cabeçalho <i>x</i>',
  heading: 'Título <b>forte</b>',
  picture: 'assets/infos/mulheres.svg',
  paragraphs: ['<b>negrito</b>', '<a href="tel:190">190</a>', 'simples'],
};

async function render(article: Article) {
  await TestBed.configureTestingModule({
    imports: [ArticleSheetModule],
    providers: [
      { provide: Dialer, useValue: new FakeDialer() },
      { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: MessageNotice, useValue: new FakeMessageNotice() },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ArticleSheetComponent);
  // The input is required, so it is set before the first change detection; `setInput` also marks
  // the OnPush component for checking.
  fixture.componentRef.setInput('article', article);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('ArticleSheetComponent', () => {
  it('shows the header title, then in the body the heading, the picture and each paragraph in order', async () => {
    const { el } = await render(MARKUP);
    expect(el.querySelector('ion-header ion-title')?.textContent).toBe('Cabeçalho <i>x</i>');
    const body = el.querySelector('ion-content')!;
    // Comparing the whole list of children fixes the order and also rules out extra elements in
    // the body.
    expect([...body.children].map((c) => c.tagName)).toEqual(['H1', 'IMG', 'P', 'P', 'P']);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('assets/infos/mulheres.svg');
    expect([...body.querySelectorAll('p')].map((p) => p.textContent)).toEqual(MARKUP.paragraphs);
  });

  it('shows markup in a text as the text itself: no element, link or dialling', async () => {
    const { el } = await render(MARKUP);
    // The picture and the `ion-` elements do not match this selector, so a hit could only come
    // from a text parsed as markup or from a real link.
    expect(el.querySelectorAll('b, i, a, [href]')).toHaveLength(0);
    expect(el.querySelector('h1')?.textContent).toBe('Título <b>forte</b>');
  });

  it('asks to close when its "X", named "Fechar", is touched', async () => {
    const { fixture, el } = await render(MARKUP);
    let requests = 0;
    fixture.componentInstance.closeRequested.subscribe(() => requests++);
    // Found by its visible text, since its accessible name is no longer on this element.
    const x = [...el.querySelectorAll('ion-header ion-button')].find((b) => b.textContent?.trim() === 'X');
    // Ionic moves the name onto the native button inside.
    expect(x?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Fechar');
    (x as HTMLElement).click();
    // One touch must emit once; the component does not close anything itself.
    expect(requests).toBe(1);
  });
});
