/*
 * Runs the same two tests on each of the five information sheets, with the platform services and
 * the modal controller replaced by fakes. Each sheet is created through the module of the tab that
 * uses it, and what it renders is compared with its entry in `ARTICLES`. A sheet wired to the
 * wrong article therefore fails here.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeModalController } from '../../testing/fake-modal-controller';
import { FakeDebugLog, FakeDialer, FakeMessageNotice, FakeSystemBrowser } from '../../testing/recording-fakes';
import { Info1Component } from '../info1/info1.component';
import { Info2Component } from '../info2/info2.component';
import { Info3Component } from '../info3/info3.component';
import { Info4Component } from '../info4/info4.component';
import { Info5Component } from '../info5/info5.component';
import { Tab3PageModule } from '../tab3/tab3.module';
import { paragraphText } from './article';
import { ARTICLES } from './articles';

/**
 * The number names the test and picks the article, counting from 1: sheet 3 is compared with
 * `ARTICLES[2]`.
 */
const SHEETS: [number, Type<{ close(): Promise<boolean> }>][] = [
  [1, Info1Component],
  [2, Info2Component],
  [3, Info3Component],
  [4, Info4Component],
  [5, Info5Component],
];

describe.each(SHEETS)('Info%iComponent', (n, sheet) => {
  let modals: FakeModalController;
  let el: HTMLElement;

  beforeEach(async () => {
    modals = new FakeModalController();
    await TestBed.configureTestingModule({
      imports: [Tab3PageModule],
      providers: [
        { provide: ModalController, useValue: modals.asModalController() },
        { provide: Dialer, useValue: new FakeDialer() },
        { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
        { provide: DebugLog, useValue: new FakeDebugLog() },
        { provide: MessageNotice, useValue: new FakeMessageNotice() },
      ],
    }).compileComponents();
    const fixture = TestBed.createComponent(sheet);
    await fixture.whenStable();
    el = fixture.nativeElement;
  });

  it(`shows article ${n}: its header title, heading, picture and paragraphs`, () => {
    const article = ARTICLES[n - 1];
    expect(el.querySelector('ion-title')?.textContent).toBe(article.headerTitle);
    expect(el.querySelector('h1')?.textContent).toBe(article.heading);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(article.picture);
    // Compares whole lists, so a missing, extra or swapped paragraph fails too. `paragraphText`
    // flattens paragraphs made of pieces to the text a reader sees.
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(article.paragraphs.map(paragraphText));
  });

  it('"X" dismisses the top sheet with no result', () => {
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    // One entry that is itself empty: a single dismissal, called without arguments.
    expect(modals.dismissed).toEqual([[]]);
  });
});
