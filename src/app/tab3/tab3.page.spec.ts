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

  it.each([1, 2, 3, 4, 5])('the button of card %i builds and presents the sheet of article %i, named after its card', async (n) => {
    const { el } = await render();
    (el.querySelectorAll('ion-card')[n - 1].querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(modals.created).toEqual([{ component: SHEETS[n - 1], htmlAttributes: { 'aria-label': ARTICLES[n - 1].cardTitle } }]);
    expect(modals.presented).toBe(1);
  });

  it.each([1, 2, 3, 4, 5])('showModal%i returns without waiting for the presentation to finish', async (n) => {
    const { fixture } = await render();
    modals.presentCompletes = false;
    const page = fixture.componentInstance as unknown as Record<string, () => Promise<void>>;
    let returned = false;
    void page[`showModal${n}`]().then(() => (returned = true));
    await settle();
    expect(returned).toBe(true);
    expect(modals.created.map((c) => c.component)).toEqual([SHEETS[n - 1]]);
    expect(modals.presented).toBe(1);
  });

  it('presents nothing, and lets no rejection escape, when the sheet cannot be built', async () => {
    const { fixture } = await render();
    modals.createError = new Error('no sheet');
    await expect(fixture.componentInstance.showModal3()).resolves.toBeUndefined();
    expect(modals.presented).toBe(0);
  });
});
