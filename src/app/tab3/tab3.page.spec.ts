/*
 * Checks the Tab3Page screen through its real module, with a fake in place of Ionic's
 * ModalController that records which sheets are created and presented. Each test calls render(),
 * which builds a new fake and a new page, so the recorded sheets never carry over. The fake's
 * switches are set after rendering and before the sheet is opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FakeModalController } from '../../testing/fake-modal-controller';
import { settle } from '../../testing/fake-host';
import { ARTICLES } from '../articles/articles';
import { Info1Component } from '../info1/info1.component';
import { Info2Component } from '../info2/info2.component';
import { Info3Component } from '../info3/info3.component';
import { Info4Component } from '../info4/info4.component';
import { Info5Component } from '../info5/info5.component';
import { Tab3Page } from './tab3.page';
import { Tab3PageModule } from './tab3.module';

const SHEETS = [Info1Component, Info2Component, Info3Component, Info4Component, Info5Component];
/**
 * Pairs sheets and articles by position, so SHEETS must keep the order of ARTICLES: index 2 gives
 * n 3, Info3Component and the third article's card title.
 */
const CARDS = ARTICLES.map((article, i) => ({ n: i + 1, sheet: SHEETS[i], title: article.cardTitle }));

describe('Tab3Page', () => {
  let modals: FakeModalController;

  async function render() {
    modals = new FakeModalController();
    await TestBed.configureTestingModule({
      imports: [Tab3PageModule],
      providers: [{ provide: ModalController, useValue: modals.asModalController() }],
    }).compileComponents();
    const fixture = TestBed.createComponent(Tab3Page);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the five card titles in order, each with one "saiba mais" button', async () => {
    const { el } = await render();
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('ion-card-title')?.textContent)).toEqual(ARTICLES.map((a) => a.cardTitle));
    for (const card of cards) {
      const buttons = [...card.querySelectorAll('ion-button')];
      expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('expand')])).toEqual([['saiba mais', 'block']]);
    }
  });

  it.each(CARDS)(
    'the button of card $n opens the sheet of article $n, named after its card, through showModal$n, which does not wait for the presentation',
    async ({ n, sheet, title }) => {
      const { fixture, el } = await render();
      // The cast is for the type checker alone, since the name is put together at run time. The
      // spy still runs the real method, and the card's arrow function looks the method up on the
      // instance when clicked, so a spy set after construction is seen.
      const showModal = vi.spyOn(fixture.componentInstance, `showModal${n}` as 'showModal1');
      modals.presentCompletes = false;
      (el.querySelectorAll('ion-card')[n - 1].querySelector('ion-button') as HTMLElement).click();
      await settle();
      expect(showModal).toHaveBeenCalledOnce();
      // The page's promise has to resolve although the presentation was told not to complete;
      // awaiting present() in showSheet would break this.
      await expect(showModal.mock.results[0].value).resolves.toBeUndefined();
      expect(modals.created).toEqual([{ component: sheet, htmlAttributes: { 'aria-label': title } }]);
      expect(modals.presented).toBe(1);
    },
  );

  it('presents nothing, and lets no rejection escape, when the sheet cannot be built', async () => {
    const { fixture } = await render();
    modals.createError = new Error('no sheet');
    // The failed create() is caught inside showSheet, so the caller gets a normal resolution and
    // present() is never reached.
    await expect(fixture.componentInstance.showModal3()).resolves.toBeUndefined();
    expect(modals.presented).toBe(0);
  });
});
