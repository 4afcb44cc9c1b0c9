import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Article } from './article';

/** The body of every article sheet: a fixed header with "X", then heading, picture and paragraphs. */
@Component({
  selector: 'app-article-sheet',
  templateUrl: 'article-sheet.component.html',
  styleUrls: ['article-sheet.component.scss'],
  standalone: false,
  // The sheet's own host is the modal page; this element must fill it the same way.
  host: { class: 'ion-page' },
})
export class ArticleSheetComponent {
  @Input({ required: true }) article!: Article;
  @Output() readonly closeRequested = new EventEmitter<void>();
}
