import { Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Article } from './article';

/** The template of every article sheet: the article's body, whose "X" closes the sheet. */
export const ARTICLE_SHEET_TEMPLATE = '<app-article-sheet [article]="article" (closeRequested)="close()" />';

/** One article in a modal sheet, built anew at each opening and gone once dismissed. */
export interface ArticleSheet {
  readonly article: Article;
  /** Dismisses the top-most sheet, with no result. */
  close(): Promise<boolean>;
}

/** The base of the sheet that shows `article`; a sheet class is its decorator over this. */
export function articleSheet(article: Article): Type<ArticleSheet> {
  return class {
    readonly article = article;
    private readonly modalController = inject(ModalController);

    close(): Promise<boolean> {
      return this.modalController.dismiss();
    }
  };
}
