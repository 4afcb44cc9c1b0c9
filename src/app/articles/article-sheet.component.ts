import { ChangeDetectionStrategy, AfterViewInit, Component, input, output, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { Article } from './article';

/** The body of every article sheet: a fixed header with "X", then heading, picture and paragraphs. */
@Component({
  selector: 'app-article-sheet',
  templateUrl: 'article-sheet.component.html',
  styleUrls: ['article-sheet.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet's own host is the modal page; this element must fill it the same way.
  host: { class: 'ion-page' },
})
export class ArticleSheetComponent implements AfterViewInit {
  readonly article = input.required<Article>();
  readonly closeRequested = output();

  private readonly content = viewChild(IonContent);

  // The body holds nothing focusable; without a place in the Tab order, a keyboard could not scroll it.
  ngAfterViewInit(): void {
    this.content()
      ?.getScrollElement()
      .then((scroller) => (scroller.tabIndex = 0))
      .catch(() => undefined);
  }
}
